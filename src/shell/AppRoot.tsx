import { AppContext, type AppServices } from './appContext';

// Placeholder root; the navigator host replaces it.
export function AppRoot({ services }: { services: AppServices }) {
  return (
    <AppContext.Provider value={services}>
      <div>{services.config.title}</div>
    </AppContext.Provider>
  );
}
