import { beforeEach, describe, expect, it, vi } from 'vitest';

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
  getIsolationScope: () => sdk.scope,
}));

import { createWebCrashReporter, whenFirstScreenSettled, type FirstScreenSignals } from './crashReporter.web';
import type { CrashReportEvent } from './crashReporter';

interface InitOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  integrations: (defaults: { name: string }[]) => { name: string }[];
  beforeSend: (event: CrashReportEvent, hint: { data?: unknown }) => CrashReportEvent | null;
}

const initOptions = () => sdk.init.mock.calls[0]![0] as InitOptions;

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
    let firstScreenUp = () => {};
    const reporter = createWebCrashReporter(undefined, () => new Promise<void>((resolve) => (firstScreenUp = resolve)));
    const runner = vi.fn();
    const done = reporter.init((options) => {
      options.dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.net/1';
      options.release = 'app+1.0+1@2.0';
      options.sampleRate = 0.1;
    }, runner);
    expect(runner).toHaveBeenCalledTimes(1);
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
    const done = reporter.init(() => {}, () => {});
    const early = new Error('early');
    const later = new Error('later');
    reporter.captureException(early, 'startup');
    reporter.addBreadcrumb({ category: 'navigation', data: { to: 'about' } });
    reporter.captureException(later);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.captureException).not.toHaveBeenCalled();
    firstScreenUp();
    await done;
    reporter.configureScope((scope) => scope.setUser({ id: '582014' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.captureException.mock.calls).toEqual([[early, { data: 'startup' }], [later, undefined]]);
    expect(sdk.scope.setUser.mock.invocationCallOrder.at(-1)).toBeLessThan(sdk.captureException.mock.invocationCallOrder[0]!);
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(sdk.captureException.mock.invocationCallOrder[0]!);
    expect(sdk.addBreadcrumb.mock.invocationCallOrder[0]).toBeLessThan(sdk.captureException.mock.invocationCallOrder[1]!);
    expect(sdk.addBreadcrumb.mock.invocationCallOrder[0]).toBeGreaterThan(sdk.captureException.mock.invocationCallOrder[0]!);
  });

  it('leaves capturing to the guarded zone and route breadcrumbs to the navigator observer, and sends no sessions', async () => {
    await initialised((e) => e);
    const names = initOptions()
      .integrations([{ name: 'GlobalHandlers' }, { name: 'BrowserApiErrors' }, { name: 'Breadcrumbs' }, { name: 'Dedupe' }, { name: 'BrowserSession' }])
      .map((i) => i.name);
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
    initOptions().beforeSend(event, { data: 'AudioPlayerPage' });
    expect(hook).toHaveBeenCalledWith(event, 'AudioPlayerPage');
  });

  it('sends the event unchanged when the hook throws', async () => {
    await initialised(() => {
      throw new Error('hook failed');
    });
    const event = { message: 'm', tags: { appId: 'p' } };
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
      reporter.captureException(new Error('lost'));
      reporter.configureScope(() => {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

/** A page whose load, paints, idle periods, timers and input the test drives by hand. */
function scriptedPage(options: { loaded?: boolean; paints?: boolean } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  let paint: (() => void) | null = null;
  const signals: FirstScreenSignals = {
    document: { readyState: options.loaded ? 'complete' : 'loading' },
    events: {
      addEventListener: (type: string, listener: unknown) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener as () => void);
      },
      removeEventListener: (type: string, listener: unknown) => listeners.get(type)?.delete(listener as () => void),
    },
    observePaints:
      options.paints === false
        ? null
        : (onCandidate) => {
            paint = onCandidate;
            return () => (paint = null);
          },
    // idle comes a task later
    whenIdle: (callback) => timers.push({ at: now, run: callback }),
    setTimeout: (callback, ms) => {
      const timer = { at: now + ms, run: callback };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => timers.splice(timers.indexOf(handle as (typeof timers)[number]) >>> 0, 1),
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      now = due.at;
      due.run();
    }
    now = until;
  };
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  return { signals, advance, fire, paint: () => paint?.(), listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0) };
}

type ScriptedPage = ReturnType<typeof scriptedPage>;

describe('the first-screen gate before the crash-reporter SDK', () => {
  const settled = async (page: ScriptedPage, steps: (page: ScriptedPage) => void) => {
    let done = false;
    void whenFirstScreenSettled(page.signals).then(() => (done = true));
    steps(page);
    await Promise.resolve();
    return done;
  };

  it.each<[string, { loaded?: boolean; paints?: boolean }, (page: ScriptedPage) => void, boolean]>([
    ['not before the page has loaded, however long', {}, (p) => p.advance(60_000), false],
    ['not while paints keep coming after load', {}, (p) => (p.fire('load'), p.paint(), p.advance(900), p.paint(), p.advance(900)), false],
    ['once the largest paint has been quiet for a second and the page is idle', {}, (p) => (p.fire('load'), p.paint(), p.advance(1_000)), true],
    ['at the first tap, before anything has loaded', {}, (p) => p.fire('pointerdown'), true],
    ['at the first key press', { loaded: true }, (p) => p.fire('keydown'), true],
    ['after a loaded page that never reports a paint, by a fallback delay', { loaded: true }, (p) => p.advance(10_000), true],
    ['not before that fallback delay', { loaded: true }, (p) => p.advance(9_000), false],
    ['at idle after load where the browser reports no paints', { paints: false }, (p) => (p.fire('load'), p.advance(0)), true],
  ])('resolves %s', async (_name, options, steps, expected) => {
    expect(await settled(scriptedPage(options), steps)).toBe(expected);
  });

  it('stops listening for input and paints once settled', async () => {
    const page = scriptedPage({ loaded: true });
    await settled(page, (p) => p.fire('pointerdown'));
    expect(page.listenerCount()).toBe(0);
  });
});
