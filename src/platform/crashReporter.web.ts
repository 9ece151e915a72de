import type { ErrorEvent } from './crashReporterSdk.web';
import type { CrashReportEvent, CrashReporterOptions, CrashReporterSdk } from './crashReporter';

// The guarded zone is the only capture path: the first two would report the same error a
// second time. Route changes come from the navigator observer, not from the History API.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

function defaultOptions(): CrashReporterOptions {
  return { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
}

type SentrySdk = typeof import('./crashReporterSdk.web');

/** Resolves once the page has loaded and the main thread is idle: after the first screen is up. */
function whenPageIdle(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2_000 });
      else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') idle();
    else addEventListener('load', idle, { once: true });
  });
}

/**
 * The crash reporter over the Sentry browser SDK, which is fetched once the first screen is up
 * rather than before it. Reports made until it has arrived are queued and sent in their order.
 * When the SDK cannot be loaded the app still runs, without crash reports.
 */
export function createWebCrashReporter(
  loadSdk: () => Promise<SentrySdk> = () => import('./crashReporterSdk.web'),
  afterFirstScreen: () => Promise<void> = whenPageIdle,
): CrashReporterSdk {
  let sdk: SentrySdk | null = null;
  let settled = false;
  // reports made before the SDK was ready, sent in their order
  let queued: ((Sentry: SentrySdk) => void)[] | null = [];
  const withSdk = (call: (Sentry: SentrySdk) => void): void => {
    if (queued) {
      if (!settled || sdk) queued.push(call);
    } else if (sdk) call(sdk);
  };
  const settle = (initialised: SentrySdk | null): void => {
    sdk = initialised;
    settled = true;
    // a task later, so the scope the caller sets once `init` has resolved applies to them too
    setTimeout(() => {
      const calls = queued ?? [];
      queued = null;
      if (initialised) for (const call of calls) call(initialised);
    }, 0);
  };
  const start = (Sentry: SentrySdk, options: CrashReporterOptions): SentrySdk => {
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
    return Sentry;
  };
  return {
    async init(configure, runner) {
      const options = defaultOptions();
      configure(options);
      const arrival = afterFirstScreen()
        .then(loadSdk)
        .then(
          (Sentry) => settle(start(Sentry, options)),
          () => settle(null),
        );
      runner();
      await arrival;
    },
    configureScope(callback) {
      const configure = (Sentry: SentrySdk) => {
        const scope = Sentry.getIsolationScope();
        callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
      };
      // the scope is state, not a report: it need not wait behind the queue
      if (sdk) configure(sdk);
      else withSdk(configure);
    },
    captureException(error, hint) {
      withSdk((Sentry) => Sentry.captureException(error, hint === undefined ? undefined : { data: hint }));
    },
    addBreadcrumb(breadcrumb) {
      withSdk((Sentry) => Sentry.addBreadcrumb(breadcrumb));
    },
  };
}
