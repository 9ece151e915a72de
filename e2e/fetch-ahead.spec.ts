import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/csp';
import { lastFetchedAhead } from './support/fetchedAhead';
import { keepOffline } from './support/offline';
import { screenOf } from './support/appStates';
import { takenOver } from './support/takenOver';
import { routes } from './support/routes';

const dist = process.env.E2E_DIST ?? 'dist';
const code = /\/assets\/[^/?]+\.(js|css)(\?.*)?$/;
const fileOf = (url: string) => new URL(url).pathname.split('/').pop()!;
// the crash reporter fetches its own code once the first screen is drawn; it is not fetched ahead
const crashReporterCode = /^crashReporterSdk\.web-/;

/** The built chunk named `stem` and every chunk it imports, by file name. */
function chunkWithImports(stem: string): Set<string> {
  const files = readdirSync(join(dist, 'assets'));
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const [, imported] of readFileSync(join(dist, 'assets', file), 'utf8').matchAll(
      /(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g,
    ))
      visit(imported!);
  };
  const chunk = files.find((file) => new RegExp(`^${stem}-[\\w-]+\\.js$`).test(file));
  if (!chunk) throw new Error(`No ${stem} chunk in ${dist}.`);
  visit(chunk);
  return found;
}

/** Lets the page pass two idle periods: time enough for it to start the next fetch, were it to. */
const twoIdlePeriods = (page: Page) =>
  page
    .evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 1_000 }), { timeout: 1_000 }),
        ),
    )
    .catch(() => undefined);

interface CodeRequest {
  readonly file: string;
  /** The files in flight when it started. */
  readonly alongside: readonly string[];
}

/**
 * Answers the app's code through the test, each answer held back until the page has had two idle
 * periods, and notes what else was in flight when each request started. `hold` keeps a file's
 * answer until released.
 */
async function watchCode(page: Page) {
  const inFlight = new Set<string>();
  const requests: CodeRequest[] = [];
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const before = new Set<string>();
  let watching = false;
  await page.route(code, async (route) => {
    const file = fileOf(route.request().url());
    if (!watching || crashReporterCode.test(file)) {
      before.add(file);
      return route.fallback();
    }
    requests.push({ file, alongside: [...inFlight] });
    inFlight.add(file);
    const response = await route.fetch();
    if ([...holding].some((stem) => file.startsWith(`${stem}-`)))
      await new Promise<void>((release) => held.set(file, release));
    else await twoIdlePeriods(page);
    inFlight.delete(file);
    await route.fulfill({ response }).catch(() => undefined);
  });
  return {
    requests,
    /** Files fetched before the watch started, and the crash reporter's. */
    before,
    start: () => (watching = true),
    hold: (stem: string) => holding.add(stem),
    isHeld: (stem: string) => [...held.keys()].some((file) => file.startsWith(`${stem}-`)),
    release: () => {
      holding.clear();
      for (const release of held.values()) release();
    },
  };
}

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  // no interstitial gets between a tile and its activity
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
});

test('once home is drawn, the code fetched ahead comes one request at a time, each file once', async ({ page }) => {
  const watched = await watchCode(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'خطب مسموعة' })).toBeVisible();
  watched.start();
  const listed = (await page.locator('meta[name="fetch-ahead"]').getAttribute('content'))!
    .split(' ')
    .map((address) => fileOf(new URL(address, page.url()).href));
  // every file the first screen did not bring, then the style sheets of the codes as they are run
  const ahead = listed.filter((file) => !watched.before.has(file) && !crashReporterCode.test(file));
  expect(ahead.length).toBeGreaterThan(10);
  const requested = () => new Set(watched.requests.map(({ file }) => file));
  await expect.poll(() => ahead.filter((file) => !requested().has(file)), { timeout: 20_000 }).toEqual([]);
  await expect
    .poll(() => [...requested()].some((file) => lastFetchedAhead.test(`/assets/${file}`)), { timeout: 20_000 })
    .toBe(true);
  expect(watched.requests.filter(({ alongside }) => alongside.length > 0)).toEqual([]);
  const files = watched.requests.map(({ file }) => file);
  expect(files.filter((file, index) => files.indexOf(file) !== index)).toEqual([]);
});

test('a screen asked for has the connection to itself: nothing is fetched ahead while its code loads', async ({
  page,
}) => {
  const watched = await watchCode(page);
  await page.goto('/');
  const galleryTile = page.getByRole('button', { name: 'صور اسلامية' });
  await expect(galleryTile).toBeVisible();
  // a tap on the drawing before the app has it waits for the app; this one is the app's own
  await takenOver(page);
  watched.start();
  watched.hold('GalleryScreen');
  // the first tap also opens the way for the code fetched ahead
  await galleryTile.click();
  await expect.poll(() => watched.isHeld('GalleryScreen')).toBe(true);
  // the screen's stand-in shows a spinner after a moment: time enough for a fetch ahead to start
  await expect(screenOf(page, routes.gallery).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const heldAt = watched.requests.findIndex(({ file }) => file.startsWith('GalleryScreen-'));
  const startedMeanwhile = watched.requests.slice(heldAt + 1).map(({ file }) => file);
  watched.release();
  // every answer waits for the page's idle periods: on a busy machine that adds up
  await expect(screenOf(page, routes.gallery).locator('.gallery-tile img').first()).toBeVisible({ timeout: 15_000 });

  // what started while the screen's code was on its way is that code's own
  const ownCode = chunkWithImports('GalleryScreen');
  expect(startedMeanwhile.filter((file) => !ownCode.has(file) && !file.startsWith('GalleryScreen-'))).toEqual([]);
  // and the fetching ahead goes on after it
  const count = watched.requests.length;
  await expect.poll(() => watched.requests.length, { timeout: 20_000 }).toBeGreaterThan(count);
});
