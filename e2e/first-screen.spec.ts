/*
 * Checks what the page asks for at each address it is opened at, and in what order: preload links,
 * picture variants, fonts and scripts. Listeners write request paths into arrays while the page
 * loads, so they are attached before `goto`. One group aborts the script chunks to see only what
 * the HTML and its inline scripts set up; the others let the app run and compare what it drew with
 * what was requested.
 */
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';

const galleryRoute = '/photogallery_1640804504_f28193c5be';
/**
 * File name stems without folder or extension, so one entry matches a picture in whichever width
 * or format it is requested.
 */
const homeTilePictures = ['file_1640733440562', 'file_1640810932230'];
const homeBackground = 'file_1640730212932';
const galleryFirstTiles = ['file_1640809387670', 'file_1640809387491'];
const galleryBackground = 'file_1640809840691';

/** Every picture the page asks the server for, by path, in order. */
function pictureRequests(page: Page): string[] {
  // Handed back while still empty and filled as requests start. Repeated paths are kept, which is
  // what lets a second fetch of the same picture be noticed.
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

/**
 * Reads the links present at the moment of the call; it does not wait for later ones.
 */
const preloads = (page: Page) =>
  page
    .locator('link[rel="preload"], link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));

test.beforeEach(async ({ page }) => {
  // no interstitial gets between a tile and its activity
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
});

test.describe('the page, before any of its modules runs,', () => {
  test.beforeEach(async ({ page }) => {
    // With the modules aborted the app cannot add links of its own, so those found come from the
    // HTML or its inline scripts. A route added later is tried first in Playwright, so this one
    // wins over the offline handling set up above.
    await page.route('**/assets/*.js', (route) => route.abort());
  });

  // `drawn` must be preloaded and `others` must not. The gallery's own background stands among its
  // `others` because the tiles cover it and it may wait; an unknown address is expected to preload
  // what home needs.
  const cases: [address: string, chunk: string, drawn: string[], others: string[]][] = [
    ['/', 'TitleListGroupScreen', [...homeTilePictures, homeBackground], ['GalleryScreen', 'AboutScreen']],
    ['/dashboard_1640727753_ad619fd2e8', 'TitleListGroupScreen', homeTilePictures, ['GalleryScreen']],
    [
      galleryRoute,
      'GalleryScreen',
      galleryFirstTiles,
      ['TitleListGroupScreen', 'noto-sans-arabic', galleryBackground, ...homeTilePictures, homeBackground],
    ],
    ['/about', 'AboutScreen', [], ['TitleListGroupScreen', 'GalleryScreen', ...homeTilePictures]],
    ['/no-such-screen', 'TitleListGroupScreen', homeTilePictures, ['GalleryScreen']],
  ];
  for (const [address, chunk, drawn, others] of cases) {
    test(`on ${address} preloads the ${chunk} chunk and what it draws, nothing of other screens`, async ({ page }) => {
      await page.goto(address);
      const links = await preloads(page);
      // Built chunks carry a hash after the name, as in `/GalleryScreen-Ab3_x9.js`, so the pattern
      // allows any hash but no longer chunk name.
      expect(links.some((href) => new RegExp(`/${chunk}-[\\w-]+\\.js$`).test(href))).toBe(true);
      for (const stem of drawn) expect(links.some((href) => href.includes(stem))).toBe(true);
      // Comparing the filtered list with an empty one makes a failure print the links that should
      // not be there.
      for (const stem of others) expect(links.filter((href) => href.includes(stem))).toEqual([]);
    });
  }
});

test('home draws its tile pictures as resized variants, the ones it preloaded, and its Arabic text from the cut-down face', async ({
  page,
}) => {
  const requested = pictureRequests(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');

  const pictures = page.locator('.dashboard-tile-picture');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 shows
    // that it really arrived.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // 412 px at 2.625 device pixels each: the widest variant, never the original
    expect(await picture.evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname)).toMatch(
      /\/w1080\/file_\d+\.webp$/,
    );
  }
  // the preloaded variant is the one the tile draws: nothing fetched twice
  expect(requested.filter((path) => path.endsWith('.jpg'))).toEqual([]);
  // A set drops repeats: three requests with one path asked for twice give a size of 2 against a
  // length of 3.
  expect(new Set(requested).size).toBe(requested.length);

  // Resolves when the font loads under way are finished, so the list is not judged too early.
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.some((path) => /\/noto-sans-arabic-700\.subset-[\w-]+\.woff2$/.test(path))).toBe(true);
});

