import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config';
import { findEntry } from '../config';
import { useApp } from './appContext';
import { ErrorPanel } from './ErrorPanel';
import { ScreenBackground } from './scaffold/ScaffoldFrame';
import { screenRegistry, type ScreenLoader } from './screenRegistry';

export const screenLoadFailureTitle = 'Network error';
export const screenLoadFailureMessage = 'Could not open this screen. Is the device online?';

/** A screen whose code is late shows its background alone at first; a spinner only after this. */
export const spinnerDelayMs = 400;

/** The activity an entry's screen shows: the first entry with its route id, re-read from the configuration. */
export function activityForScreen(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  return findEntry(config, entry.activity.routeId)?.activity ?? entry.activity;
}

function DelayedSpinner() {
  const { platform } = useApp();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = platform.timers.setTimeout(() => setShown(true), spinnerDelayMs);
    return () => timer.cancel();
  }, [platform.timers]);
  if (!shown) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}

/**
 * Draws the screen as soon as its code is here, without a Suspense placeholder (whose reveal
 * React holds back); until then the screen's background, and in place of a screen whose code
 * could not be fetched, an error panel whose "Try again" fetches it again.
 */
function ActivityScreen({ activity }: { activity: ActivityConfig }) {
  const loader = screenRegistry[activity.kind] as ScreenLoader<ComponentType<{ activity: ActivityConfig }>>;
  const state = useSyncExternalStore(loader.subscribe, () => loader.state);
  useEffect(() => {
    // a failed fetch ahead of time is tried again when the screen opens
    if (loader.state.kind !== 'loaded') loader.load().catch(() => undefined);
  }, [loader]);

  if (state.kind === 'loaded') {
    const Screen = state.component;
    return <Screen activity={activity} />;
  }
  return (
    <ScreenBackground activity={activity}>
      {state.kind === 'failed' ? (
        <ErrorPanel
          title={screenLoadFailureTitle}
          message={screenLoadFailureMessage}
          onRetry={() => void loader.load().catch(() => undefined)}
        />
      ) : (
        <DelayedSpinner />
      )}
    </ScreenBackground>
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
