import type { ReactElement } from 'react';
import type { AppConfig } from '../config';
import type { ConsoleOutput } from '../platform/console';
import type { DeviceLanguages } from '../platform/deviceLanguages';
import type { PlatformServices } from '../platform/services';
import type { AppServices } from './appServices';
import { createAppRoot } from './AppRoot';
import {
  createAnalyticsListener as defaultAnalyticsListener,
  setUpFlurryAndLaunch as defaultFlurryLaunch,
} from '../analytics/analytics';
import { applyCrashReporterOptions, configureCrashScope } from '../crashReports/crashReporting';
import { runMonetisationStartup } from '../monetisation/monetisationStartup';
import type { NavigationListener } from '../navigation/navigationListener';
import { createAppServices } from './appServices';
import { createGuardedZone, type ErrorEventSource } from './guardedZone';
import { StartupBoundary, StartupFailure } from './StartupFailure';

/** The UI toolkit's side of the start-up. */
export interface RootAttacher {
  /** Binds to the engine before anything else runs; render errors go to `onRenderError`. */
  initialise(onRenderError: (error: unknown) => void): void;
  /** Replaces the splash (or whatever shows) with `root`. */
  attach(root: ReactElement): void;
}

export interface StartupInputs {
  readonly buildConfig: () => AppConfig;
  /** Builds the platform services; called inside the guarded zone. */
  readonly createPlatform: () => PlatformServices;
  readonly root: RootAttacher;
  readonly errorEvents: ErrorEventSource;
  /** Where errors are printed before the platform exists. */
  readonly console: ConsoleOutput;
  /** The device's languages, for the start-up failure panel, which may show before the platform exists. */
  readonly deviceLanguages?: DeviceLanguages;
  /** The start-up failure panel's "Try again": starts the app afresh. */
  readonly restart: () => void;
  /**
   * Gives the main thread back between the start-up's steps (the configuration, then the platform
   * and the services), so that neither is one long task with the other; by default they run on.
   */
  readonly nextTask?: () => Promise<void>;
  /** Runs once the app is attached (the offline worker's registration). */
  readonly afterAttach?: (platform: PlatformServices) => void;
  readonly createServices?: (config: AppConfig, platform: PlatformServices) => AppServices;
  readonly monetisationStartup?: (services: AppServices) => Promise<void>;
  readonly createAnalyticsListener?: (
    preferences: PlatformServices['preferences'],
    readAfter: Promise<void>,
  ) => NavigationListener;
  readonly setUpFlurryAndLaunch?: (config: AppConfig, platform: PlatformServices) => void;
}

/**
 * The entry sequence. Resolves when the crash reporter is set up; the app itself is
 * attached later, once the monetisation start-up has settled.
 *
 * The guarded zone exists from the first step: the configuration and the platform are built
 * inside it, and errors raised before the crash reporter exists are held for it. A start-up
 * that cannot go on shows the start-up failure panel instead of leaving the splash up.
 */
export function startApp(inputs: StartupInputs): Promise<void> {
  const { root } = inputs;
  const createServices = inputs.createServices ?? createAppServices;
  const monetisationStartup = inputs.monetisationStartup ?? runMonetisationStartup;
  const createAnalyticsListener = inputs.createAnalyticsListener ?? defaultAnalyticsListener;
  const setUpFlurryAndLaunch = inputs.setUpFlurryAndLaunch ?? defaultFlurryLaunch;

  const zone = createGuardedZone(inputs.errorEvents, null, inputs.console);
  let attached = false;
  const attachOnce = (element: ReactElement): void => {
    if (attached) return;
    root.attach(
      <StartupBoundary restart={inputs.restart} languages={inputs.deviceLanguages}>
        {element}
      </StartupBoundary>,
    );
    attached = true;
  };
  const fail = (error: unknown): void => {
    zone.report(error);
    try {
      attachOnce(<StartupFailure restart={inputs.restart} languages={inputs.deviceLanguages} />);
    } catch (failure) {
      zone.report(failure);
    }
  };

  const body = async (): Promise<void> => {
    root.initialise((error) => zone.report(error));
    const config = inputs.buildConfig();
    await inputs.nextTask?.();
    const platform = inputs.createPlatform();
    zone.connect(platform.crashReporter);
    platform.diagnosticLog.silence();
    const services = createServices(config, platform);

    const showApp = () => {
      // its stored switch is read once the first screen is drawn, off the screen's way
      services.activityNavigator.addListener(
        createAnalyticsListener(platform.preferences, platform.firstScreen.whenSettled()),
      );
      platform.timers.nextTurn(() => {
        try {
          attachOnce(createAppRoot(services));
        } catch (error) {
          fail(error);
          return;
        }
        inputs.afterAttach?.(platform);
      });
      setUpFlurryAndLaunch(config, platform);
    };

    // Called by the crash reporter during its initialisation, so it runs before the scope is set.
    // A failed monetisation start-up is reported and the app still shows, without ads.
    let started = false;
    const runner = () => {
      if (started) return;
      started = true;
      monetisationStartup(services).catch(zone.report).then(showApp).catch(fail);
    };

    try {
      await platform.crashReporter.init((options) => applyCrashReporterOptions(config, options), runner);
    } catch (error) {
      // the app runs without crash reports rather than not at all
      zone.report(error);
      runner();
      return;
    }
    platform.crashReporter.configureScope((scope) => configureCrashScope(config, scope));
  };

  return body().catch(fail);
}
