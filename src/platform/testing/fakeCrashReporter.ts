/*
 * Imitates a crash reporter SDK in memory: it runs the configuration and the runner it is given,
 * and keeps exceptions, breadcrumbs, user and tags for a test to check. The calls list shows the
 * order of init, scope changes and captures.
 */
import type { Breadcrumb, CrashReporterOptions, CrashReporterSdk } from '../crashReporter';

export class FakeCrashReporter implements CrashReporterSdk {
  options: CrashReporterOptions | null = null;
  readonly captured: unknown[] = [];
  readonly hints: unknown[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  user: { id: string } | null = null;
  readonly tags: Record<string, string> = {};
  readonly calls: string[] = [];

  async init(configure: (options: CrashReporterOptions) => void, runner: () => void): Promise<void> {
    this.calls.push('init');
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    this.options = options;
    // Runs before init settles, so captures made synchronously here fall between 'init' and
    // 'initDone'. If runner throws, init rejects and 'initDone' is not logged.
    runner();
    await Promise.resolve();
    this.calls.push('initDone');
  }
  configureScope(callback: Parameters<CrashReporterSdk['configureScope']>[0]): void {
    this.calls.push('configureScope');
    callback({ setUser: (user) => (this.user = user), setTag: (k, v) => (this.tags[k] = v) });
  }
  captureException(error: unknown, hint?: unknown): void {
    this.calls.push('capture');
    this.captured.push(error);
    // Pushed even when undefined, so hints[i] belongs to captured[i].
    this.hints.push(hint);
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
