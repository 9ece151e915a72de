/*
 * Checks what still works once the network is cut, and that the build can be installed as an app.
 * The first group loads the app online, waits for the worker to be active, cuts the network, then
 * reloads or opens screens from what the worker holds. Another test blocks the worker to see how a
 * screen whose code was not fetched fails and recovers. The last three compare the precache with
 * the build on disk, ask the browser for installability errors, and check the manifest against its
 * real icon files.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readdirSync } from 'node:fs';
import { chromium, expect, test, type Page } from './support/csp';
import { findChromium } from './support/chromium';
import { keepOffline } from './support/offline';
import { stopPageClock } from './support/pageClock';

/**
 * Must be the same build the server hands out: file names are compared as they stand, hashes
 * included. A relative path is taken from the working directory of the test run.
 */
const dist = process.env.E2E_DIST ?? 'dist';
/**
 * These paths serve as the value of `data-route` on a screen's layer, and the gallery and audio
 * ones also as addresses to open.
 */
const homeRoute = '/dashboard_1640727753_ad619fd2e8';
const galleryRoute = '/photogallery_1640804504_f28193c5be';
const audioRoute = '/audioplayeronline_1640731730_bcaac4fad8';

/**
 * Finds a layer by its route whether or not it is the current one, so a test that cares checks
 * `data-current` as well.
 */
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
const tiles = (page: Page) => page.locator('.gallery-tile');

/** Loads the app once with the network up and waits until its worker has precached everything. */
async function installWhileOnline(page: Page) {
  // no interstitial gets between a tile and its activity
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  // the worker is active only once its install step has stored every precached file
  await page.evaluate(async () => {
    // The block body returns nothing on purpose, since the registration that `ready` resolves to
    // is not plain data to hand back to the test. With no worker registered this would wait until
    // the test times out.
    await navigator.serviceWorker.ready;
  });
}

async function expectEveryTilePicture(page: Page) {
  // Settles the count first, so the loop below runs over a complete grid, positions 0 to 11.
  await expect(tiles(page)).toHaveCount(12);
  for (let position = 0; position < 12; position++) {
    const tile = tiles(page).nth(position);
    // Each tile is brought into view before its picture is expected to be ready, so a picture that
    // loads when scrolled to passes too.
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.locator('img')).toHaveAttribute('data-decoding', 'ready');
  }
}

