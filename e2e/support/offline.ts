import type { Page, Route } from '@playwright/test';

export type OutsideHandler = (route: Route) => Promise<void> | void;

/**
 * Keeps a page offline: requests to any host but the app's own are answered by the first
 * handler whose pattern matches the URL, else aborted as a network failure.
 */
export async function keepOffline(page: Page, handlers: ReadonlyArray<[RegExp, OutsideHandler]> = []): Promise<void> {
  await page.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    async (route) => {
      const url = route.request().url();
      const handler = handlers.find(([pattern]) => pattern.test(url));
      if (handler) await handler[1](route);
      else await route.abort('internetdisconnected');
    },
  );
}
