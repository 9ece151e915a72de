import { AudioHandlerHolder } from '../audio/handler/audioHandlerHolder';
import { ListeningHolder } from '../audio/listeningHolder';
import type { AppConfig } from '../config';
import { LocaleController } from '../i18n';
import type { PlatformServices } from '../platform/services';
import type { AboutServices } from '../about/aboutServices';
import type { AudioServices } from '../audio/audioServices';
import type { GalleryServices } from '../gallery/galleryServices';
import type { ShellServices } from '../shell/shellServices';
import type { MonetisationServices } from '../monetisation/monetisationStartup';
import type { TitleListServices } from '../titlelist/titleListServices';
import { RouteTracker } from '../navigation/routeTracker';
import { Announcer } from '../ui/announcer';
import { StoreListingHolder } from '../shell/storeListing';
import { AppNotices } from '../shell/notices/appNotices';
import { AppUpdate } from './update/appUpdate';
import { sermonNow } from '../audio/sermonNow';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { logNavigationEvent } from '../analytics/analytics';
import { BannerManager } from '../monetisation/ads/bannerManager';
import { InterstitialManager } from '../monetisation/ads/interstitialManager';
import { BuilderServiceClient } from '../monetisation/builderServiceClient';

/** Every app-wide instance: what each layer and activity declares it needs, in one object. */
export interface AppServices
  extends ShellServices, AudioServices, GalleryServices, AboutServices, TitleListServices, MonetisationServices {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly routeTracker: RouteTracker;
  /** The interface language: the device's or the one chosen on the About screen. */
  readonly locale: LocaleController;
  /** Takes the store listing once, from the root. */
  readonly storeListing: StoreListingHolder;
  /** The polite live region's messages, drawn by the root. */
  readonly announcer: Announcer;
}

/** Creates the app-wide instances once; everything below the root receives them. */
export function createAppServices(config: AppConfig, platform: PlatformServices): AppServices {
  const interstitialManager = new InterstitialManager(platform.clock);
  const notices = new AppNotices();
  const routeTracker = new RouteTracker();
  const audioHandlers = new AudioHandlerHolder();
  const appUpdate = new AppUpdate({
    version: platform.appVersion,
    notices,
    sermonNow: () => sermonNow(audioHandlers, routeTracker, platform.clock),
  });
  const announcer = new Announcer();
  return {
    config,
    platform,
    locale: new LocaleController(
      platform.deviceLanguages,
      platform.preferences,
      (error) => platform.crashReporter.captureException(error),
      platform.tabs,
    ),
    routeTracker,
    activityNavigator: new ActivityNavigator((activity) => logNavigationEvent(platform.flurry, activity)),
    storeListing: new StoreListingHolder(),
    audioHandlers,
    appUpdate,
    codeUpdates: appUpdate,
    notices,
    listening: new ListeningHolder(platform, notices, announcer),
    announcer,
    interstitialManager,
    builderServiceClient: new BuilderServiceClient(config.builderService, interstitialManager, platform),
    // named one by one: the platform builds each service on first use, a spread would build all
    bannerManager: new BannerManager({
      sdk: platform.adSdk,
      random: platform.random,
      console: platform.console,
      analytics: platform.flurry,
    }),
  };
}
