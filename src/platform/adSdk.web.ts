/*
 * Simulates an ad SDK in the browser, drawing banners and full-screen interstitials as plain DOM
 * elements. createTestAdSdk hands one document, one timer source and one script to the ads it
 * makes, so a single script decides delays and failures for them. Initialisation and load results
 * come through the injected timers, after the call has returned. A banner draws once it is both
 * loaded and attached, in either order. An interstitial moves from ready to showing to done and
 * can be shown at most once.
 */
import type {
  AdSdk,
  AdResponseInfo,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadOptions,
} from './adSdk';
import type { Timers } from './timers';

/**
 * How the test-ad SDK behaves. Browser tests set `window.__testAdSdk` from an
 * init script; the SDK reads it once, when it is created.
 */
export interface TestAdScript {
  /** Delay before initialisation answers. */
  readonly initDelayMs: number;
  readonly initFails: boolean;
  readonly loadDelayMs: number;
  readonly loadFails: boolean;
  readonly showFails: boolean;
  readonly bannerLoadFails: boolean;
}

const defaultScript: TestAdScript = {
  initDelayMs: 0,
  initFails: false,
  loadDelayMs: 0,
  loadFails: false,
  showFails: false,
  bannerLoadFails: false,
};

/**
 * Checks the value field by field, so one bad field does not discard the others: { loadDelayMs:
 * 50, loadFails: 'yes' } gives a delay of 50 with loadFails false. A value that is no object gives
 * the defaults whole.
 */
export function readTestAdScript(source: unknown): TestAdScript {
  if (typeof source !== 'object' || source === null) return defaultScript;
  const raw = source as Record<string, unknown>;
  const flag = (key: keyof TestAdScript) => (typeof raw[key] === 'boolean' ? raw[key] : defaultScript[key]);
  // Negative, NaN and infinite delays fall back to the default of 0, so the timers get a usable
  // number.
  const delay = (key: keyof TestAdScript) =>
    typeof raw[key] === 'number' && Number.isFinite(raw[key]) && raw[key] >= 0 ? raw[key] : defaultScript[key];
  return {
    initDelayMs: delay('initDelayMs') as number,
    initFails: flag('initFails') as boolean,
    loadDelayMs: delay('loadDelayMs') as number,
    loadFails: flag('loadFails') as boolean,
    showFails: flag('showFails') as boolean,
    bannerLoadFails: flag('bannerLoadFails') as boolean,
  };
}

const adapterName = 'TestAdAdapter';
/**
 * Frozen because the banners and interstitials share this one object.
 */
const responseInfo: AdResponseInfo = Object.freeze({ mediationAdapterClassName: adapterName });

// the device's own face, as a real ad's view would draw: the stand-in fetches none of the app's fonts
const labelStyle = 'font: 700 0.875rem/1.2 sans-serif; letter-spacing: 0.08em;';

class TestBannerAd implements BannerAd {
  readonly responseInfo = responseInfo;
  private loaded = false;
  private disposed = false;
  private container: HTMLElement | null = null;
  /**
   * Non-null once the banner is drawn; render uses it to draw and report only once.
   */
  private view: HTMLElement | null = null;

