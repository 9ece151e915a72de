/*
 * Drives the picture gallery in a real browser: the grid of tiles, the full-screen viewer,
 * recovery from lost connections, turning the phone, and keyboard access. Tests go through
 * openGallery, which attaches its error listeners and sets up its routes before it navigates; fake
 * clocks, init scripts and picture routes that must cover the first load are therefore set up
 * before calling it. Errors it records are kept per page, and a hook after each test fails the
 * test if the list is not empty. Locators are small functions of the page, and the drag helpers
 * hand back a release function so a test can look at the screen while the finger or button is
 * still down.
 */
import { expect, test, type Page } from './support/csp';
import { keepOffline, type OutsideHandler } from './support/offline';
import { stopPageClock } from './support/pageClock';
import { seriousFindings } from './support/seriousFindings';

/**
 * The back test builds a regular expression from this string, so it must hold no characters that
 * are special there.
 */
const galleryRoute = '/photogallery_1640804504_f28193c5be';
/**
 * In the order of the tiles: openViewerOn expects titles[position]. The grid has twelve tiles but
 * only the first seven are named here, so positions 0 to 6 are the ones a test can open through
 * it.
 */
const titles = [
  'ramadan-g2d8d252f1_1920',
  'quran-gb3c4b2183_1920',
  'prayer-gd5dad4d5c_1920',
  'praise-be-to-god-geb60e8cd8_1920',
  'mosque-g4bb5ef7ff_1920',
  'mosque-g02df5e17f_1920',
  'mosque-g1c16fb1a5_1920',
];

/**
 * Keyed by page, so one test's errors are never counted against another's, and weakly, so a closed
 * page's list can go with it.
 */
const consoleErrors = new WeakMap<Page, string[]>();

// Runs even when the steps of the test passed, so a logged error is enough to fail it. A page
// without an entry counts as having none.
test.afterEach(async ({ page }) => {
  expect(consoleErrors.get(page) ?? []).toEqual([]);
});

/** Opens the gallery straight from its address; without `ads`, no interstitial ever loads. */
async function openGallery(
  page: Page,
  { ads = false, failingRequests = false, outside = [] as [RegExp, OutsideHandler][] } = {},
) {
  // The map and the listeners share this one array, so errors that arrive long after openGallery
  // has returned still reach the hook. The listeners go on before the navigation, or errors of the
  // first load would be missed.
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Forgives only the browser's own line about a request that failed. Uncaught exceptions and
    // other console errors still fail a test that makes requests fail on purpose.
    if (failingRequests && message.text().startsWith('Failed to load resource')) return;
    errors.push(message.text());
  });
  // An init script runs ahead of the page's own scripts on each navigation, so the flag is also
  // there after a test loads another address.
  if (!ads) await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page, [
    [
      /^https:\/\/builder\.example\.com\//,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    ],
    // crash reporter sessions
    [/^https:\/\/ingest\.example\.net\//, (route) => route.fulfill({ status: 200, body: '' })],
    ...outside,
  ]);
  await page.goto(galleryRoute);
  // Once this holds, positions 0 to 11 can be used with nth(). It says nothing about the pictures
  // themselves: tiles are counted here even when the requests for their pictures fail.
  await expect(tiles(page)).toHaveCount(12);
}

/**
 * Counts the page's look-ups of the probe host that have failed or been answered, each counted a
 * task after it settles: by then the page has run everything it does with the answer.
 */
async function countSettledProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __settledProbes: number };
    w.__settledProbes = 0;
    // Kept before window.fetch is replaced; the wrapper would otherwise call itself.
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const answer = pageFetch(input, init);
      // A Request turned into a string does not give its address, so its url is read instead;
      // strings and URL objects convert as they are.
      if (String(input instanceof Request ? input.url : input).startsWith('https://probe.example.org/')) {
        // This handler is attached before the page gets the promise, so counting directly would
        // come ahead of the page's own handlers. Promise callbacks are drained before a timer's
        // task runs, which puts the count after them.
        const count = () => setTimeout(() => w.__settledProbes++);
        // Passed for both outcomes, so a refused look-up counts like an answered one. The page
        // still gets the original promise and sees the failure itself.
        answer.then(count, count);
      }
      return answer;
    };
  });
}

