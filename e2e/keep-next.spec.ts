/*
 * Checks in both languages that the two sermons after the one played are downloaded ahead once the
 * connection changes from cellular to Wi-Fi, and not before. reportConnection plants a connection
 * object the test can change, serveTracks answers the track host and records what was fetched, and
 * keptFiles reads what the cache holds. The first two must be set up before goto, because the page
 * may look at its connection and its network from the first load on.
 */
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';
import { captureMediaActions, pressMediaAction } from './support/mediaSession';
import { audioRoute, failOnPageProblems, playingAt, screenOf, sermonRow, tone } from './support/listeningPage';
import { fulfillRanged } from './support/rangedFile';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { trackData } from './support/app';

// Keeping the next sermons downloaded, on the production build. The connection's type is the
// browser's Network Information as the page sees it, set by the test; track URLs are answered
// with a 120 s tone by a host that allows downloads.

failOnPageProblems();

/**
 * Sorted, since downloads may finish in any order. Opening a cache that does not exist creates it,
 * so before any download the result is an empty list.
 */
const keptFiles = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('sermon-downloads-v1')).keys()).map((request) => request.url).sort(),
  );

/** The page's connection reports `type`; `setConnection` changes it as a phone leaving Wi-Fi would. */
async function reportConnection(page: Page, type: string) {
  await page.addInitScript((initial) => {
    const info = Object.assign(new EventTarget(), { type: initial, saveData: false });
    // The getter hands out one shared object, so a listener the page adds to it hears the change
    // event sent below.
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => info });
    Object.assign(window, {
      setConnection: (next: string) => {
        // The type changes before the event goes out, because handlers read it from the object.
        info.type = next;
        info.dispatchEvent(new Event('change'));
      },
    });
  }, type);
}

async function serveTracks(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      (route) => {
        const headers = { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'content-length' };
        // HEAD gets headers alone and is not recorded, so fetched lists requests for the sound
        // itself.
        if (route.request().method() === 'HEAD') {
          return route.fulfill({
            status: 200,
            headers: { ...headers, 'content-type': 'audio/mpeg', 'content-length': String(tone.length) },
          });
        }
        fetched.push(route.request().url());
        return fulfillRanged(route, tone, 'audio/mpeg', headers).catch(() => undefined);
      },
    ],
  ]);
  return fetched;
}

for (const [locale, messages] of [
  ['en-US', en],
  ['ar-EG', ar],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the next two sermons are kept only once the connection reports unmetered', async ({ page }) => {
      await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
      await reportConnection(page, 'cellular');
      await captureMediaActions(page);
      const fetched = await serveTracks(page);
      await page.goto(audioRoute);
      const screen = screenOf(page);
      const list = screen.getByRole('navigation', { name: messages.tracks });
      await expect(list).toBeVisible();

      const keepNext = screen.getByRole('switch', { name: messages.keepNextSermons });
      await keepNext.check();
      await expect(keepNext).toHaveAccessibleDescription(messages.keepNextIdle);

      await sermonRow(screen, messages.tracks, 0).click();
      await playingAt(page, 0.2);
      await pressMediaAction(page, 'stop');
      await expect(list).toBeVisible();
      // on mobile data nothing but the sermon played was fetched
      await expect(keepNext).toHaveAccessibleDescription(messages.keepNextWaiting);
      // A player may ask for one file in several ranges; the set folds the repeats into one
      // address.
      expect(new Set(fetched)).toEqual(new Set([trackData[0]![0]]));
      expect(await keptFiles(page)).toEqual([]);

      await page.evaluate(() => (window as unknown as { setConnection(type: string): void }).setConnection('wifi'));
      // Row 0 was played, so the two to keep are rows 1 and 2.
      await expect(keepNext).toHaveAccessibleDescription(messages.keepNextKeeping(2, 2));
      expect(await keptFiles(page)).toEqual([trackData[1]![0], trackData[2]![0]].sort());
      // the header's switch is remembered
      await page.reload();
      await expect(screen.getByRole('switch', { name: messages.keepNextSermons })).toBeChecked();
    });
  });
}
