import type { Page } from '@playwright/test';

/**
 * Keeps the build's code chunks whose names start with one of `stems` from arriving, as when the
 * connection went before they were fetched, until `release`. Fresh addresses (`?retry=n`) are
 * held back too. Pages with a service worker would be answered from its cache: block it.
 */
export async function holdBackCode(page: Page, stems: readonly string[]) {
  let held = true;
  let attempts = 0;
  const names = stems.map((stem) => stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  await page.route(new RegExp(`/assets/(${names})-[\\w-]+\\.js(\\?.*)?$`), (route) => {
    if (!held) return route.fallback();
    attempts += 1;
    return route.abort('internetdisconnected');
  });
  return {
    /** Fetches of the held chunks refused so far. */
    attempts: () => attempts,
    release: () => {
      held = false;
    },
  };
}
