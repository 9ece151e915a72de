import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config';

// Minimal frame; the full scaffold (theme, app bar, search, banner slot, drawer) replaces it.
export function ActivityScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <div className="activity-scaffold" data-route={activity.routeId}>
      <header>
        <h1>{activity.title}</h1>
      </header>
      <main>{children}</main>
    </div>
  );
}
