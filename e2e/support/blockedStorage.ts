import type { Page } from '@playwright/test';

/** From the next load on, every storage getter of the page throws (site data blocked, the worker aside). */
export async function blockStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB', 'caches']) {
      Object.defineProperty(window, name, { configurable: true, get: denied });
    }
    Object.defineProperty(Navigator.prototype, 'storage', { configurable: true, get: denied });
  });
}
