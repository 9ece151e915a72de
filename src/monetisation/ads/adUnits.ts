import type { BannerAdConfig, InterstitialAdConfig } from '../../config';
import { defaultAdRequest, type AdSdk, type InterstitialAd } from '../../platform/adSdk';
import type { ConsoleOutput } from '../../platform/console';
import type { TimerHandle, Timers } from '../../platform/timers';

export const sdkInitialiseTimeoutMs = 3000;

/** The analytics call the ads make. */
export interface AdEventLog {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

export interface AdUnitDeps {
  readonly sdk: AdSdk;
  readonly console: ConsoleOutput;
  readonly timers: Timers;
  readonly analytics: AdEventLog;
}

/** The manager a banner unit belongs to; the unit itself asks nothing of it. */
export type BannerUnitOwner = object;

/** What an interstitial unit needs of its manager. */
export interface InterstitialUnitOwner {
  pendingProceed: (() => void) | null;
  reportImpression(): void;
}

/** Initialises the SDK, waiting at most 3 seconds; a time-out or a failure still counts as initialised. */
export async function initialiseAdSdk({ sdk, timers, console }: AdUnitDeps): Promise<boolean> {
  let timer: TimerHandle | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = timers.setTimeout(() => resolve('timeout'), sdkInitialiseTimeoutMs);
  });
  try {
    const answer = await Promise.race([sdk.initialize(), timeout]);
    if (answer === 'timeout') {
      console.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of Object.entries(answer)) {
        console.print(':::Admob adapters:::');
        console.print(`${name}::${status.description}`);
      }
    }
  } catch {
    console.print(':::Admob initialize timeout:::');
  } finally {
    timer?.cancel();
  }
  return true;
}

export class BannerUnit {
  readonly networkName = 'adMobBanner';
  manager: BannerUnitOwner | null = null;

  constructor(
    readonly config: BannerAdConfig,
    private readonly deps: AdUnitDeps,
  ) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }

  initialiseSdk(): Promise<boolean> {
    return initialiseAdSdk(this.deps);
  }
}

export class InterstitialUnit {
  readonly networkName = 'adMobInterstitial';
  manager: InterstitialUnitOwner | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  /** The ad on screen, from its show until it is dismissed or fails to show. */
  private shown: InterstitialAd | null = null;

  constructor(
    readonly config: InterstitialAdConfig,
    private readonly deps: AdUnitDeps,
  ) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }

  initialiseSdk(): Promise<boolean> {
    return initialiseAdSdk(this.deps);
  }

  loadAd(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial({
      adUnitId: this.adUnitId,
      request: defaultAdRequest,
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.impression(ad),
          onDismissed: () => this.closed(ad),
          onFailedToShow: () => this.closed(ad),
        });
      },
      onFailedToLoad: () => {
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  showAd(): void {
    if (!this.loaded) return;
    if (this.ad) {
      this.loaded = false;
      this.shown = this.ad;
      this.ad.show();
    }
  }

  /** A back action while this unit's ad is on screen closes the ad; true when it did. */
  dismissShownAd(): boolean {
    if (!this.shown) return false;
    this.shown.dismiss();
    return true;
  }

  private impression(ad: InterstitialAd): void {
    this.deps.analytics.logEvent('v3-imp-interstitial-ad', { name: this.networkName });
    this.manager?.reportImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    this.deps.console.print(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
  }

  private closed(ad: InterstitialAd): void {
    if (this.shown === ad) this.shown = null;
    const owner = this.manager;
    const proceed = owner?.pendingProceed ?? null;
    try {
      if (owner && proceed) {
        owner.pendingProceed = null;
        proceed();
      }
    } finally {
      ad.dispose();
      // a late callback of an ad this unit no longer holds must not drop the current one
      if (this.ad === ad) {
        this.ad = null;
        this.loadAd();
      }
    }
  }
}
