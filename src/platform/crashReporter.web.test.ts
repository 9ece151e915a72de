import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory reads are made in `vi.hoisted`,
 * which is moved up with it.
 */
const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
  breadcrumbsIntegration: vi.fn((options: unknown) => ({ name: 'Breadcrumbs', options })),
  scope: { setUser: vi.fn(), setTag: vi.fn() },
}));

vi.mock('@sentry/browser', () => ({
  init: sdk.init,
  captureException: sdk.captureException,
  addBreadcrumb: sdk.addBreadcrumb,
  breadcrumbsIntegration: sdk.breadcrumbsIntegration,
  // Hands out the same scope object at each call, so a test can look at `sdk.scope` for what the
  // reporter set.
  getIsolationScope: () => sdk.scope,
}));

import { createWebCrashReporter } from './crashReporter.web';
import type { CrashReportEvent } from './crashReporter';

interface InitOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  integrations: (defaults: { name: string }[]) => { name: string }[];
  beforeSend: (event: CrashReportEvent, hint: { data?: unknown }) => CrashReportEvent | null;
}

/**
 * Takes the first `init` call, which is the current test's own only because `beforeEach` clears
 * the mock. It throws when the SDK has not been initialised yet.
 */
const initOptions = () => sdk.init.mock.calls[0]![0] as InitOptions;

/**
 * Brings a reporter to its steady state. The timer awaited here is set after the one in the
 * reporter's `settle`, so the queue is gone on return and a later `captureException` reaches the
 * SDK synchronously.
 */
async function initialised(hook: (event: CrashReportEvent, hint: unknown) => CrashReportEvent | null) {
  const reporter = createWebCrashReporter();
  const runner = vi.fn();
  await reporter.init((options) => {
    options.dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.net/1';
    options.release = 'app+1.0+1@2.0';
    options.sampleRate = 0.1;
    options.beforeSend = hook;
  }, runner);
  // what was queued goes out a task after initialisation
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { reporter, runner };
}