// the whole faces stay for texts from outside the build; the build's own texts never need them
const wholeFace = /noto-sans-arabic-arabic-|-latin-\d+-normal/;
/**
 * The leading slash ties the match to the start of the file name, so `noto-sans-arabic` files are
 * not taken for Latin ones.
 */
const latinFace = /\/(lato|roboto)-/;
// Arabic text takes its spaces from the Arabic face: a Latin face comes only for Latin text
for (const [address, drawn, latin] of [
  ['/', (page: Page) => page.locator('.dashboard-tile-picture'), false],
  [galleryRoute, (page: Page) => page.locator('.gallery-tile img'), false],
  ['/audioplayeronline_1640731730_bcaac4fad8', (page: Page) => page.getByRole('main').getByRole('listitem'), true],
  ['/about', (page: Page) => page.getByRole('main').getByText(/VERSION/), true],
] as const) {
  test(`${address} draws its texts from the cut-down faces only, ${latin ? 'with' : 'without'} a Latin face`, async ({
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(address);
    await expect(drawn(page).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.filter((path) => wholeFace.test(path))).toEqual([]);
    // Without this the check above would also pass if no font had been requested at all.
    expect(fonts.length).toBeGreaterThan(0);
    // Strict in both directions: home and the gallery must request no Latin face, the audio list
    // and About at least one.
    expect(fonts.some((path) => latinFace.test(path))).toBe(latin);
  });
}

test('the gallery address draws its first tiles at once, without fetching home pictures', async ({ page }) => {
  const requested = pictureRequests(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(galleryRoute);

  const pictures = page.locator('.gallery-tile img');
  await expect(pictures).toHaveCount(12);
  const first = pictures.first();
  // The first tile is wanted at once and ahead of other pictures, while the last one, checked
  // below, is left to lazy loading.
  await expect(first).toHaveAttribute('loading', 'eager');
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  // shown as it arrives, not faded in
  expect(await first.evaluate((image) => getComputedStyle(image).opacity)).toBe('1');
  await expect(first).toHaveAttribute('data-decoding', 'ready');
  // home underneath and the viewer wait until the grid is drawn
  expect(scripts.filter((path) => /\/(TitleListGroupScreen|photoswipe)[-.]/.test(path))).toEqual([]);
  // `currentSrc` is the candidate the browser picked from those offered, not merely the fallback
  // address.
  expect(await first.evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname)).toMatch(
    /\/w1080\/file_\d+\.webp$/,
  );
  await expect(pictures.last()).toHaveAttribute('loading', 'lazy');

  // Looked at after the first tile is ready, so home pictures competing with the tiles would
  // already be in the list.
  expect(requested.some((path) => [...homeTilePictures, homeBackground].some((stem) => path.includes(stem)))).toBe(
    false,
  );
  // the background the tiles cover comes once they are drawn, as a small variant
  const backgrounds = () =>
    page
      .locator('.screen-background')
      .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).backgroundImage).join(' '));
  // The computed style shows only that the background has been assigned; the next check looks at
  // the request. It expects a single entry, so a second fetch or another width fails.
  await expect.poll(backgrounds).toContain(galleryBackground);
  expect(requested.filter((path) => path.includes(galleryBackground))).toEqual([
    `/downloaded_assets/photogallery_1640804504_f28193c5be/w480/${galleryBackground}.webp`,
  ]);
  // The later of the two tiles counts: if they were requested at positions 0 and 1, the background
  // may come at 2 at the earliest.
  const firstTilesAt = Math.max(...galleryFirstTiles.map((stem) => requested.findIndex((path) => path.includes(stem))));
  expect(requested.findIndex((path) => path.includes(galleryBackground))).toBeGreaterThan(firstTilesAt);
});

test('home pictures load once home shows, after a screen opened by its address is closed', async ({ page }) => {
  await page.goto(galleryRoute);
  await expect(page.locator('.gallery-tile img').first()).toHaveAttribute('data-decoding', 'ready');
  // Home has drawn no tile pictures yet, so the two counted after going back can only have come
  // from showing it.
  await expect(page.locator('.dashboard-tile-picture')).toHaveCount(0);
  // The gallery is the only address visited here, so this reaches home only because the app keeps
  // home beneath a screen opened directly.
  await page.goBack();
  const pictures = page.locator('.dashboard-tile-picture');
  await expect(pictures).toHaveCount(2);
  await expect
    .poll(() => pictures.first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
});
