import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config';
import { findEntry } from '../config';
import { DelayedSpinner } from '../ui/DelayedSpinner';
import { DrawFailureBoundary } from '../ui/DrawFailureBoundary';
import { DrawFailurePanel, ErrorPanel } from '../ui/ErrorPanel';
import { useRouteScope } from '../navigation/NavigatorHost';
import { useOnDemandLoad } from '../ui/onDemand/useOnDemandLoad';
import { useUiServices } from '../ui/services';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { ScreenBackground } from '../shell/scaffold/ScaffoldFrame';
import type { ScreenLoader } from '../ui/onDemand/screenLoader';
import { screenMap } from './screenMap';
import { configuredText, useMessages } from '../i18n';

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
 * could not be fetched, an error panel whose "Try again" fetches it again, in the screen's frame
 * (its app bar, with Back).
 */
function ActivityScreen({ activity, loaders }: { activity: ActivityConfig; loaders: ScreenLoaders }) {
  const loader = loaders[activity.kind] as ScreenLoader<ComponentType<{ activity: ActivityConfig }>>;
  // a failed fetch ahead of time is tried again when the screen opens; a covered screen
  // whose code arrives is drawn in slices
  const { state, failed, updated, retry } = useOnDemandLoad(loader, useRouteScope()?.isCurrent ?? true);
  const { codeUpdates } = useUiServices();
  const messages = useMessages();

  if (state.kind === 'loaded') {
    const Screen = state.component;
    return (
      <ScreenBoundary activity={activity}>
        <Screen activity={activity} />
      </ScreenBoundary>
    );
  }
  if (!updated && !failed) {
    return (
      <ScreenBackground activity={activity}>
        <DelayedSpinner />
      </ScreenBackground>
    );
  }
  // the frame stays: the title in the interface's language, Back, the banner
  const framed = { ...activity, title: configuredText(messages, activity.title) };
  return (
    <ActivityScaffold activity={framed}>
      {updated ? (
        // the code went with a deploy: only the new version has this screen. "A new version is
        // ready" is told once, by the app's notice; the panel says what it means here, and its
        // action has the notice's label
        <ErrorPanel
          message={messages.newVersionScreenMessage}
          actionLabel={messages.reload}
          onRetry={() => codeUpdates.reload()}
        />
      ) : (
        <ErrorPanel title={messages.networkError} message={messages.screenLoadFailureMessage} onRetry={retry} />
      )}
    </ActivityScaffold>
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
          <DrawFailurePanel onRetry={retry} />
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