describe('web crash reporter', () => {
  beforeEach(() => {
    sdk.init.mockClear();
    sdk.captureException.mockClear();
    sdk.addBreadcrumb.mockClear();
  });

  it('calls the runner once at once, and initialises the SDK with the options only after the first screen', async () => {
    // The reporter calls the gate function inside `init`, which replaces this no-op with the
    // promise's own `resolve`. From then on the test decides when the first screen is up.
    let firstScreenUp = () => {};
    const reporter = createWebCrashReporter(undefined, () => new Promise<void>((resolve) => (firstScreenUp = resolve)));
    const runner = vi.fn();
    const done = reporter.init((options) => {
      options.dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.net/1';
      options.release = 'app+1.0+1@2.0';
      options.sampleRate = 0.1;
    }, runner);
    // Checked without awaiting `done`: the app must start in the same call, not wait for the SDK.
    expect(runner).toHaveBeenCalledTimes(1);
    // A full task lets the pending promise callbacks run, so an SDK start that ignored the gate
    // would show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.init).not.toHaveBeenCalled();
    firstScreenUp();
    await done;
    expect(initOptions()).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.net/1',
      release: 'app+1.0+1@2.0',
      sampleRate: 0.1,
    });
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('queues what is reported before the SDK has arrived and hands it over in order, with the scope set once initialised', async () => {
    let firstScreenUp = () => {};
    const reporter = createWebCrashReporter(undefined, () => new Promise<void>((resolve) => (firstScreenUp = resolve)));
    const done = reporter.init(
      () => {},
      () => {},
    );
    const early = new Error('early');
    const later = new Error('later');
    reporter.captureException(early, 'startup');
    reporter.addBreadcrumb({ category: 'navigation', data: { to: 'about' } });
    reporter.captureException(later);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.captureException).not.toHaveBeenCalled();
    firstScreenUp();
    await done;
    // Runs between the end of `init` and the timer that empties the queue. The SDK is already set,
    // so the scope is changed directly and the early reports go out with the user on them.
    reporter.configureScope((scope) => scope.setUser({ id: '582014' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.captureException.mock.calls).toEqual([
      [early, { data: 'startup' }],
      [later, undefined],
    ]);
    // `invocationCallOrder` counts across all mocks, so the four comparisons together prove the
    // sequence scope, first error, breadcrumb, second error, with `init` ahead of the first error.
    // `at(-1)` takes this test's `setUser` call, as the scope mocks are not cleared between tests.
    expect(sdk.scope.setUser.mock.invocationCallOrder.at(-1)).toBeLessThan(
      sdk.captureException.mock.invocationCallOrder[0]!,
    );
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(sdk.captureException.mock.invocationCallOrder[0]!);
    expect(sdk.addBreadcrumb.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.captureException.mock.invocationCallOrder[1]!,
    );
    expect(sdk.addBreadcrumb.mock.invocationCallOrder[0]).toBeGreaterThan(
      sdk.captureException.mock.invocationCallOrder[0]!,
    );
  });

  it('leaves capturing to the guarded zone and route breadcrumbs to the navigator observer, and sends no sessions', async () => {
    await initialised((e) => e);
    const names = initOptions()
      .integrations([
        { name: 'GlobalHandlers' },
        { name: 'BrowserApiErrors' },
        { name: 'Breadcrumbs' },
        { name: 'Dedupe' },
        { name: 'BrowserSession' },
      ])
      .map((i) => i.name);
    // Of the five defaults, four are filtered out and `Dedupe` stays. `Breadcrumbs` is last
    // because a newly configured one is appended after the filter.
    expect(names).toEqual(['Dedupe', 'Breadcrumbs']);
    expect(sdk.breadcrumbsIntegration).toHaveBeenCalledWith({ history: false });
  });

  it('collects no personal data by default: no inferred address, cookies, query strings or headers but the browser name', async () => {
    await initialised((e) => e);
    expect(initOptions()).toMatchObject({
      dataCollection: {
        userInfo: false,
        cookies: false,
        urlQueryParams: false,
        httpHeaders: { request: { allow: ['User-Agent'] }, response: false },
        httpBodies: [],
      },
    });
  });

  it('hands the capture hint to the hook', async () => {
    const hook = vi.fn((event: CrashReportEvent) => event);
    const { reporter } = await initialised(hook);
    const error = new Error('x');
    reporter.captureException(error, 'AudioPlayerPage');
    expect(sdk.captureException).toHaveBeenCalledWith(error, { data: 'AudioPlayerPage' });
    const event = { message: 'm' };
    // The mocked SDK never calls `beforeSend`, so the test does. The hook must receive the bare
    // string taken out of `hint.data`, not the hint object.
    initOptions().beforeSend(event, { data: 'AudioPlayerPage' });
    expect(hook).toHaveBeenCalledWith(event, 'AudioPlayerPage');
  });

  it('sends the event unchanged when the hook throws', async () => {
    await initialised(() => {
      throw new Error('hook failed');
    });
    const event = { message: 'm', tags: { appId: 'p' } };
    // `toBe` asks for the very same object, not an equal copy.
    expect(initOptions().beforeSend(event, {})).toBe(event);
  });
});

describe('web crash reporter without its SDK', () => {
  it('still runs the app and drops reports quietly when the SDK cannot be loaded', async () => {
    const reporter = createWebCrashReporter(() => Promise.reject(new Error('chunk failed to load')));
    const runner = vi.fn();
    await expect(reporter.init(() => {}, runner)).resolves.toBeUndefined();
    expect(runner).toHaveBeenCalledTimes(1);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // With the load settled as failed, the reporter neither queues the call nor makes it, so
      // both of these calls do nothing.
      reporter.captureException(new Error('lost'));
      reporter.configureScope(() => {});
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait a task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would outlast this test if a failed expectation
      // skipped its removal.
      process.off('unhandledRejection', unhandled);
    }
  });
});
