import type { ReactElement } from 'react';
import type { AppConfig } from '../config';
import type { PlatformServices } from '../platform/services';
import type { AppServices } from '../shell/appContext';
import { AppRoot } from '../shell/AppRoot';
import {
  createAnalyticsListener as defaultAnalyticsListener,
  setUpFlurryAndLaunch as defaultFlurryLaunch,
} from '../telemetry/analytics';
import { applyCrashReporterOptions, configureCrashScope } from '../telemetry/crashReporting';
import { runMonetisationStartup } from '../telemetry/monetisationStartup';
import type { NavigationListener } from '../telemetry/navigationTypes';
import { createAppServices } from './appServices';
import { createGuardedZone, type ErrorEventSource } from './guardedZone';

/** The UI toolkit's side of the start-up. */
export interface RootAttacher {
  /** Binds to the engine before anything else runs. */
  initialise(): void;
  /** Replaces the splash with the app. */
  attach(root: ReactElement): void;
}

export interface StartupInputs {
  readonly buildConfig: () => AppConfig;
  readonly platform: PlatformServices;
  readonly root: RootAttacher;
  readonly errorEvents: ErrorEventSource;
  readonly createServices?: (config: AppConfig, platform: PlatformServices) => AppServices;
  readonly monetisationStartup?: (services: AppServices) => Promise<void>;
  readonly createAnalyticsListener?: (preferences: PlatformServices['preferences']) => NavigationListener;
  readonly setUpFlurryAndLaunch?: (config: AppConfig, platform: PlatformServices) => void;
}

/**
 * The entry sequence. Resolves when the crash reporter is set up; the app itself is
 * attached later, once the monetisation start-up has completed.
 */
export function startApp(inputs: StartupInputs): Promise<void> {
  const { platform, root } = inputs;
  const createServices = inputs.createServices ?? createAppServices;
  const monetisationStartup = inputs.monetisationStartup ?? runMonetisationStartup;
  const createAnalyticsListener = inputs.createAnalyticsListener ?? defaultAnalyticsListener;
  const setUpFlurryAndLaunch = inputs.setUpFlurryAndLaunch ?? defaultFlurryLaunch;

  root.initialise();
  const config = inputs.buildConfig();
  platform.diagnosticLog.silence();
  const zone = createGuardedZone(inputs.errorEvents, platform.crashReporter, platform.console);

  return zone.run(async () => {
    const services = createServices(config, platform);

    const showApp = () => {
      services.activityNavigator.addListener(createAnalyticsListener(platform.preferences));
      platform.timers.nextTurn(() => {
        try {
          root.attach(<AppRoot services={services} />);
        } catch (error) {
          zone.report(error);
        }
      });
      setUpFlurryAndLaunch(config, platform);
    };

    // Called by the crash reporter during its initialisation, so it runs before the scope is set.
    const runner = () => {
      monetisationStartup(services).then(showApp).catch(zone.report);
    };

    await platform.crashReporter.init((options) => applyCrashReporterOptions(config, options), runner);
    platform.crashReporter.configureScope((scope) => configureCrashScope(config, scope));
  });
}
