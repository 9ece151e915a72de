import type { Page } from '@playwright/test';

/**
 * Stops the page's clock (installed with `page.clock.install()`): from here no timer of the
 * page runs until the test moves the clock on; events and media playback still go on.
 */
export async function stopPageClock(page: Page): Promise<void> {
  // the clock is stopped a moment ahead of the page's now; on a loaded machine that moment may
  // have gone by before the call arrives, so it is taken again, further ahead
  for (let ahead = 50; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead > 5_000 || !String(error).includes('to the past')) throw error;
    }
  }
}
