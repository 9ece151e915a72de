// The ad SDK operations the ads use: initialisation, banners, interstitials.

export interface AdapterStatus {
  readonly description: string;
}

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** Targeting of a request; the app always sends the default one. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  load(): void;
  /** Draws the ad inside `container` once it has loaded. */
  attach(container: HTMLElement): void;
  dispose(): void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly onImpression: (ad: BannerAd) => void;
}

export interface FullScreenCallbacks {
  readonly onImpression: (ad: InterstitialAd) => void;
  readonly onDismissed: (ad: InterstitialAd) => void;
  readonly onFailedToShow: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  /** Closes the shown ad as the system back button does; its dismissal callback follows. */
  dismiss(): void;
  dispose(): void;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onLoaded: (ad: InterstitialAd) => void;
  /** The SDK disposes of the failed ad itself. */
  readonly onFailedToLoad: (error: AdError) => void;
}

export interface AdSdk {
  /** Maps each mediation adapter name to its status. */
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
  createBanner(options: BannerOptions): BannerAd;
  loadInterstitial(options: InterstitialLoadOptions): void;
}
