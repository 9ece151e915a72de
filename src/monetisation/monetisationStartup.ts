import type { AppConfig } from '../config';
import type { PlatformServices } from '../platform/services';
import type { BannerManager } from './ads/bannerManager';
import type { InterstitialManager } from './ads/interstitialManager';
import type { BuilderServiceClient } from './builderServiceClient';
import type { ActivityNavigatorApi } from '../navigation/navigationListener';
import { BannerUnit, InterstitialUnit, type AdUnitDeps } from './ads/adUnits';

const minimumAndroidSdkLevel = 20;

/** What the monetisation start-up wires together. */
export interface MonetisationServices {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  /** Started here. */
  readonly builderServiceClient: BuilderServiceClient;
  readonly activityNavigator: ActivityNavigatorApi;
}

/**
 * The monetisation start-up: the builder service client, the platform branches,
 * the ad SDK and the ad managers as navigation listeners. The root is attached
 * only after it completes.
 */
export async function runMonetisationStartup(services: MonetisationServices): Promise<void> {
  const { config, platform, interstitialManager, bannerManager, builderServiceClient, activityNavigator } = services;

  // On every platform, whatever the branches below decide.
  interstitialManager.builderService = builderServiceClient;
  builderServiceClient.start();

  const hasAdUnits = config.bannerAds.length > 0 || config.interstitialAds.length > 0;
  if (platform.platformInfo.kind === 'android') {
    const level = await platform.platformInfo.androidSdkLevel().catch((error: unknown) => {
      platform.console.print(String(error));
      return null;
    });
    if ((level ?? -1) < minimumAndroidSdkLevel) return;
  }
  if (platform.platformInfo.kind === 'ios' && hasAdUnits) {
    // Any answer continues; a failed request must not keep the app from showing.
    await platform.platformInfo.requestTrackingAuthorization().catch((error: unknown) => {
      platform.console.print(String(error));
    });
  }

  const deps: AdUnitDeps = {
    sdk: platform.adSdk,
    console: platform.console,
    timers: platform.timers,
    analytics: platform.flurry,
  };
  const bannerUnits = config.bannerAds.map((ad) => new BannerUnit(ad, deps));
  const interstitialUnits = config.interstitialAds.map((ad) => new InterstitialUnit(ad, deps));
  for (const unit of [...bannerUnits, ...interstitialUnits]) {
    if (await unit.initialiseSdk()) break;
  }

  if (interstitialUnits.length > 0) {
    interstitialManager.units = interstitialUnits;
    activityNavigator.addListener(interstitialManager);
    // a ping answer that arrived during the wait above already holds the remote interval
    interstitialManager.minIntervalMs ??= config.interstitialIntervalMs;
    interstitialManager.pendingFlag = false;
    for (const unit of interstitialUnits) {
      unit.manager = interstitialManager;
      unit.loadAd();
    }
    interstitialManager.countdown = 2 + platform.random.nextInt(4);
  }

  if (bannerUnits.length > 0) {
    bannerManager.units = bannerUnits;
    activityNavigator.addListener(bannerManager);
    for (const unit of bannerUnits) unit.manager = bannerManager;
  }
}
