import type { ErrorEvent } from './crashReporterSdk.web';
import type { CrashReportEvent, CrashReporterOptions, CrashReporterSdk } from './crashReporter';

// The guarded zone is the only capture path: the first two would report the same error a
// second time. Route changes come from the navigator observer, not from the History API.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

function defaultOptions(): CrashReporterOptions {
  return { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
}

type SentrySdk = typeof import('./crashReporterSdk.web');

/**
 * The crash reporter over the Sentry browser SDK, which loads beside the first screen rather than
 * before it. When the SDK cannot be loaded the app still runs, without crash reports.
 */
export function createWebCrashReporter(
  loadSdk: () => Promise<SentrySdk> = () => import('./crashReporterSdk.web'),
): CrashReporterSdk {
  let sdk: SentrySdk | null = null;
  let loading: Promise<SentrySdk | null> | null = null;
  const load = (): Promise<SentrySdk | null> =>
    (loading ??= loadSdk().then(
      (module) => (sdk = module),
      () => null,
    ));
  // calls made before the SDK has arrived run in their order once it has
  const withSdk = (call: (Sentry: SentrySdk) => void): void => {
    if (sdk) call(sdk);
    else
      void load().then((loaded) => {
        if (loaded) call(loaded);
      });
  };
  return {
    async init(configure, runner) {
      const Sentry = await load();
      if (!Sentry) {
        runner();
        return;
      }
      const options = defaultOptions();
      configure(options);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !replacedIntegrations.has(integration.name)),
          Sentry.breadcrumbsIntegration({ history: false }),
        ],
        beforeSend(event, hint) {
          try {
            return options.beforeSend(event as unknown as CrashReportEvent, hint.data) as ErrorEvent | null;
          } catch {
            // a failing hook must not cost the report
            return event;
          }
        },
      });
      runner();
    },
    configureScope(callback) {
      withSdk((Sentry) => {
        const scope = Sentry.getIsolationScope();
        callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
      });
    },
    captureException(error, hint) {
      withSdk((Sentry) => Sentry.captureException(error, hint === undefined ? undefined : { data: hint }));
    },
    addBreadcrumb(breadcrumb) {
      withSdk((Sentry) => Sentry.addBreadcrumb(breadcrumb));
    },
  };
}
