// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestAdSdk, readTestAdScript, type TestAdScript } from './adSdk.web';
import { defaultAdRequest, standardBannerSize, type InterstitialAd } from './adSdk';
import { FakeTime } from './testing/fakeTime';

/**
 * Builds a test SDK on its own fake clock. Settings left out of the script are filled in by
 * readTestAdScript, so a test names just what it changes.
 */
function setup(script: Partial<TestAdScript> = {}) {
  const time = new FakeTime();
  const sdk = createTestAdSdk(document, time, readTestAdScript(script));
  const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  const load = async () => {
    // The callbacks write into this object, so ad stays null when the load fails and failed shows
    // whether the failure was reported.
    const result = { ad: null as InterstitialAd | null, failed: vi.fn() };
    sdk.loadInterstitial({
      adUnitId: 'unit-i',
      request: defaultAdRequest,
      onLoaded: (ad) => {
        // Set as soon as the ad arrives, before a test can call show(), so no event of the showing
        // is missed.
        ad.setFullScreenCallbacks(callbacks);
        result.ad = ad;
      },
      onFailedToLoad: result.failed,
    });
    // The load answers through the fake clock; advancing by zero runs what is already due.
    await time.advance(0);
    return result;
  };
  // Queries the document afresh on each call, so it gives null once the ad has closed.
  const dialog = () => document.querySelector<HTMLElement>('dialog[data-test-ad]');
  return { time, sdk, callbacks, load, dialog };
}

describe('test-ad interstitial', () => {
  it('shows a labelled full-screen ad whose close button is focused and dismisses it', async () => {
    const { load, callbacks, dialog, time } = setup();
    // The button has to be in the document to take focus; the last check of this test expects
    // focus to return to it.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const { ad } = await load();
    ad!.show();
    expect(dialog()?.getAttribute('aria-label')).toBe('Test Ad');
    expect(dialog()?.textContent).toContain('Test Ad');
    const close = dialog()!.querySelector('button')!;
    expect(close.getAttribute('aria-label')).toBe('Close ad');
    expect(document.activeElement).toBe(close);
    // The impression arrives through the clock, unlike the dialog, which is there as soon as
    // show() returns.
    await time.advance(0);
    expect(callbacks.onImpression).toHaveBeenCalledOnce();

    close.click();
    expect(dialog()).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(opener);
  });

  it('closes with the Escape key and keeps Tab on the close button', async () => {
    const { load, callbacks, dialog } = setup();
    const { ad } = await load();
    ad!.show();
    const close = dialog()!.querySelector('button')!;
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(close);
    // Sent to the button rather than the dialog; bubbling lets a listener on an element above it
    // hear the key.
    close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledOnce();
  });

  // Columns are the title, the script and the number of show() calls. The first row fails its
  // single show; in the second the first call succeeds and the repeat fails, so both rows expect
  // exactly one failure.
  it.each([
    ['scripted to fail', { showFails: true }, 1],
    ['shown a second time', {}, 2],
  ])('reports a failure to show when %s', async (_name, script, shows) => {
    const { load, callbacks, time } = setup(script);
    const { ad } = await load();
    for (let i = 0; i < shows; i++) ad!.show();
    await time.advance(0);
    expect(callbacks.onFailedToShow).toHaveBeenCalledOnce();
    // In the second row the first show leaves its dialog open in the shared document, where a
    // later query could find it. The optional call covers a row with no dialog.
    document.querySelector<HTMLElement>('dialog[data-test-ad] button')?.click();
  });

  it('fails the load when scripted to', async () => {
    const { load } = setup({ loadFails: true });
    const { ad, failed } = await load();
    expect(ad).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe('test-ad banner', () => {
  const banner = (script: Partial<TestAdScript> = {}) => {
    const { sdk, time } = setup(script);
    const onImpression = vi.fn();
    const ad = sdk.createBanner({
      adUnitId: 'unit-b',
      size: standardBannerSize,
      request: defaultAdRequest,
      onImpression,
    });
    const container = document.createElement('div');
    ad.load();
    // Attached before the clock moves, so the container is still empty when a test receives it and
    // fills once the load answers.
    ad.attach(container);
    return { ad, time, container, onImpression };
  };

  it('draws a labelled 320 × 50 test banner once loaded and reports the impression', async () => {
    const { time, container, onImpression } = banner();
    expect(container.textContent).toBe('');
    await time.advance(0);
    const view = container.firstElementChild as HTMLElement;
    expect(view.textContent).toBe('Test Ad');
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    expect(onImpression).toHaveBeenCalledOnce();
  });

  it('stays empty when its load fails or it was disposed first', async () => {
    // The two banners run on separate clocks, so both have to be advanced below.
    const failing = banner({ bannerLoadFails: true });
    const disposed = banner();
    // Disposed between load() and its answer: the answer that falls due afterwards must draw
    // nothing.
    disposed.ad.dispose();
    await failing.time.advance(0);
    await disposed.time.advance(0);
    expect(failing.container.textContent).toBe('');
    expect(disposed.container.textContent).toBe('');
    expect(failing.onImpression).not.toHaveBeenCalled();
  });
});

describe('test-ad script', () => {
  it('keeps the defaults for missing or mistyped settings', () => {
    // The string 'yes' is not a boolean, so loadFails falls back to false; the negative delay -4
    // becomes 0; the valid showFails is kept.
    expect(readTestAdScript({ loadFails: 'yes', initDelayMs: -4, showFails: true })).toMatchObject({
      loadFails: false,
      initDelayMs: 0,
      showFails: true,
    });
    expect(readTestAdScript(undefined).initFails).toBe(false);
  });

  it('answers initialisation after the scripted delay, or fails', async () => {
    const slow = setup({ initDelayMs: 5000 });
    const answered = vi.fn();
    // Not awaited, because the promise settles only when the clock moves and waiting here would
    // hang. At 4999 of 5000 ms it is still pending, and one more millisecond resolves it.
    void slow.sdk.initialize().then(answered);
    await slow.time.advance(4999);
    expect(answered).not.toHaveBeenCalled();
    await slow.time.advance(1);
    expect(answered).toHaveBeenCalledOnce();

    const failing = setup({ initFails: true });
    const result = failing.sdk.initialize();
    await failing.time.advance(0);
    await expect(result).rejects.toThrow();
  });
});
