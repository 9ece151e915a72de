/*
 * Wires the app-wide services together from the configuration and the platform. Each call builds a
 * new set with its own state, such as an empty store listing slot, so two sets in one app would
 * not see each other's changes. Some services receive the whole platform, others just the parts or
 * callbacks they work with.
 */
import { AudioHandlerHolder } from '../audio/handler/audioHandlerHolder';
import { ListeningHolder } from '../audio/listeningHolder';
import type { AppConfig } from '../config';
import { LocaleController } from '../i18n';
import type { PlatformServices } from '../platform/services';
import type { AppServices } from '../shell/appContext';
import { RouteTracker } from '../shell/routeTracker';
import { StoreListingHolder } from '../shell/storeListing';
import { ActivityNavigator } from '../telemetry/activityNavigator';
import { logNavigationEvent } from '../telemetry/analytics';
import { BannerManager } from '../telemetry/ads/bannerManager';
import { InterstitialManager } from '../telemetry/ads/interstitialManager';
import { BuilderServiceClient } from '../telemetry/builderServiceClient';

/** Creates the app-wide instances once; everything below the root receives them. */
export function createAppServices(config: AppConfig, platform: PlatformServices): AppServices {
  // Created ahead of the object because two places need the same instance: the returned set and
  // the `BuilderServiceClient`. Building one for each would split their state.
  const interstitialManager = new InterstitialManager(platform.clock);
  // The callback given to `LocaleController` looks up `platform.crashReporter` when it is called,
  // not when it is passed.
  return {
    config,
    platform,
    locale: new LocaleController(platform.deviceLanguages, platform.preferences, (error) => platform.crashReporter.captureException(error)),
    routeTracker: new RouteTracker(),
    activityNavigator: new ActivityNavigator((activity) => logNavigationEvent(platform.flurry, activity)),
    storeListing: new StoreListingHolder(),
    audioHandlers: new AudioHandlerHolder(),
    listening: new ListeningHolder(platform),
    interstitialManager,
    builderServiceClient: new BuilderServiceClient(config.builderService, interstitialManager, platform),
    // named one by one: the platform builds each service on first use, a spread would build all
    bannerManager: new BannerManager({ sdk: platform.adSdk, random: platform.random, console: platform.console, analytics: platform.flurry }),
  };
}
