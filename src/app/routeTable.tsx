import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config';
import { findEntry } from '../config';
import { DelayedSpinner } from '../ui/DelayedSpinner';
import { DrawFailureBoundary } from '../ui/DrawFailureBoundary';
import { ErrorPanel, loadFailureTitle, screenFailureMessage, screenFailureTitle } from '../ui/ErrorPanel';
import { useRouteScope } from '../navigation/NavigatorHost';
import { useOnDemandLoad } from '../ui/onDemand/useOnDemandLoad';
import { useUiServices } from '../ui/services';
import { ScreenBackground } from '../shell/scaffold/ScaffoldFrame';
import type { ScreenLoader } from '../ui/onDemand/screenLoader';
import { screenMap } from './screenMap';
import { en } from '../i18n';

export const screenLoadFailureTitle = loadFailureTitle;
export const screenLoadFailureMessage = en.screenLoadFailureMessage;
export { screenFailureMessage, screenFailureTitle };

/** The code of each kind's screen; tests hand in loaders of their own. */
export type ScreenLoaders = typeof screenMap;

export { spinnerDelayMs } from '../ui/DelayedSpinner';

/** The activity an entry's screen shows: the first entry with its route id, re-read from the configuration. */
export function activityForScreen(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  return findEntry(config, entry.activity.routeId)?.activity ?? entry.activity;
}

/**
 * Draws the screen as soon as its code is here, without a Suspense placeholder (whose reveal
 * React holds back); until then the screen's background, and in place of a screen whose code
 * could not be fetched, an error panel whose "Try again" fetches it again.
 */
function ActivityScreen({ activity, loaders }: { activity: ActivityConfig; loaders: ScreenLoaders }) {
  const loader = loaders[activity.kind] as ScreenLoader<ComponentType<{ activity: ActivityConfig }>>;
  // a failed fetch ahead of time is tried again when the screen opens; a covered screen
  // whose code arrives is drawn in slices
  const { state, failed, updated, retry } = useOnDemandLoad(loader, useRouteScope()?.isCurrent ?? true);
  const { codeUpdates } = useUiServices();

  if (state.kind === 'loaded') {
    const Screen = state.component;
    return (
      <ScreenBoundary activity={activity}>
        <Screen activity={activity} />
      </ScreenBoundary>
    );
  }
  return (
    <ScreenBackground activity={activity}>
      {updated ? (
        // the code went with a deploy: only the new version has this screen
        <ErrorPanel title={en.newVersionReady} message={en.newVersionScreenMessage} onRetry={() => codeUpdates.reload()} />
      ) : failed ? (
        <ErrorPanel
          title={screenLoadFailureTitle}
          message={screenLoadFailureMessage}
          onRetry={retry}
        />
      ) : (
        <DelayedSpinner />
      )}
    </ScreenBackground>
  );
}

/**
 * A screen that fails while drawing shows the error panel in its place; the rest of the app
 * stays usable. "Try again" draws the screen afresh.
 */
function ScreenBoundary({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <DrawFailureBoundary
      failure={(retry) => (
        <ScreenBackground activity={activity}>
          <ErrorPanel title={screenFailureTitle} message={screenFailureMessage} onRetry={retry} />
        </ScreenBackground>
      )}
    >
      {children}
    </DrawFailureBoundary>
  );
}

export function buildScreen(config: AppConfig, entry: ActivityEntry, loaders: ScreenLoaders = screenMap): ReactNode {
  return <ActivityScreen activity={activityForScreen(config, entry)} loaders={loaders} />;
}

/** Route id → screen builder, in list order; a later entry with the same id wins. */
export function buildRouteTable(
  config: AppConfig,
  loaders: ScreenLoaders = screenMap,
): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.routeId, () => buildScreen(config, entry, loaders));
  return table;
}
