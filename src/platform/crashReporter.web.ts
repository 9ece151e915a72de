import * as Sentry from '@sentry/browser';
import type { CrashReportEvent, CrashReporterOptions, CrashReporterSdk } from './crashReporter';

// The guarded zone is the only capture path: the first two would report the same error a
// second time. Route changes come from the navigator observer, not from the History API.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

function defaultOptions(): CrashReporterOptions {
  return { dsn: '', release: '', sampleRate: 1, beforeSend: (event) => event };
}

/** The crash reporter over the Sentry browser SDK. */
export function createWebCrashReporter(): CrashReporterSdk {
  return {
    async init(configure, runner) {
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
            return options.beforeSend(event as unknown as CrashReportEvent, hint.data) as Sentry.ErrorEvent | null;
          } catch {
            // a failing hook must not cost the report
            return event;
          }
        },
      });
      runner();
    },
    configureScope(callback) {
      const scope = Sentry.getIsolationScope();
      callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
    },
    captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb(breadcrumb);
    },
  };
}
