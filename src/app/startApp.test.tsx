/*
 * Runs the whole start-up on fakes and checks the order of its steps and what ends up attached:
 * the app or the failure panel. Each test takes a harness whose inputs write to one shared log,
 * replaces the steps it wants to control, and calls `startApp`. Attaching the app's root takes a
 * further turn of the event loop, so tests advance the fake time before they look for it. The last
 * table runs the real monetisation start-up on several platforms.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { type AppConfig } from '../config';
import type { CrashReporterOptions } from '../platform/crashReporter';
import type { PlatformServices } from '../platform/services';
import { FakePlatformInfo } from '../platform/testing/fakeBasics';
import { FakeCrashReporter } from '../platform/testing/fakeCrashReporter';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';
import type { AppServices } from './appServices';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { beforeSend } from '../crashReports/crashReporting';
import type { NavigationListener } from '../navigation/navigationListener';
import { createAppServices } from './appServices';
import { startApp, type StartupInputs } from './startApp';
import { StartupFailure } from './StartupFailure';
import { thisAppConfig, thisAppDocument } from '../config/testing/thisApp';

/**
 * Writes its calls into the harness's log, so they can be ordered against the other steps.
 * Whatever is logged between 'crash reporter init' and 'crash reporter ready' ran while `init` was
 * still pending.
 */
class LoggingCrashReporter extends FakeCrashReporter {
  constructor(private readonly log: string[]) {
    super();
  }
  override async init(configure: (options: CrashReporterOptions) => void, runner: () => void): Promise<void> {
    this.log.push('crash reporter init');
    await super.init(configure, runner);
    this.log.push('crash reporter ready');
  }
  override configureScope(callback: Parameters<FakeCrashReporter['configureScope']>[0]): void {
    this.log.push('scope');
    super.configureScope(callback);
  }
}

/**
 * A promise the test settles by hand, to hold a start-up step open and look at the state in
 * between. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Harness {
  readonly log: string[];
  readonly platform: FakePlatform;
  readonly attached: ReactElement[];
  readonly analyticsListener: NavigationListener;
  services(): AppServices;
  inputs(overrides?: Partial<StartupInputs>): StartupInputs;
}

/**
 * Overrides are spread after the logging crash reporter, so a test that brings its own reporter
 * replaces it and loses its log lines. Without a `config`, the app's own configuration is built
 * when the start-up asks for it.
 */
function harness(overrides: Partial<PlatformServices> = {}, config?: AppConfig): Harness {
  const log: string[] = [];
  const platform = createFakePlatform({ crashReporter: new LoggingCrashReporter(log), ...overrides });
  // Taken before the method is replaced below; looked up later, it would be the replacement, which
  // would then call itself without end.
  const silence = platform.diagnosticLog.silence.bind(platform.diagnosticLog);
  platform.diagnosticLog.silence = () => {
    log.push('silence diagnostic log');
    silence();
  };
  const attached: ReactElement[] = [];
  // Does nothing when called; the tests only compare its identity with the last registered
  // listener.
  const analyticsListener: NavigationListener = { interceptOpen: () => false, activityOpened: () => {} };
  let services: AppServices | null = null;
  return {
    log,
    platform,
    attached,
    analyticsListener,
    // Null until the start-up has called `createServices`, so ask for it only after that step has
    // run. The assertion hides the null from the type checker and checks nothing.
    services: () => services!,
    // `extra` is spread last, so an override replaces the whole step, its log line included. An
    // override that should still show up in the log has to push its own line.
    inputs: (extra = {}) => ({
      buildConfig: () => {
        log.push('build config');
        return config ?? thisAppConfig();
      },
      createPlatform: () => platform,
      console: platform.console,
      restart: () => log.push('restart'),
      root: {
        initialise: () => log.push('initialise binding'),
        attach: (element) => {
          log.push('attach root');
          attached.push(element);
        },
      },
      errorEvents: new EventTarget(),
      // Builds the real services and keeps them as they pass through, so a test can check that the
      // attached root got this very object.
      createServices: (c, p) => (services = createAppServices(c, p)),
      createAnalyticsListener: () => {
        log.push('analytics listener');
        return analyticsListener;
      },
      setUpFlurryAndLaunch: () => log.push('flurry'),
      ...extra,
    }),
  };
}

