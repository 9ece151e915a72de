import { createRoot } from 'react-dom/client';
import { buildSettings, createAppConfig } from '../config';

// Placeholder start-up: the full sequence replaces it.
export function startApp(): void {
  const config = createAppConfig(buildSettings)();
  document.title = config.title;
  createRoot(document.getElementById('root')!).render(<div>{config.title}</div>);
}
