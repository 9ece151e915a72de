import type { Page } from '@playwright/test';

/**
 * Opens the search bar of the screen on top. No control of this app's configuration opens it,
 * and the app ships nothing for tests, so this reaches the screen's own search-bar controller
 * through what React keeps on the scaffold's element: the value of the scaffold's context.
 */
export async function openSearchBar(page: Page): Promise<void> {
  await page
    .locator('.route-layer[data-current="true"] .activity-scaffold')
    .first()
    .evaluate((element) => {
      interface Fiber {
        readonly return: Fiber | null;
        readonly memoizedProps?: { readonly value?: { readonly searchBar?: { open?: unknown } } } | null;
      }
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? (element as unknown as Record<string, Fiber>)[key]! : null;
      for (; fiber; fiber = fiber.return) {
        const searchBar = fiber.memoizedProps?.value?.searchBar;
        if (searchBar && typeof searchBar.open === 'function') {
          (searchBar as { open(): void }).open();
          return;
        }
      }
      throw new Error('The screen on top draws no search bar.');
    });
}
