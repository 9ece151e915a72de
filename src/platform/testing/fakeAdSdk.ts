/*
 * Stands in for an ad SDK in tests: no ad is fetched, and what the code under test asks for is
 * recorded. An interstitial load is queued with its options until the test calls succeed or fail
 * on it, which runs the caller's own callback before returning. The ad that succeed returns is the
 * same object the caller received, so the test can go on to report an impression, a dismissal or a
 * failed show through it. Banners skip the queue: they are handed back at once and kept for the
 * test.
 */
import type {
  AdapterStatus,
  AdError,
  AdSdk,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadOptions,
} from '../adSdk';

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    // Does nothing until setFullScreenCallbacks has been called, so an event played too early is
    // lost rather than thrown.
    this.callbacks?.onImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }
  failToShow(error: AdError = { code: 1, message: 'cannot show' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  loads = 0;
  disposed = false;
  container: HTMLElement | null = null;

  constructor(readonly options: BannerOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }
  load(): void {
    this.loads++;
  }
  attach(container: HTMLElement): void {
    this.container = container;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    this.options.onImpression(this);
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

interface PendingLoad {
  readonly options: InterstitialLoadOptions;
  /** Answers the load with a new ad, returned for scripting. */
  succeed(): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/** Initialisation and loads wait until the test answers them. */
export class FakeAdSdk implements AdSdk {
  initCalls = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly loads: PendingLoad[] = [];
  private initAnswer: Promise<Readonly<Record<string, AdapterStatus>>> | null = null;

  /** Every later initialisation answers like this; the default never answers. */
  answerInit(answer: Readonly<Record<string, AdapterStatus>> | Error): void {
    this.initAnswer = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    // Marks a rejected answer as handled, so an Error set before anyone calls initialize is not
    // reported as an unhandled rejection. Callers still get the rejection, because initAnswer
    // itself is unchanged.
    this.initAnswer.catch(() => {});
  }

  initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    this.initCalls++;
    return this.initAnswer ?? new Promise(() => {});
  }

  createBanner(options: BannerOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    this.loads.push({
      options,
      succeed() {
        const ad = new FakeInterstitialAd(options.adUnitId);
        options.onLoaded(ad);
        return ad;
      },
      fail(error = { code: 3, message: 'no fill' }) {
        options.onFailedToLoad(error);
      },
    });
  }

  /** The most recent load of `adUnitId`. */
  lastLoad(adUnitId: string): PendingLoad {
    // Copies before reversing, because reverse works in place and would flip the recorded order of
    // loads.
    const load = [...this.loads].reverse().find((l) => l.options.adUnitId === adUnitId);
    if (!load) throw new Error(`no load of ${adUnitId}`);
    return load;
  }
}
