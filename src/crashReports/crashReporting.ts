import { releaseText, type AppConfig } from '../config';
import type {
  CrashReportEvent,
  CrashReporterOptions,
  CrashReporterScope,
  CrashReporterSdk,
} from '../platform/crashReporter';
import type { NavigatorObserver, RouteInfo } from '../navigation/navigation';

export const crashReportSampleRate = 0.1;

/**
 * Tags an event with the activity named by a text hint. The hook never drops an event;
 * events captured without a text hint go out unchanged.
 */
export function beforeSend(event: CrashReportEvent, hint: unknown): CrashReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The options the crash reporter is initialised with. */
export function applyCrashReporterOptions(config: AppConfig, options: CrashReporterOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.beforeSend = beforeSend;
  options.sampleRate = crashReportSampleRate;
}

/** The user and the four tags every event carries once initialisation is done. */
export function configureCrashScope(config: AppConfig, scope: CrashReporterScope): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

type NavigationState = 'didPush' | 'didPop' | 'didReplace';

/** Records every route change as a "navigation" breadcrumb. */
export class CrashReporterNavigatorObserver implements NavigatorObserver {
  constructor(private readonly crashReporter: Pick<CrashReporterSdk, 'addBreadcrumb'>) {}

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    // the popped route is left; the one below it comes back
    this.record('didPop', route, previousRoute);
  }

  didReplace(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void {
    this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: NavigationState, from: RouteInfo | null, to: RouteInfo | null): void {
    const data: Record<string, unknown> = { state };
    if (from?.name != null) data.from = from.name;
    if (to?.name != null) data.to = to.name;
    if (from?.arguments != null) data.from_arguments = from.arguments;
    if (to?.arguments != null) data.to_arguments = to.arguments;
    this.crashReporter.addBreadcrumb({ category: 'navigation', type: 'navigation', data });
  }
}
