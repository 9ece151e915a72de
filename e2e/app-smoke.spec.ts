/*
 * Checks one built app against its own configuration: titles, routes, tiles, tracks and picture
 * counts come from `app` and `activitiesOf`. The audio and gallery tests are generated in loops
 * over the matching activities, so an app without such an activity gets no test of that kind. The
 * hooks tie the tests together through `problems`: emptied before each test, filled by the page's
 * error events, and expected to be empty afterwards.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';
import { fulfillRanged } from './support/rangedFile';
import { activitiesOf, app } from './support/app';
import { trackRows } from './support/trackRows';
import { storeNamesOf } from '../src/config/storeNames';

// Whatever app the build is for (APP names its folder): every screen opens from home, each
// player plays its own tracks, each gallery shows its own pictures, and nothing logs an error.

const tone = readFileSync(resolve('e2e/fixtures/audio/tone-440.mp3'));
/**
 * Hosts rather than full addresses, so whatever path is asked for on a track's host gets the tone.
 * Tracks sharing a host collapse into one entry.
 */
const trackHosts = new Set(
  activitiesOf('audioplayeronline').flatMap((activity) =>
    activity.trackList!.tracks.map((track) => new URL(track.location).host),
  ),
);
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);

/**
 * The listeners push to this variable, not to an array they captured, so a test may replace it
 * with a filtered copy and later errors still land in it.
 */
let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // Init scripts run before the page's own code, so this has to be registered before a test
  // navigates.
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page, [
    [
      /^https:\/\//,
      (route) =>
        trackHosts.has(new URL(route.request().url()).host)
          ? fulfillRanged(route, tone, 'audio/mpeg', { 'access-control-allow-origin': '*' })
          : route.fulfill({ status: 204, body: '' }),
    ],
  ]);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

test("the page is the app's before its code runs: title, language and splash", async ({ page }) => {
  // Without its scripts the page is just the served HTML, so the title, language and splash text
  // found below must already be written there.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveTitle(app.title);
  await expect(page.locator('title')).toHaveAttribute('lang', app.language);
  await expect(page.locator('.splash [data-app-title]')).toHaveText(app.title);
  // The aborted scripts log load failures of their own, which would fail `afterEach`. Other
  // messages stay in the list and still count.
  problems = problems.filter((text) => !text.startsWith('Failed to load resource'));
});

test("the manifest speaks the app's language", async ({ page }) => {
  await page.goto('/');
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    name: string;
    lang: string;
    dir: string;
  };
  expect(manifest).toMatchObject({
    name: app.title,
    lang: app.language,
    dir: app.language.startsWith('ar') ? 'rtl' : 'ltr',
  });
});

test('every activity with a home tile opens from it and comes back', async ({ page }) => {
  await page.goto('/');
  const homeScreen = screenOf(page, app.homeRoute);
  await expect(homeScreen).toHaveAttribute('data-current', 'true');
  const tiles = homeTiles();
  // Catches a tile too many or too few, which the loop over the configured tiles would not notice.
  await expect(homeScreen.locator('.dashboard-tile')).toHaveCount(tiles.length);
  for (const { activity, title } of tiles) {
    // `hasText` matches part of a text and `click` needs a single match, so one tile's title must
    // not be contained in another tile.
    await homeScreen.locator('.dashboard-tile').filter({ hasText: title }).click();
    const screen = screenOf(page, activity.routeId);
    await expect(screen).toHaveAttribute('data-current', 'true');
    await expect(screen.getByRole('heading', { name: activity.title, exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect(homeScreen).toHaveAttribute('data-current', 'true');
  }
});

test("the language chosen on About is kept among the app's own preferences", async ({ page }) => {
  await page.goto('/about');
  await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const key = `${storeNamesOf(app).preferencePrefix}interfaceLanguage`;
  // The preference is stored as JSON, hence the quotes within the expected text. Polling allows
  // for a write that follows the change on screen.
  await expect.poll(() => page.evaluate((name) => localStorage.getItem(name), key)).toBe('"ar"');
});

for (const activity of activitiesOf('audioplayeronline')) {
  test(`${activity.title} plays its own first track`, async ({ page }) => {
    await page.goto(activity.routeId);
    const screen = screenOf(page, activity.routeId);
    const first = activity.trackList!.tracks[0]!;
    await trackRows(screen).filter({ hasText: first.info.title }).first().click();
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Gives null until sound has really advanced: at 0.1 seconds still null, at 0.3 the address
    // being played, which must be the track's own.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const element = document.querySelector<HTMLAudioElement>('audio[data-audio-engine]');
            return element && !element.paused && element.currentTime > 0.2 ? element.currentSrc : null;
          }),
        { timeout: 10_000 },
      )
      .toBe(first.location);
    // the place is kept in the app's own database: the name an earlier release used, else its package name
    const { database } = storeNamesOf(app);
    // Listing the names leaves the databases alone; opening one by name would create it and prove
    // nothing.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)))
      .toContain(database);
  });
}

for (const activity of activitiesOf('photogallery')) {
  test(`${activity.title} shows its own pictures`, async ({ page }) => {
    await page.goto(activity.routeId);
    const tiles = screenOf(page, activity.routeId).locator('.gallery-tile');
    await expect(tiles).toHaveCount(activity.pictureSource!.pictures.length);
    const first = tiles.first().locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 rules that
    // out.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const folder = activity.routeId.slice(1);
    expect(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain(`/downloaded_assets/${folder}/`);
  });
}

/** The activities home shows a tile of, with the tile's title, in document order. */
function homeTiles() {
  // Filters and maps in one pass: an empty array drops an activity that has no placement on home
  // or has one of another kind.
  return app.activities.flatMap(({ activity, placements }) => {
    const placement = placements[app.homeRoute];
    return placement?.kind === 'dashboardTile' ? [{ activity, title: placement.title ?? '' }] : [];
  });
}
