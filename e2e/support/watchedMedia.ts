import type { Page } from '@playwright/test';

/**
 * Before the page's own scripts: no ad ever loads, and the media element last told to load or play
 * is kept as `window.__media`, so a test can read what is really playing.
 */
export async function failAdsAndWatchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __testAdSdk: unknown; __media?: HTMLMediaElement };
    w.__testAdSdk = { loadFails: true };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      w.__media = this;
      return load.call(this);
    };
  });
}
