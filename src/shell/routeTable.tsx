import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config';
import { findEntry } from '../config';
import { DelayedSpinner } from './DelayedSpinner';
import { ErrorPanel, loadFailureTitle, screenFailureMessage, screenFailureTitle } from './ErrorPanel';
import { useRouteScope } from './navigator/NavigatorHost';
import { useOnDemandLoad } from './parts/useOnDemandLoad';
import { ScreenBackground } from './scaffold/ScaffoldFrame';
import { screenRegistry, type ScreenLoader } from './screenRegistry';

export const screenLoadFailureTitle = loadFailureTitle;
export const screenLoadFailureMessage = 'Could not open this screen. Is the device online?';
export { screenFailureMessage, screenFailureTitle };

/** The code of each kind's screen; tests hand in loaders of their own. */
export type ScreenLoaders = typeof screenRegistry;

export { spinnerDelayMs } from './DelayedSpinner';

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
  const { state, retry } = useOnDemandLoad(loader, useRouteScope()?.isCurrent ?? true);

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
      {state.kind === 'failed' ? (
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

interface BoundaryProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}

/**
 * A screen that fails while drawing shows the error panel in its place; the rest of the app
 * stays usable. "Try again" draws the screen afresh. The error reaches the crash reporter
 * through the root's error callback.
 */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    const { failed, attempt } = this.state;
    // keyed by attempt, so "Try again" mounts the screen anew
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return (
      <ScreenBackground activity={this.props.activity}>
        <ErrorPanel
          title={screenFailureTitle}
          message={screenFailureMessage}
          onRetry={() => this.setState({ failed: false, attempt: attempt + 1 })}
        />
      </ScreenBackground>
    );
  }
}

export function buildScreen(config: AppConfig, entry: ActivityEntry, loaders: ScreenLoaders = screenRegistry): ReactNode {
  return <ActivityScreen activity={activityForScreen(config, entry)} loaders={loaders} />;
}

/** Route id → screen builder, in list order; a later entry with the same id wins. */
export function buildRouteTable(
  config: AppConfig,
  loaders: ScreenLoaders = screenRegistry,
): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.routeId, () => buildScreen(config, entry, loaders));
  return table;
}