const tiles = (page: Page) => page.locator('.gallery-tile');
const grid = (page: Page) => page.getByTestId('gallery-grid');
const viewer = (page: Page) => page.locator('.picture-viewer');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading');
const zoomButton = (page: Page) => viewer(page).getByRole('button', { name: 'Zoom' });
/**
 * The pager keeps neighbouring slides in the document, marked aria-hidden, and may show a
 * placeholder image first. Without both conditions the locator could match several images, and
 * reading its box would fail.
 */
const currentSlideImage = (page: Page) =>
  viewer(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');

/**
 * Returns only when the pager reports itself open, so gestures that follow do not land in the
 * opening animation. Tests that need the moment before that click the tile themselves.
 */
async function openViewerOn(page: Page, position: number) {
  await tiles(page).nth(position).scrollIntoViewIfNeeded();
  await tiles(page).nth(position).click();
  await expect(viewerTitle(page)).toHaveText(titles[position]!);
  await expect(viewer(page).getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
}

type Point = { x: number; y: number };

/** A one-finger drag, through the browser's own touch input. */
async function touchDrag(page: Page, from: Point, to: Point, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Evenly spaced points on a straight line. A pull from y 20 to y 320 in 10 steps moves 30 px at
  // a time, and the last step, where i equals steps, lands exactly on `to`.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The finger is still down when this is handed over. The caller has to run it, or the touch
  // never ends and the session stays attached.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** Two fingers moving from `fromGap` to `toGap` px apart around `centre`. */
async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  // The gap is split evenly about the centre, so the midpoint stays put: a gap of 150 around x 206
  // puts the fingers at 131 and 281. The ids tell the browser which finger is which from one event
  // to the next.
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
  for (let i = 1; i <= steps; i++) {
    // From 150 to 30 in 8 steps the gap shrinks by 15 px each time: 135, 120 and so on down to 30.
    const gap = fromGap + ((toGap - fromGap) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Keeps to the same terms as touchDrag: the button is still held on return, and the function
 * handed back lets go. The first move places the pointer, so the press happens at `from`.
 */
async function mouseDrag(page: Page, from: Point, to: Point, steps = 10) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  return () => page.mouse.up();
}

/**
 * Both take the same arguments and return a release function, which lets one test body run for
 * either input by name.
 */
const drags = { touch: touchDrag, mouse: mouseDrag };

const pagerBackground = (page: Page) =>
  viewer(page)
    .locator('.pswp__bg')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('gallery grid', () => {
  test('shows twelve full-width squares 4 px apart', async ({ page }) => {
    await openGallery(page);
    const gridBox = (await grid(page).boundingBox())!;
    const boxes = [];
    for (let i = 0; i < 12; i++) boxes.push((await tiles(page).nth(i).boundingBox())!);
    for (const box of boxes) {
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 412 and 412.4 match
      // but 412 and 413 do not.
      expect(box.width).toBeCloseTo(gridBox.width, 0);
      expect(box.height).toBeCloseTo(box.width, 0);
      expect(box.x).toBeCloseTo(gridBox.x, 0);
    }
    // From the bottom edge of one tile to the top edge of the next: a tile at y 100 that is 412
    // high ends at 512, so the next must start at about 516.
    for (let i = 1; i < 12; i++) expect(boxes[i]!.y - (boxes[i - 1]!.y + boxes[i - 1]!.height)).toBeCloseTo(4, 0);
  });

  for (const input of ['touch', 'mouse'] as const) {
    test(`pull-to-refresh by ${input} shows the indicator, then the grid`, async ({ page }) => {
      // Installed before the gallery loads, so that the timers the page sets are under the test's
      // control from the start.
      await page.clock.install();
      await openGallery(page);
      const box = (await grid(page).boundingBox())!;
      const x = box.x + box.width / 2;
      // Pulls 300 px down along the middle of the grid and keeps holding, so the indicator is
      // first checked during the pull.
      const release = await drags[input](page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
      const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
      await expect(indicator).toBeVisible();
      // the indicator's least time on screen cannot pass before it is seen
      await stopPageClock(page);
      // With page time stopped, letting go cannot run out the indicator's time; it is hidden only
      // after runFor moves the page on by two seconds.
      await release();
      await expect(indicator).toBeVisible();
      await page.clock.runFor(2_000);
      await expect(indicator).toBeHidden();
      await expect(tiles(page)).toHaveCount(12);
      // The pull must not be taken for a tap on the tile under it.
      await expect(viewer(page)).toHaveCount(0);
    });
  }
});

test.describe('picture viewer', () => {
  test('opens on the tapped picture with its title; the next page brings the next title', async ({ page }) => {
    await openGallery(page);
    await openViewerOn(page, 5);
    await expect(currentSlideImage(page)).toHaveAttribute('src', /file_1640809386884\.jpg$/);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(titles[6]!);
    await expect(currentSlideImage(page)).toHaveAttribute('src', /file_1640809386532\.jpg$/);
    // shown whole, at the picture's own proportions (1920 x 1280)
    await expect
      .poll(async () => {
        // Read again until the slide has its final size. Rounding to two decimals absorbs
        // whole-pixel sizes: 412 x 275 gives 1.498, which becomes 1.5.
        const box = (await currentSlideImage(page).boundingBox())!;
        return Math.round((box.width / box.height) * 100) / 100;
      })
      .toBe(1.5);
  });

  test('swiping left shows the next picture', async ({ page }) => {
    await openGallery(page);
    await openViewerOn(page, 5);
    const box = (await viewer(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // Leftwards over 60% of the viewer's width, at half its height so that the bars are not
    // touched.
    const release = await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await release();
    await expect(viewerTitle(page)).toHaveText(titles[6]!);
  });

  test('a tap hides the app bar and buttons and turns the background black; another brings them back', async ({
    page,
  }) => {
    await openGallery(page);
    await openViewerOn(page, 1);
    // The colour is kept to compare with after the second tap. It must not be black already, or
    // the check for black after the first tap would prove nothing.
    const themed = await pagerBackground(page);
    expect(themed).not.toBe('rgb(0, 0, 0)');
    const box = (await viewer(page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(zoomButton(page)).toBeHidden();
    await expect.poll(() => pagerBackground(page)).toBe('rgb(0, 0, 0)');

    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewerTitle(page)).toHaveText(titles[1]!);
    await expect(zoomButton(page)).toBeVisible();
    await expect.poll(() => pagerBackground(page)).toBe(themed);
  });

  test('the zoom button fills the screen with the picture and hides the overlay', async ({ page }) => {
    await openGallery(page);
    await openViewerOn(page, 0);
    const pager = (await viewer(page).getByTestId('picture-pager').boundingBox())!;
    const before = (await currentSlideImage(page).boundingBox())!;
    // The whole picture has to leave space in at least one direction; if it filled the pager
    // already, zooming could not be told from doing nothing.
    expect(before.width < pager.width - 1 || before.height < pager.height - 1).toBe(true);

    await zoomButton(page).click();
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(zoomButton(page)).toBeHidden();
    await expect
      .poll(async () => {
        const img = (await currentSlideImage(page).boundingBox())!;
        // Both sides must reach the pager's, so the picture covers it and is cropped rather than
        // fitted. In a 412 x 915 pager a 3:2 picture grows from about 412 x 275 to about 1373 x
        // 915. One pixel is allowed for rounding.
        return img.width >= pager.width - 1 && img.height >= pager.height - 1;
      })
      .toBe(true);

    // a double tap returns to the whole picture and leaves the overlay hidden
    const centre = { x: pager.x + pager.width / 2, y: pager.y + pager.height / 2 };
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(async () => (await currentSlideImage(page).boundingBox())!.width).toBeCloseTo(before.width, 0);
    await expect(zoomButton(page)).toBeHidden();

    // pinching it smaller than whole brings the overlay back
    await pinch(page, centre, 150, 30);
    await expect(zoomButton(page)).toBeVisible();
    await expect(viewerTitle(page)).toHaveText(titles[0]!);
  });

  test('back returns to the grid at the same scroll position', async ({ page }) => {
    await openGallery(page);
    await tiles(page).nth(4).scrollIntoViewIfNeeded();
    const offset = await grid(page).evaluate((el) => el.scrollTop);
    // At offset 0 the comparison after going back would also pass for a grid that had jumped to
    // the top.
    expect(offset).toBeGreaterThan(0);
    // The tile is already in view, so the helper's own scrolling has nothing to do and the offset
    // read above still holds.
    await openViewerOn(page, 4);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tiles(page).nth(4)).toBeInViewport();
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(offset);
    await expect(page).toHaveURL(new RegExp(`${galleryRoute}$`));
  });

  test('back during the opening flight still closes the viewer', async ({ page }) => {
    await openGallery(page);
    // Clicked directly, since openViewerOn would wait for the pager to finish opening. The title
    // appears earlier, and back is pressed as soon as it does.
    await tiles(page).nth(3).click();
    await expect(viewerTitle(page)).toHaveText(titles[3]!);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(12);
  });

  test("a missing picture shows the error icon in its tile and the pager's error look", async ({ page }) => {
    // missing in every size: the original and its resized variants
    await page.route('**/file_1640809387491.*', (route) => route.fulfill({ status: 404, body: '' }));
    await openGallery(page, { failingRequests: true });
    const tile = tiles(page).nth(1);
    await expect(tile.getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    // Works for a picture that failed as well, because the helper waits for the title and the
    // pager's state, not for an image.
    await openViewerOn(page, 1);
    await expect(viewer(page).getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
    // The picture beside it still loads, so the failure stays with the one slide.
    await page.keyboard.press('ArrowLeft');
    await expect(viewerTitle(page)).toHaveText(titles[0]!);
    await expect(currentSlideImage(page)).toBeVisible();
  });

  test("a picture still on its way shows the pager's loading indicator, which goes once it is there", async ({
    page,
  }) => {
    // Replaced at once by the promise's own resolver, since a promise runs its function while it
    // is being built. Until it is called, the route below holds the request.
    let release = () => {};
    const arrived = new Promise<void>((done) => (release = done));
    // the viewer's full picture of the third is slow; its tile's smaller one is not
    await page.route(/\/file_1640809387342\.jpg$/, async (route) => {
      await arrived;
      await route.continue();
    });
    await openGallery(page);
    await openViewerOn(page, 2);
    const indicator = viewer(page).locator('.pswp__preloader');
    await expect(indicator).toHaveClass(/pswp__preloader--active/);
    // The class alone does not show that anything can be seen, so the icon's computed opacity is
    // checked too, again and again while it fades in.
    await expect
      .poll(() => indicator.locator('svg').evaluate((icon) => Number(getComputedStyle(icon).opacity)))
      .toBeGreaterThan(0.5);
    release();
    await expect(indicator).not.toHaveClass(/pswp__preloader--active/);
  });

  test('with the interstitial loaded, the first opening waits for the test interstitial to close', async ({ page }) => {
    await openGallery(page, { ads: true });
    // the banner shows once the ad SDK is up; the interstitial loads at the same time, at once
    await expect(page.getByRole('img', { name: 'Test Ad' }).first()).toBeVisible();
    // Not through openViewerOn: that waits for the viewer's title, which must not appear until the
    // ad is closed.
    await tiles(page).nth(2).click();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    await expect(viewer(page)).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText(titles[2]!);
  });
});

/** Pictures fail as a lost connection would while `down` is set. */
async function flakyPictures(page: Page) {
  // An object rather than a plain boolean, because the route looks at `down` for each request. A
  // test that sets it to false through the returned reference changes what happens to the next
  // request.
  const network = { down: true };
  // every size of every picture: the originals and their resized variants
  await page.route(/\/file_\d+\.(jpg|webp)$/, (route) =>
    network.down ? route.abort('internetdisconnected') : route.continue(),
  );
  return network;
}

const unavailable = (page: Page) => tiles(page).getByRole('img', { name: 'Picture unavailable' });

/** Pulls the grid down by mouse (touch input would make Chromium report the network back). */
async function pullToRefresh(page: Page) {
  const box = (await grid(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const release = await mouseDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
  await release();
}

test.describe('gallery on a flaky network', () => {
  // a worker that stored the pictures would answer them offline
  test.use({ serviceWorkers: 'block' });

  test('after a refresh fails offline, the probe host\'s answer brings "Network connection restored" with REFRESH', async ({
    page,
    context,
  }) => {
    const probes: { method: string }[] = [];
    // Set up before the gallery opens, so that the pictures of the first load fail.
    const network = await flakyPictures(page);
    await openGallery(page, {
      failingRequests: true,
      outside: [
        [
          /^https:\/\/probe\.example\.org\//,
          (route) => {
            probes.push({ method: route.request().method() });
            return route.fulfill({ status: 200, body: '' });
          },
        ],
      ],
    });
    await expect(unavailable(page).first()).toBeVisible();

    // A second switch beside network.down: this one makes the browser itself report that it is
    // offline, while `down` only decides what the picture route does.
    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
    await expect(tiles(page)).toHaveCount(12);
    const snackbar = page.getByText('Network connection restored');
    await expect(snackbar).toHaveCount(0);

    // Cleared before the browser goes online, because that change is what makes the page ask for
    // the pictures again; the other way round, the new requests could still be aborted.
    network.down = false;
    await context.setOffline(false);
    await expect(snackbar).toBeVisible();
    // The whole list is compared, so a second look-up would fail this as surely as another method
    // would.
    expect(probes).toEqual([{ method: 'HEAD' }]);
    expect(await seriousFindings(page)).toEqual([]);
    // the pictures that failed come back with the connection, before any refresh
    await expect(unavailable(page)).toHaveCount(0);
    await expect(tiles(page).first().locator('img')).toHaveAttribute('data-decoding', 'ready');

    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(snackbar).toBeHidden();
    await expect(tiles(page)).toHaveCount(12);
  });

  test('a probe host that cannot be resolved offers nothing', async ({ page, context }) => {
    let probes = 0;
    // Adds an init script, so it has to come before openGallery navigates.
    await countSettledProbes(page);
    await openGallery(page, {
      failingRequests: true,
      outside: [
        [
          /^https:\/\/probe\.example\.org\//,
          (route) => {
            probes++;
            return route.abort('namenotresolved');
          },
        ],
      ],
    });
    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
    await context.setOffline(false);
    // Two waits are needed: the first shows that the request was made, the second that its failure
    // has reached the page. The check for no message would otherwise pass simply by being early.
    await expect.poll(() => probes).toBe(1);
    // once the page has dealt with the failed look-up, anything it would say is said
    await expect.poll(() => page.evaluate(() => (window as { __settledProbes?: number }).__settledProbes ?? 0)).toBe(1);
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
  });

  for (const width of [360, 768, 1280]) {
    test(`at ${width} px, pictures that failed offline load again once the connection is back`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const network = await flakyPictures(page);
      await openGallery(page, { failingRequests: true });
      // the same at every width: the grid with its broken tiles, no error panel
      await expect(unavailable(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      // The browser announces a connection only when its state changes, so it is taken offline
      // first even though the pictures are failing already. `down` is cleared in between, in time
      // for the new requests.
      await context.setOffline(true);
      network.down = false;
      await context.setOffline(false);
      await expect(tiles(page).first().locator('img')).toHaveAttribute('data-decoding', 'ready');
      await expect(unavailable(page)).toHaveCount(0);
    });
  }

  test('pull-to-refresh loads the pictures that failed', async ({ page }) => {
    const network = await flakyPictures(page);
    await openGallery(page, { failingRequests: true });
    await expect(unavailable(page).first()).toBeVisible();
    // The browser was never offline in this test, so no return of the connection can bring the
    // pictures back; the pull has to.
    network.down = false;
    await pullToRefresh(page);
    await expect(unavailable(page)).toHaveCount(0);
    await expect(tiles(page).first().locator('img')).toHaveAttribute('data-decoding', 'ready');
  });

  test('opened offline before the pictures are stored, the gallery says so; "Try again" online loads it', async ({
    page,
    context,
  }) => {
    await openGallery(page, { failingRequests: true });
    // From here the gallery is reached by its button on the start screen. Once offline, with
    // service workers blocked, loading an address afresh would fail before the app could show its
    // own panel.
    await page.goto('/');
    const galleryTile = page.getByRole('button', { name: 'صور اسلامية' });
    await galleryTile.click();
    await expect(tiles(page)).toHaveCount(12);
    await page.goBack();
    await expect(galleryTile).toBeVisible();

    await context.setOffline(true);
    await galleryTile.click();
    const panel = page.getByRole('alert');
    await expect(panel.getByText('Network error')).toBeVisible();
    await expect(panel.getByText(/^Failed to download pictures\. Is the device online\?/)).toBeVisible();
    await context.setOffline(false);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(tiles(page)).toHaveCount(12);
  });
});

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

/** Scrolls so that tile `position` starts at the grid's top edge, plus `into` of its height. */
async function scrollToTile(page: Page, position: number, into = 0) {
  await grid(page).evaluate(
    (el, [i, f]) => {
      const tile = el.querySelectorAll('.gallery-tile')[i]! as HTMLElement;
      // Both tops are measured in the viewport, so their difference is the distance still to
      // scroll. With the grid at 56, the tile at 456 and 412 high, and `into` 0.5, it scrolls by
      // 400 + 206 = 606.
      el.scrollTop += tile.getBoundingClientRect().top - el.getBoundingClientRect().top + f * tile.offsetHeight;
    },
    [position, into] as const,
  );
}

/** Which tile is at the grid's top edge, and how far into it (0..1). */
const tileAtTop = (page: Page) =>
  grid(page).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const all = Array.from(el.querySelectorAll<HTMLElement>('.gallery-tile'));
    // The first tile that reaches more than a pixel below the edge; one that merely ends there is
    // passed over. If the edge falls in the gap between two tiles, the lower one is reported with
    // a slightly negative `into`.
    const index = all.findIndex((tile) => tile.getBoundingClientRect().bottom > top + 1);
    const rect = all[index]!.getBoundingClientRect();
    // With the edge at 56 and a tile 412 high starting at -150, 206 / 412 gives 0.5.
    return { index, into: Math.round(((top - rect.top) / rect.height) * 100) / 100 };
  });

test.describe('gallery rotation', () => {
  test('turning the phone and back keeps the same picture at the top, never unmounting the grid', async ({ page }) => {
    await openGallery(page);
    await scrollToTile(page, 5, 0.5);
    // Set from outside the app, so a grid that was taken down and built anew would come back
    // without it.
    await grid(page).evaluate((el) => el.setAttribute('data-kept', 'yes'));
    await page.evaluate(() => {
      // Watches for the whole test, since a spinner shown briefly between two checks would be
      // missed. The object is shared through window, so the flag can be read at the end.
      const seen = { spinner: false };
      Object.assign(window, { __spinnerSeen: seen });
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading pictures"]')) seen.spinner = true;
      }).observe(document.body, { subtree: true, childList: true });
    });

    // Turned three times, so that a small shift on each turn would add up and show.
    for (const size of [landscape, portrait, landscape]) {
      await page.setViewportSize(size);
      await expect.poll(() => tileAtTop(page)).toEqual({ index: 5, into: 0.5 });
    }
    await expect(grid(page)).toHaveAttribute('data-kept', 'yes');
    expect(
      await page.evaluate(() => (window as unknown as { __spinnerSeen: { spinner: boolean } }).__spinnerSeen.spinner),
    ).toBe(false);
  });

  test("turning the phone while the viewer is open keeps the grid's place under it", async ({ page }) => {
    await openGallery(page);
    await scrollToTile(page, 4);
    await openViewerOn(page, 4);
    await page.setViewportSize(landscape);
    await expect(viewerTitle(page)).toHaveText(titles[4]!);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect.poll(() => tileAtTop(page)).toEqual({ index: 4, into: 0 });
  });

  test('turning the phone during a swipe lets the pager settle on the next picture', async ({ page }) => {
    await openGallery(page);
    await openViewerOn(page, 5);
    const box = (await viewer(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // well past half the width, so the pager turns on distance alone however slowly a loaded machine drags
    const release = await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.2, y }, 4);
    // The finger is lifted before the size changes, so the turn comes while the pager may still be
    // moving to the next picture.
    await release();
    await page.setViewportSize(landscape);
    await expect(viewerTitle(page)).toHaveText(titles[6]!);
    // settled: the picture on screen is centred in the landscape viewer, nothing of a neighbour shows
    await expect
      .poll(async () => {
        const img = (await currentSlideImage(page).boundingBox())!;
        // How far the picture's middle lies from 457.5, half of the 915 px viewport.
        return Math.abs(img.x + img.width / 2 - landscape.width / 2);
      })
      .toBeLessThan(2);
    // the viewer is the app's column: what lies beside it is clipped
    const column = (await viewer(page).boundingBox())!;
    // Counts hidden slides whose image overlaps the viewer's column by more than a pixel. Images
    // without a width show nothing and are left out.
    const neighbours = await viewer(page)
      .locator('.pswp__item[aria-hidden="true"] img.pswp__img')
      .evaluateAll(
        (imgs, [left, right]) =>
          imgs.filter((img) => {
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.right > left! + 1 && r.left < right! - 1;
          }).length,
        [column.x, column.x + column.width],
      );
    expect(neighbours).toBe(0);
  });
});

test.describe('gallery accessibility', () => {
  test('the viewer is a named modal dialog: focus stays inside, Back returns it to the tile', async ({ page }) => {
    await openGallery(page);
    expect(await seriousFindings(page)).toEqual([]);
    // Opened from the keyboard, so that the tile has the focus beforehand and is the place it must
    // return to at the end.
    await tiles(page).nth(2).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Picture viewer' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(viewer(page).getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // the viewer's bar belongs to the dialog, and the screen under the modal viewer is out of
    // reach, its banner too: no second banner
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(dialog.getByRole('banner')).toHaveCount(0);

    // Tab goes round the viewer's own controls, both ways, and never leaves it
    const focused = () =>
      dialog.evaluate((el) =>
        el.contains(document.activeElement) ? (document.activeElement?.getAttribute('aria-label') ?? '') : 'outside',
      );
    const seen: string[] = [];
    // The fourth Tab wraps from Back to Zoom, and the first Shift+Tab wraps from Zoom to Back. An
    // element without a label would be recorded as an empty string and one beyond the dialog as
    // 'outside', so either breaks the expected list.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      seen.push(await focused());
    }
    // from the title: on through the buttons and round to Back, then back round the other way
    expect(seen).toEqual(['Zoom', 'Share', 'Back', 'Zoom', 'Back', 'Share', 'Zoom', 'Back', 'Share']);
    expect(await seriousFindings(page)).toEqual([]);

    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(tiles(page).nth(2)).toBeFocused();
  });

  test('a gallery tile focused from the keyboard shows a visible ring', async ({ page }) => {
    await openGallery(page);
    const tile = tiles(page).first();
    // The ring is an inset shadow on the tile's ::after, so the computed style of the tile itself
    // would not show it.
    const ring = () => tile.evaluate((el) => getComputedStyle(el, '::after').boxShadow);
    expect(await ring()).toBe('none');
    await tile.focus();
    // Steps away and back so that the final focus was moved by the keyboard, which browsers may
    // style differently from focus set by a script.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tile).toBeFocused();
    expect(await ring()).toContain('inset');
  });
});
