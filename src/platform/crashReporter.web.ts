import type { ErrorEvent } from './crashReporterSdk.web';
import type { CrashReportEvent, CrashReporterOptions, CrashReporterSdk } from './crashReporter';
import { whenFirstScreenSettled } from './firstScreenSettled.web';

type SentrySdk = typeof import('./crashReporterSdk.web');

// The guarded zone is the only capture path: the first two would report the same error a
// second time. Route changes come from the navigator observer, not from the History API.
// Only error reports are sent: no session envelope at each start and route change.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'BrowserSession']);

// No personal data beyond the configured user id: the ingest host is not asked to record the
// sender's address, and no cookies, query strings or headers but the browser's name go along.
const dataCollection: NonNullable<NonNullable<Parameters<SentrySdk['init']>[0]>['dataCollection']> = {
  userInfo: false,
  cookies: false,
  urlQueryParams: false,
  httpHeaders: { request: { allow: ['User-Agent'] }, response: false },
  httpBodies: [],
};

function defaultOptions(): CrashReporterOptions {
  return { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
}

/**
 * The crash reporter over the Sentry browser SDK, which is fetched once the first screen is drawn
 * rather than before it. Reports made until it has arrived are queued and sent in their order.
 * When the SDK cannot be loaded the app still runs, without crash reports.
 */
export function createWebCrashReporter(
  loadSdk: () => Promise<SentrySdk> = () => import('./crashReporterSdk.web'),
  afterFirstScreen: () => Promise<void> = () => whenFirstScreenSettled(),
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
      dataCollection,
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
