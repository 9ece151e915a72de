import * as Sentry from '@sentry/browser';
import type { CrashReporterOptions, CrashReporterSdk } from './crashReporter';

export const webCrashReporter: CrashReporterSdk = {
  async init(configure, runner) {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as never, hint?.originalException ?? hint) as Sentry.ErrorEvent | null,
    });
    runner();
  },
  configureScope(callback) {
    const scope = Sentry.getCurrentScope();
    callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb(breadcrumb);
  },
};
