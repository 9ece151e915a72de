import type { Page } from '@playwright/test';

/**
 * Waits until the app has taken over the element `selector` finds (React has bound it), not only
 * until the page shows it: a first screen is drawn at build time, before the code runs.
 */
export async function takenOver(page: Page, selector = '#root button'): Promise<void> {
  await page.waitForFunction((wanted) => {
    const node = document.querySelector(wanted);
    return node !== null && Object.keys(node).some((key) => key.startsWith('__reactFiber'));
  }, selector);
}
