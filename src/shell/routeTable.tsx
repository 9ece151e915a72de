import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config';
import { findEntry } from '../config';
import { ScreenBackground } from './scaffold/ScaffoldFrame';
import { screenRegistry } from './screenRegistry';

/** The activity an entry's screen shows: the first entry with its route id, re-read from the configuration. */
export function activityForScreen(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  return findEntry(config, entry.activity.routeId)?.activity ?? entry.activity;
}

function ActivityScreen({ activity }: { activity: ActivityConfig }) {
  const Screen = screenRegistry[activity.kind] as ComponentType<{ activity: ActivityConfig }>;
  // while the screen's code loads, its own background holds the place
  return (
    <Suspense fallback={<ScreenBackground activity={activity} />}>
      <Screen activity={activity} />
    </Suspense>
  );
}

export function buildScreen(config: AppConfig, entry: ActivityEntry): ReactNode {
  return <ActivityScreen activity={activityForScreen(config, entry)} />;
}

/** Route id → screen builder, in list order; a later entry with the same id wins. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.routeId, () => buildScreen(config, entry));
  return table;
}