  constructor(
    private readonly options: BannerOptions,
    private readonly doc: Document,
    private readonly timers: Timers,
    private readonly script: TestAdScript,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  load(): void {
    this.timers.setTimeout(() => {
      // The timer is not cancelled on dispose, so it checks here. A failed load leaves `loaded`
      // false, and render then draws nothing.
      if (this.disposed || this.script.bannerLoadFails) return;
      this.loaded = true;
      this.render();
    }, this.script.loadDelayMs);
  }

  attach(container: HTMLElement): void {
    this.container = container;
    this.render();
  }

  dispose(): void {
    this.disposed = true;
    this.view?.remove();
    this.view = null;
    this.container = null;
  }

  toString(): string {
    return `BannerAd(${this.options.adUnitId})`;
  }

  private render(): void {
    // Both load and attach call this, and whichever comes second passes the guard. A later call
    // stops at `view`, so the impression is not reported twice.
    if (!this.loaded || !this.container || this.view || this.disposed) return;
    const { width, height } = this.options.size;
    const view = this.doc.createElement('div');
    view.dataset.testAd = 'banner';
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Test Ad');
    view.style.cssText =
      `box-sizing: border-box; width: ${width}px; height: ${height}px; display: flex; align-items: center;` +
      'justify-content: center; background: #fff8e1; color: #5d4037; border: 1px dashed #8d6e63;' +
      labelStyle;
    view.textContent = 'Test Ad';
    this.container.append(view);
    // Set before the callback, so an onImpression that disposes the banner finds the view and
    // removes it.
    this.view = view;
    this.options.onImpression(this);
  }
}

class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo = responseInfo;
  private callbacks: FullScreenCallbacks | null = null;
  /**
   * Moves forward only: 'ready' to 'showing' to 'done', or straight to 'done' when disposed before
   * it is shown.
   */
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private overlay: HTMLDialogElement | null = null;
  private returnFocus: Element | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly doc: Document,
    private readonly timers: Timers,
    private readonly script: TestAdScript,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // A scripted refusal leaves the state 'ready', so another show is refused with the same
    // message. A call while showing or after the end gets the other one.
    if (this.state !== 'ready' || this.script.showFails) {
      const message = this.state === 'ready' ? 'Test ad refused to show' : 'The ad was already shown';
      // The callbacks are looked up when the timer fires, so ones set just after show() still hear
      // of the failure.
      this.timers.setTimeout(() => this.callbacks?.onFailedToShow(this, { code: 1, message }), 0);
      return;
    }
    this.state = 'showing';
    // Drawn at once so that nothing under it can be tapped in the meantime.
    const overlay = this.buildOverlay();
    this.overlay = overlay;
    // Must be read before the dialog opens: afterwards the active element would be the ad's own
    // button.
    this.returnFocus = this.doc.activeElement;
    this.doc.body.append(overlay);
    // a modal dialog makes the page beneath inert, so no other focus trap can pull focus back
    if (typeof overlay.showModal === 'function') overlay.showModal();
    else overlay.setAttribute('open', '');
    // Needed above all without showModal, since setting the `open` attribute does not move focus.
    overlay.querySelector('button')?.focus();
    this.timers.setTimeout(() => {
      // The ad may be closed or disposed before this timer fires; then no impression is reported.
      if (this.state === 'showing') this.callbacks?.onImpression(this);
    }, 0);
  }

  /**
   * Takes the ad away without calling onDismissed. With the state 'done', a later dismiss() does
   * nothing.
   */
  dispose(): void {
    this.removeOverlay();
    this.state = 'done';
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  dismiss(): void {
    this.close();
  }

  /**
   * The button, Escape and dismiss() all end here. The state changes before the callback runs, so
   * a second close, even from inside onDismissed, returns at the guard and the dismissal is
   * reported once.
   */
  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.removeOverlay();
    this.callbacks?.onDismissed(this);
  }

  private removeOverlay(): void {
    if (!this.overlay) return;
    // The modal dialog must be gone before focus goes back: while it is open the page beneath is
    // inert and cannot take focus.
    if (this.overlay.open && typeof this.overlay.close === 'function') this.overlay.close();
    this.overlay.remove();
    this.overlay = null;
    // The element that had focus may have left the page while the ad was up; then focus is left
    // alone.
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) this.returnFocus.focus();
    this.returnFocus = null;
  }

  private buildOverlay(): HTMLDialogElement {
    const overlay = this.doc.createElement('dialog');
    overlay.dataset.testAd = 'interstitial';
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test Ad');
    overlay.style.cssText =
      'position: fixed; inset: 0; z-index: 2147483000; box-sizing: border-box; width: 100%; height: 100%;' +
      'max-width: none; max-height: none; margin: 0; padding: 0; border: 0; display: flex; flex-direction: column;' +
      'align-items: center; justify-content: center; gap: 12px; background: #263238; color: #ffffff;';
    // Escape closes the ad through the same road as the close button
    overlay.addEventListener('cancel', (event) => {
      // Keeps the browser from closing the dialog by itself, so that close() also changes the
      // state and reports the dismissal.
      event.preventDefault();
      this.close();
    });
    const label = this.doc.createElement('div');
    label.textContent = 'Test Ad';
    // The size must follow labelStyle, whose `font` shorthand would otherwise reset it to
    // 0.875rem.
    label.style.cssText = labelStyle + 'font-size: 1.75rem;';
    const note = this.doc.createElement('div');
    note.textContent = 'Interstitial';
    note.style.cssText = 'font: 400 16px/1.4 Roboto, sans-serif; opacity: 0.8;';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '\u2715';
    close.style.cssText =
      'position: absolute; top: calc(8px + env(safe-area-inset-top)); right: calc(8px + env(safe-area-inset-right));' +
      'width: 48px; height: 48px; border: 0; border-radius: 24px; background: rgba(255,255,255,0.16);' +
      'color: inherit; font-size: 22px; cursor: pointer;';
    close.addEventListener('click', () => this.close());
    // Covers a dialog opened by attribute only, which gets no cancel event on Escape and does not
    // hold Tab inside.
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        this.close();
      } else if (event.key === 'Tab') {
        // the close button is the only control: keep focus inside the ad
        event.preventDefault();
        close.focus();
      }
    });
    overlay.append(close, label, note);
    return overlay;
  }
}

/** The web's ad SDK: serves clearly labelled test creatives only. */
export function createTestAdSdk(doc: Document, timers: Timers, script: TestAdScript = defaultScript): AdSdk {
  return {
    initialize() {
      return new Promise((resolve, reject) => {
        timers.setTimeout(() => {
          if (script.initFails) reject(new Error('Test ad SDK failed to initialise'));
          else resolve({ [adapterName]: { description: 'Serves test ads only' } });
        }, script.initDelayMs);
      });
    },
    createBanner(options) {
      return new TestBannerAd(options, doc, timers, script);
    },
    loadInterstitial(options: InterstitialLoadOptions) {
      // Exactly one of the two callbacks runs per load. Each success makes a new ad, since a shown
      // one cannot be used again.
      timers.setTimeout(() => {
        if (script.loadFails) options.onFailedToLoad({ code: 3, message: 'No fill' });
        else options.onLoaded(new TestInterstitialAd(options.adUnitId, doc, timers, script));
      }, script.loadDelayMs);
    },
  };
}
