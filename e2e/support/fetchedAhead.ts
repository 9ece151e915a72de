import type { Page } from '@playwright/test';

/**
 * The last request of the code fetched ahead once the first screen is drawn: the crop screen is
 * the last part run, and its style sheet comes with it (the files before it are all fetched first).
 */
export const lastFetchedAhead = /\/assets\/WallpaperCropPage-[\w-]+\.css$/;

/** Resolves once the code fetched ahead has all arrived; ask before the page loads. */
export function codeFetchedAhead(page: Page): Promise<void> {
  return page.waitForResponse(lastFetchedAhead, { timeout: 20_000 }).then(() => undefined);
}