test.describe('with the network cut after the first load', () => {
  test.beforeEach(async ({ page, context }) => {
    await installWhileOnline(page);
    // Comes after the install step; in the other order the first load itself would fail.
    await context.setOffline(true);
  });

  test('a reload shows the home screen with its tile pictures', async ({ page }) => {
    await page.reload();
    const home = screenOf(page, homeRoute);
    await expect(home).toHaveAttribute('data-current', 'true');
    await expect(home.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('خطب إسلامية');
    // Shadows the module's `tiles`, which finds gallery pictures; here it means the two activity
    // buttons on home.
    const tiles = home.getByRole('button', { name: /خطب مسموعة|صور اسلامية/ });
    await expect(tiles).toHaveCount(2);
    // each tile picture must decode from what the worker serves
    const decoded = await tiles.locator('img').evaluateAll((elements) =>
      Promise.all(
        elements.map((element) => {
          // Decodes a fresh image from the same address, so the result does not rest on what the
          // element on screen already did. A failed decode counts as width 0 instead of rejecting,
          // which lets the assertion below report it.
          const image = new Image();
          image.src = (element as HTMLImageElement).currentSrc || (element as HTMLImageElement).src;
          return image.decode().then(
            () => image.naturalWidth,
            () => 0,
          );
        }),
      ),
    );
    // The length check is needed because `every` is true for an empty list.
    expect(decoded).toHaveLength(2);
    expect(decoded.every((width) => width > 0)).toBe(true);
    // Shows that a worker controls the reloaded page, which a plain cached reload would not prove.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test('the gallery shows all twelve pictures, and its viewer opens one', async ({ page }) => {
    await page.goto(galleryRoute);
    await expectEveryTilePicture(page);
    await tiles(page).nth(3).click();
    const viewer = page.locator('.picture-viewer');
    // The pager has to have finished opening before its slides are looked at.
    await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
    // Leaves out the slides marked hidden and the placeholder, so what remains is the real picture
    // of the slide on show.
    const shown = viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
    await expect(shown).toBeVisible();
    // A broken image can still be a visible element, but its natural width is 0.
    expect(await shown.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('the home tile opens the gallery', async ({ page }) => {
    // The page loaded online already has code in memory; the reload makes it start again from what
    // is available offline.
    await page.reload();
    await screenOf(page, homeRoute).getByRole('button', { name: 'صور اسلامية' }).click();
    await expect(screenOf(page, galleryRoute)).toHaveAttribute('data-current', 'true');
    await expectEveryTilePicture(page);
  });

  test('the About page opens from the app bar', async ({ page }) => {
    await page.reload();
    await screenOf(page, homeRoute).getByRole('button', { name: 'About' }).first().click();
    const about = screenOf(page, '/about');
    await expect(about.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('About');
    await expect(about.getByText(/^VERSION /)).toBeVisible();
  });

  test('the audio screen reloads from the device and says that kept sermons still play', async ({ page }) => {
    await page.goto(audioRoute);
    const audio = screenOf(page, audioRoute);
    await expect(audio.getByRole('navigation', { name: 'Tracks' })).toBeVisible();
    // Being offline is told as a plain note here. The next check makes sure that no alert, as for
    // a failed screen, stands beside it.
    await expect(audio.getByText('You are offline. Sermons on this device still play.')).toBeVisible();
    await expect(audio.getByRole('alert')).toHaveCount(0);
  });

  test('an address typed while offline is served from the precache', async ({ page }) => {
    // Up to now just the start address was opened, so no earlier visit can have left an answer for
    // this path.
    await page.goto('/about');
    await expect(screenOf(page, '/about').getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('About');
  });
});

test.describe('a first visit that goes offline, with no worker yet', () => {
  // With a worker the About code could come from its cache, and the failure under test would not
  // occur.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code is not here says "Network error", fetches nothing while offline, and opens once online', async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    // Listening starts before navigation, so a fetch made during the first load is recorded too.
    page.on('request', (request) => {
      if (/\/assets\/AboutScreen-/.test(request.url())) asked.push(request.url());
    });
    // Installed before the page loads, so that the page's timers run on the clock that is stopped
    // below.
    await page.clock.install();
    await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
    await keepOffline(page);
    await page.goto('/');
    const home = screenOf(page, homeRoute);
    await expect(home.getByRole('button', { name: 'صور اسلامية' })).toBeVisible();
    // nothing is fetched ahead while the page's clock stands
    await stopPageClock(page);
    // If the About code had already been asked for, the screen could open offline and the steps
    // below would test nothing.
    expect(asked).toEqual([]);

    await context.setOffline(true);
    await home.getByRole('button', { name: 'About' }).first().click();
    const about = screenOf(page, '/about');
    const panel = about.getByRole('alert');
    await expect(panel).toContainText('Network error');
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(panel).toContainText('Network error');
    // Both the tap and Try again happened offline, and neither sent a request for the code.
    expect(asked).toEqual([]);

    // Nothing is tapped after this: going online has to be enough to open the screen and remove
    // the panel.
    await context.setOffline(false);
    await expect(about.getByText(/^VERSION /)).toBeVisible();
    await expect(panel).toHaveCount(0);
  });
});

test('the worker precaches every code chunk and style sheet of the build', async ({ page }) => {
  await installWhileOnline(page);
  // Runs in the page because the cache store belongs to its origin. Keeping the path alone drops
  // any query in a cached address, so the entries compare directly with file names.
  const precached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  const built = readdirSync(join(dist, 'assets')).filter((file) => /\.(js|css)$/.test(file));
  // the parts fetched on demand are among them: a deploy cannot take them from an installed app
  expect(built.some((file) => file.startsWith('WallpaperCropPage-'))).toBe(true);
  // Comparing the list of missing files with an empty one makes a failure name the files that were
  // left out.
  expect(built.filter((file) => !precached.includes(`/assets/${file}`))).toEqual([]);
});

test('the browser finds the app installable', async ({ baseURL }, testInfo) => {
  // installability is never granted to an incognito context, so this one keeps a profile
  const profile = await mkdtemp(join(tmpdir(), 'installable-'));
  // This context does not come from the `page` fixture, so the browser path, base address and
  // launch arguments are handed over here.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
    args: testInfo.project.use.launchOptions?.args ?? [],
  });
  try {
    // A persistent context normally starts with a page of its own; a new one is opened if it has
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    await keepOffline(page);
    await page.goto('/');
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The manifest and installability queries are DevTools protocol commands, which tie this test
    // to Chromium.
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    // what the installability audit reports: manifest fields, icons, worker, secure origin
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed before its profile is deleted, as it keeps files there in use. Being
    // in `finally`, both steps also run after a failed check.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('the manifest names the app, its start address and its launcher icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  // Fields not named here are ignored, so the manifest can grow without breaking this check.
  expect(manifest).toMatchObject({
    name: 'خطب إسلامية',
    short_name: 'خطب إسلامية',
    start_url: '/',
    display: 'standalone',
  });
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    // The browser decodes the bytes, so the size comes from the picture itself and not from its
    // name. They travel as a plain number array because arguments are serialised on their way to
    // the page.
    const [width, height] = await page.evaluate(
      async (bytes) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
        return [bitmap.width, bitmap.height];
      },
      [...(await response.body())],
    );
    // A picture 192 wide and 192 high gives `192x192`, which must equal `sizes` exactly; an icon
    // that lists several sizes would fail.
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  // An icon without a purpose counts as `any`. Order and extra icons do not matter, but these
  // three must be there, which also catches an empty list that the loop above would pass over.
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]),
  );
});