/** The services of the root inside the attached element (the app under its failure boundary). */
function appRootServices(element: ReactElement): AppServices | undefined {
  // The attached element is the boundary and its child is the root. For an element of another
  // shape the optional steps give undefined instead of throwing.
  const root = (element.props as { children?: ReactElement }).children;
  return (root?.props as { services?: AppServices } | undefined)?.services;
}

/**
 * Looks at the type of the boundary's child without rendering it. With nothing attached the
 * element is undefined and the answer is false.
 */
const isFailurePanel = (element: ReactElement | undefined) =>
  (element?.props as { children?: ReactElement } | undefined)?.children?.type === StartupFailure;

/**
 * The cast reaches the listener list, which the test reads in order of registration.
 */
const listenersOf = (services: AppServices) => (services.activityNavigator as ActivityNavigator).listenerList;

describe('start-up', () => {
  it('builds the platform only once the task the configuration was built in has given the thread back', async () => {
    const h = harness();
    const next = deferred();
    const started = startApp(
      h.inputs({
        nextTask: () => {
          h.log.push('yield');
          return next.promise;
        },
        createPlatform: () => {
          h.log.push('create platform');
          return h.platform;
        },
      }),
    );
    // Lets pending microtasks run while `next` is still unsettled. The log must stop at 'yield':
    // the platform may be built only after that promise resolves.
    await Promise.resolve();
    expect(h.log).toEqual(['initialise binding', 'build config', 'yield']);
    next.resolve();
    await started;
    // Just the first five lines: the steps after them are covered by the next test.
    expect(h.log.slice(0, 5)).toEqual([
      'initialise binding',
      'build config',
      'yield',
      'create platform',
      'silence diagnostic log',
    ]);
  });

  it('runs the steps in order, starting monetisation before the scope is set', async () => {
    const h = harness();
    const monetisation = deferred();
    const started = startApp(
      h.inputs({
        // Logs its start at once and its end only when the test resolves the promise, so the two
        // can be told apart in the order.
        monetisationStartup: () => {
          h.log.push('monetisation start');
          return monetisation.promise.then(() => void h.log.push('monetisation done'));
        },
      }),
    );
    // Resolves although monetisation is still pending; a start-up that waited for it here would
    // hang the test.
    await started;
    expect(h.log).toEqual([
      'initialise binding',
      'build config',
      'silence diagnostic log',
      'crash reporter init',
      'monetisation start',
      'crash reporter ready',
      'scope',
    ]);

    // the first frame waits for the monetisation start-up
    await h.platform.time.advance(10_000);
    expect(h.attached).toEqual([]);

    // Releases the held step; the advance by 0 that follows then runs the turn in which the root
    // is attached.
    monetisation.resolve();
    await h.platform.time.advance(0);
    // Skips the seven lines compared above and leaves those written after monetisation was
    // released.
    expect(h.log.slice(7)).toEqual(['monetisation done', 'analytics listener', 'flurry', 'attach root']);
    expect(appRootServices(h.attached[0]!)).toBe(h.services());
    expect(listenersOf(h.services()).at(-1)).toBe(h.analyticsListener);
  });

  it('attaches the root on the next turn of the event loop, not at once', async () => {
    const h = harness();
    await startApp(h.inputs({ monetisationStartup: async () => {} }));
    // These only let microtasks run. The root must still be missing after them, since it is
    // attached by a timer turn, which the fake time runs at the advance below.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.log).toContain('flurry');
    expect(h.attached).toHaveLength(0);
    await h.platform.time.advance(0);
    expect(h.attached).toHaveLength(1);
  });

  // Expected values come from the app's document, not from literals. The release joins four of
  // them: package a.b, version 1.2, code 7 and builder 3 would give a.b+1.2+7@3. The version code
  // is a number there but a string as a tag.
  it('gives the crash reporter the options and the scope of the app', async () => {
    const h = harness();
    await startApp(h.inputs({ monetisationStartup: async () => {} }));
    const reporter = h.platform.crashReporter;
    const { crashReporting, packageName, versionName, versionCode, builderVersion } = thisAppDocument;
    expect(reporter.options).toMatchObject({
      dsn: crashReporting.dsn,
      release: `${packageName}+${versionName}+${versionCode}@${builderVersion}`,
      sampleRate: 0.1,
    });
    expect(reporter.options!.beforeSend).toBe(beforeSend);
    expect(reporter.user).toEqual({ id: crashReporting.userId });
    expect(reporter.tags).toEqual({
      builderVersion,
      appId: packageName,
      appVersion: versionName,
      versionCode: String(versionCode),
    });
  });

  it('reports a failed monetisation start-up once and still shows the app', async () => {
    const h = harness();
    const failure = new Error('ad start-up failed');
    await startApp(h.inputs({ monetisationStartup: () => Promise.reject(failure) }));
    await h.platform.time.advance(5_000);
    expect(h.platform.crashReporter.captured).toEqual([failure]);
    // Keeps the steps that follow monetisation and drops the earlier ones, to show that each still
    // runs once and in the usual order after the failure.
    expect(h.log.filter((line) => ['analytics listener', 'flurry', 'attach root'].includes(line))).toEqual([
      'analytics listener',
      'flurry',
      'attach root',
    ]);
    expect(appRootServices(h.attached[0]!)).toBe(h.services());
  });

  // Both failures come before the start-up has a platform to take a crash reporter from, so the
  // console is where the error shows. It is an input of its own, so it works even when
  // `createPlatform` throws.
  it.each<[string, (h: Harness, failure: Error) => Partial<StartupInputs>]>([
    [
      'the platform cannot be built',
      (_h, failure) => ({
        createPlatform: () => {
          throw failure;
        },
      }),
    ],
    [
      'the configuration cannot be built',
      (_h, failure) => ({
        buildConfig: () => {
          throw failure;
        },
      }),
    ],
  ])('shows the failure panel, never an endless splash, when %s', async (_name, broken) => {
    const h = harness();
    const failure = new Error('storage refused');
    await startApp(h.inputs({ monetisationStartup: async () => {}, ...broken(h, failure) }));
    await h.platform.time.advance(0);
    expect(h.attached).toHaveLength(1);
    expect(isFailurePanel(h.attached[0])).toBe(true);
    // Exactly one line: the error must be printed, and not a second time when the panel is shown.
    expect(h.platform.console.lines.filter((line) => line.includes('storage refused'))).toHaveLength(1);
  });

  it('reports a start-up error raised once the crash reporter exists, once, and shows the failure panel', async () => {
    const h = harness();
    const failure = new Error('services failed');
    await startApp(
      h.inputs({
        createServices: () => {
          throw failure;
        },
      }),
    );
    expect(h.platform.crashReporter.captured).toEqual([failure]);
    // No time is advanced before this check: the panel is already attached when `startApp`
    // resolves, unlike the app's root, which needs another turn.
    expect(isFailurePanel(h.attached[0])).toBe(true);
  });

  it('reports an error thrown while the root is attached and shows the failure panel in its place', async () => {
    const h = harness();
    const failure = new Error('render failed');
    const inputs = h.inputs({ monetisationStartup: async () => {} });
    const attached: ReactElement[] = [];
    await startApp({
      ...inputs,
      root: {
        initialise: () => {},
        attach: (element) => {
          attached.push(element);
          // The element is recorded before the throw, so the failed root stays at index 0 and the
          // panel comes at index 1. Throwing on the first call only lets the panel through.
          if (attached.length === 1) throw failure;
        },
      },
    });
    await h.platform.time.advance(0);
    expect(h.platform.crashReporter.captured).toEqual([failure]);
    expect(attached).toHaveLength(2);
    expect(isFailurePanel(attached[1])).toBe(true);
  });

  it('hands render errors to the crash reporter through the binding', async () => {
    const h = harness();
    let onRenderError: ((error: unknown) => void) | null = null;
    const inputs = h.inputs({ monetisationStartup: async () => {} });
    // Replaces `initialise` alone, to get hold of the function a binding calls when rendering
    // fails, and keeps the harness's `attach`.
    await startApp({ ...inputs, root: { ...inputs.root, initialise: (report) => void (onRenderError = report) } });
    const failure = new Error('screen failed');
    onRenderError!(failure);
    // The same object again, as a binding might report it twice; it must count once.
    onRenderError!(failure);
    expect(h.platform.crashReporter.captured).toEqual([failure]);
  });

  // Losing crash reports must not cost the user the app: the root with its services is attached,
  // not the failure panel.
  it('shows the app without crash reports when the crash reporter cannot start', async () => {
    class Refusing extends FakeCrashReporter {
      override init(): Promise<void> {
        return Promise.reject(new Error('no crash reporter'));
      }
    }
    const h = harness({ crashReporter: new Refusing() });
    await startApp(h.inputs({ monetisationStartup: async () => {} }));
    await h.platform.time.advance(0);
    expect(appRootServices(h.attached[0]!)).toBe(h.services());
  });

  const withoutAds = (): AppConfig => ({ ...thisAppConfig(), bannerAds: [], interstitialAds: [] });

  // After the name come the platform, the configuration (undefined takes the app's own), the
  // expected number of listeners and of tracking requests. One listener means the analytics
  // listener alone; three means two others before it. SDK 19 and a missing SDK level give one, SDK
  // 20 gives three. With tracking denied, iOS asks once and still gets three; without ad units it
  // does not ask.
  it.each<[string, FakePlatformInfo, AppConfig | undefined, number, number]>([
    ['web', new FakePlatformInfo('web'), undefined, 3, 0],
    ['android, SDK 19', new FakePlatformInfo('android', 19), undefined, 1, 0],
    ['android, SDK 20', new FakePlatformInfo('android', 20), undefined, 3, 0],
    ['android, no SDK level', new FakePlatformInfo('android', null), undefined, 1, 0],
    ['ios, tracking denied', new FakePlatformInfo('ios', null, 'denied'), undefined, 3, 1],
    ['ios without ad units', new FakePlatformInfo('ios'), withoutAds(), 1, 0],
  ])(
    'shows the app on %s with the analytics listener last',
    async (_name, platformInfo, config, listeners, trackingRequests) => {
      const h = harness({ platformInfo }, config);
      // the real monetisation start-up, on fakes; the ad SDK time-out is 3 s at most
      await startApp(h.inputs());
      await h.platform.time.advance(5_000);
      // An attached root alone would prove little, since the app is also shown after a failed
      // monetisation start-up; an empty list shows that no failure was reported.
      expect(h.platform.crashReporter.captured).toEqual([]);
      expect(h.attached).toHaveLength(1);
      expect(listenersOf(h.services())).toHaveLength(listeners);
      expect(listenersOf(h.services()).at(-1)).toBe(h.analyticsListener);
      expect(platformInfo.trackingRequests).toHaveLength(trackingRequests);
      // the builder service pings on every branch
      expect(h.platform.http.requests.some((r) => r.url.includes('/v3/ping/'))).toBe(true);
      expect(h.platform.crashReporter.tags.appId).toBe(thisAppDocument.packageName);
    },
  );
});
