import { expect, type Page, type Request, type Route } from '@playwright/test';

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

/**
 * Follows the page's requests from now on. The returned wait resolves once the app's offline
 * worker controls the page and none of its requests is on its way: only then does cutting the
 * network mean "offline" and nothing else. A fetch ahead that is cut off halfway fails with a
 * console error, while one made later is answered by the worker.
 */
export function settledForOffline(page: Page): () => Promise<void> {
  const underway = new Set<Request>();
  const done = (request: Request) => underway.delete(request);
  page.on('request', (request) => underway.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await expect.poll(() => underway.size).toBe(0);
  };
}
