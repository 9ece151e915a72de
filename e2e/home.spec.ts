/*
 * Drives the home screen, its grid, its navigation drawer and the About page in a browser, and
 * fails a test when the page reported an unexpected error. Each test goes through openHome, which
 * starts an error list for its page, sets up the network and waits for the grid; the afterEach
 * hook then compares that list with an empty one. Screens are stacked as layers marked by route,
 * so the tests look up a layer by its address and ask which one is current. Listeners and routes
 * belong to the page and stay in force through later goto and goBack calls.
 */
import { expect, test, type Locator, type Page } from './support/csp';
import { animationsSettled } from './support/animations';
import { keepOffline } from './support/offline';
import { touchAlong } from './support/touch';
import { openSearchBar } from './support/searchBar';

const homeRoute = '/dashboard_1640727753_ad619fd2e8';
const audioRoute = '/audioplayeronline_1640731730_bcaac4fad8';
const galleryRoute = '/photogallery_1640804504_f28193c5be';

/**
 * One route can have several layers at once, as after the home entry is chosen in the drawer; this
 * locator then matches them all, and a strict action on it fails.
 */
const routeLayer = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
const currentLayer = (page: Page) => page.locator('.route-layer[data-current="true"]');

/**
 * Keyed by the page, so each test sees its own list and an entry can be collected along with its
 * page.
 */
const consoleErrors = new WeakMap<Page, string[]>();

test.afterEach(async ({ page }) => {
  // Comparing whole arrays makes a failure print the messages. A page without an entry counts as
  // free of errors, so a test that skips openHome would pass here unchecked.
  expect(consoleErrors.get(page) ?? []).toEqual([]);
});

async function openHome(page: Page, address = '/'): Promise<Locator> {
  const errors: string[] = [];
  // The map and the two listeners hold the same array, so errors that arrive long after this
  // function returns still reach the afterEach check.
  consoleErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // requests to outside hosts fail on purpose here
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text());
  });
  // no interstitial stands between a tap and its activity here
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, and again on each later load, so a
    // second goto finds the same setting.
    (window as unknown as { __testAdSdk: unknown }).__testAdSdk = { loadFails: true };
  });
  // Routes have to stand before goto, otherwise the first requests of the load would slip past
  // them.
  await keepOffline(page);
  await page.goto(address);
  const home = routeLayer(page, homeRoute);
  // toHaveCount counts attached elements, visible or not. That lets the wait succeed when the
  // address opens the audio screen and home lies beneath it.
  await expect(home.locator('.dashboard-tile')).toHaveCount(2);
  await page.evaluate(() => document.fonts.ready);
  return home;
}

test.describe('home screen', () => {
  // home laid out at once, or first shown when the screen opened by its address above it goes
  for (const [start, address] of [
    ['opened', '/'],
    ['uncovered', audioRoute],
  ] as const) {
    test(`${start}, it shows the heading and the two tiles in order, each as tall as configured`, async ({ page }) => {
      const home = await openHome(page, address);
      if (address !== '/') {
        await expect(currentLayer(page)).toHaveAttribute('data-route', audioRoute);
        await page.goBack();
        await expect(currentLayer(page)).toHaveAttribute('data-route', homeRoute);
      }
      const heading = home.getByRole('heading', { name: 'قائمة الخطب' });
      const audio = home.getByRole('button', { name: 'خطب مسموعة' });
      const gallery = home.getByRole('button', { name: 'صور اسلامية' });
      await expect(heading).toBeVisible();

      const cells = home.locator('.grid-cell');
      // evaluateAll below does not wait for elements, so the count of three, the heading and two
      // tiles, has to hold first.
      await expect(cells).toHaveCount(3);
      const boxes = await cells.evaluateAll((elements) =>
        elements.map((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, width: r.width, height: r.height, text: e.textContent ?? '' };
        }),
      );
      expect(boxes.map((b) => b.text)).toEqual([
        'قائمة الخطب',
        expect.stringContaining('خطب مسموعة'),
        expect.stringContaining('صور اسلامية'),
      ]);
      // top to bottom, no spacing between cells
      expect(Math.abs(boxes[1]!.top - boxes[0]!.bottom)).toBeLessThan(1);
      expect(Math.abs(boxes[2]!.top - boxes[1]!.bottom)).toBeLessThan(1);
      // one row for the audio tile (1:2), two rows for the gallery tile (1:1), across the full width
      expect(Math.abs(boxes[1]!.height - boxes[1]!.width / 2)).toBeLessThanOrEqual(1);
      // At the 412 px width checked next, the audio tile should be about 206 px high and the
      // gallery tile about 412 px; one pixel is left for rounding.
      expect(Math.abs(boxes[2]!.height - boxes[2]!.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(boxes[1]!.width - 412)).toBeLessThanOrEqual(1);

      // the configured colours reach the screen
      await expect(heading).toHaveCSS('color', 'rgb(109, 221, 25)');
      await expect(audio.getByTestId('tile-title')).toHaveCSS('color', 'rgb(14, 235, 6)');
      await expect(gallery.getByTestId('tile-title')).toHaveCSS('color', 'rgb(52, 246, 10)');
      // Arabic glyphs come from the Arabic face, not a system fallback box
      // (the cut-down face draws them; the full face behind it stays unloaded, so fonts.check() says false)
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts].some(
              (face) =>
                face.family.replace(/"/g, '') === 'Noto Sans Arabic' &&
                face.weight === '700' &&
                face.status === 'loaded',
            ),
          ),
        )
        .toBe(true);
      // nothing sticks out sideways
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
      // Both runs of the loop reach this line; the condition keeps the second from overwriting the
      // first one's picture.
      if (address === '/') await page.screenshot({ path: 'e2e/screenshots/home.png' });
    });
  }

  for (const [name, route] of [
    ['خطب مسموعة', audioRoute],
    ['صور اسلامية', galleryRoute],
  ] as const) {
    test(`tapping the tile ${name} opens its activity`, async ({ page }) => {
      const home = await openHome(page);
      await home.getByRole('button', { name }).click();
      await expect(currentLayer(page)).toHaveAttribute('data-route', route);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
    });
  }

  test('returning from an activity keeps the grid where it was scrolled', async ({ page }) => {
    // a short screen, so that the grid scrolls
    await page.setViewportSize({ width: 412, height: 600 });
    const home = await openHome(page);
    const scroller = home.locator('.title-list-scroll');
    const appBar = home.locator('.title-list-header .MuiAppBar-root');
    // flat at rest, elevated once the body scrolls under the header
    await expect(appBar).toHaveCSS('box-shadow', 'none');
    await scroller.evaluate((e) => e.scrollTo(0, 20));
    await expect(appBar).not.toHaveCSS('box-shadow', 'none');
    await scroller.evaluate((e) => e.scrollTo(0, 100));
    // scrollTop is clamped to the scrollable range, so 100 is reached only if the content is at
    // least 100 px taller than its scroller.
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(100);
    // the audio tile is wholly in view there, so the tap itself scrolls nothing
    await home.getByRole('button', { name: 'خطب مسموعة' }).click();
    await expect(currentLayer(page)).toHaveAttribute('data-route', audioRoute);
    await page.goBack();
    await expect(currentLayer(page)).toHaveAttribute('data-route', homeRoute);
    // Read once, without polling: the position has to be right as soon as home is current again,
    // not after a late correction.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(100);
  });
});

test('pulled past the top, the grid follows the finger with resistance and springs back', async ({ page }) => {
  const home = await openHome(page);
  const content = home.locator('.title-list-content');
  // Touches go through the DevTools protocol, since Playwright's touchscreen offers a tap but no
  // drag. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving y out sends an empty list of points, which the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await touch('touchStart', 300);
  for (const y of [340, 400, 500]) await touch('touchMove', y);
  // m42 is the vertical shift of the matrix. With no transform the computed value is 'none', which
  // DOMMatrix reads as identity, giving 0 and failing the first check. It is read with the finger
  // still down, before the spring back starts.
  const pulled = await content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42);
  expect(pulled).toBeGreaterThan(0);
  expect(pulled).toBeLessThan(200); // less than the finger travelled
  await touch('touchEnd');
  await expect.poll(() => content.evaluate((e) => getComputedStyle(e).transform)).toBe('none');
});

test('search results take the grid’s place below the header, and the grid returns as it was', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 600 });
  const home = await openHome(page);
  const scroller = home.locator('.title-list-scroll');
  await scroller.evaluate((e) => e.scrollTo(0, 100));
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(100);

  await openSearchBar(page);
  // The query is in Latin letters while the expected result bears an Arabic title, so the search
  // has to match on more than the title shown.
  await home.getByRole('textbox', { name: 'Search' }).fill('gallery');
  const results = home.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button', { name: 'صور اسلامية' })).toBeVisible();
  const grid = home.locator('.staggered-grid');
  await expect(grid).toBeHidden();
  const header = await home.locator('.title-list-header').boundingBox();
  const list = await results.boundingBox();
  expect(list!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);

  await home.getByRole('button', { name: 'Close search' }).click();
  await expect(grid).toBeVisible();
  await expect(results).toHaveCount(0);
  await expect(currentLayer(page)).toHaveAttribute('data-route', homeRoute);
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(100);
});

test.describe('navigation drawer', () => {
  // Opens home itself, so a test that uses this must not call openHome as well: a second call
  // would load the page again and start a new error list.
  async function openDrawer(page: Page) {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    return drawer;
  }

  test('lists the home entry, a rule, the two activities, the bottom rule and About', async ({ page }) => {
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('الصفحة الرئيسية')).toBeVisible();
    // evaluateAll hands the matches over in document order, so one list checks both the entries
    // and where the rules fall between them. A rule becomes a dash.
    const rows = await drawer
      .locator('[role="button"], [role="separator"]')
      .evaluateAll((elements) =>
        elements.map((e) =>
          e.getAttribute('role') === 'separator'
            ? '—'
            : (e.querySelector('.MuiListItemText-primary')?.textContent ?? ''),
        ),
      );
    expect(rows).toEqual(['خطب إسلامية', '—', 'خطب مسموعة', 'صور اسلامية', '—', 'About']);
    // the drawer scheme's background and header colours
    await expect(drawer).toHaveCSS('background-color', 'rgb(44, 197, 63)');
    await expect(drawer.locator('.drawer-header')).toHaveCSS('background-color', 'rgb(77, 106, 166)');
    await animationsSettled(page); // the slide-in has settled for the picture
    await page.screenshot({ path: 'e2e/screenshots/drawer.png' });
  });

  test('opens by a swipe from the left edge', async ({ page }) => {
    await openHome(page);
    await touchAlong(
      page,
      [4, 30, 80, 160, 240, 300].map((x) => [x, 500] as const),
    );
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    // The toolkit's swipe handler calls preventDefault from its passive listener, which Chrome notes
    // for the cancelable touches injected here. Nothing else may show.
    const errors = consoleErrors.get(page)!;
    const others = errors.filter(
      (text) => text !== 'Unable to preventDefault inside passive event listener invocation.',
    );
    // The list is emptied and refilled in place, because afterEach reads this same array through
    // the map; a new array in a local variable would change nothing there. With the known note and
    // one other message in it, the other stays and still fails the test.
    errors.splice(0, errors.length, ...others);
  });

  test('choosing the home entry stacks a second home screen', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'خطب إسلامية' }).click();
    await expect(drawer).toBeHidden();
    await expect(page.locator(`.route-layer[data-route="${homeRoute}"]`)).toHaveCount(2);
    await expect(currentLayer(page)).toHaveAttribute('data-route', homeRoute);
  });

  test('choosing an activity closes the drawer and opens it', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'صور اسلامية' }).click();
    await expect(drawer).toBeHidden();
    await expect(currentLayer(page)).toHaveAttribute('data-route', galleryRoute);
    // the drawer took no route of its own: one back returns home
    await page.goBack();
    await expect(currentLayer(page)).toHaveAttribute('data-route', homeRoute);
  });

  test('About closes the drawer and shows the version line', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(drawer).toBeHidden();
    const about = routeLayer(page, '/about');
    await expect(currentLayer(page)).toHaveAttribute('data-route', '/about');
    await expect(about.getByText('VERSION 2.1.5 / 2.0')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'خطب إسلامية', level: 1 }).last()).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
    await animationsSettled(page);
    await page.screenshot({ path: 'e2e/screenshots/about.png' });
  });
});

test('on a short screen the About page scrolls to its button', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 360 });
  await openHome(page);
  // A full load, unlike the tap on About in the drawer. The error listeners, init script and
  // routes set by openHome still apply to it.
  await page.goto('/about');
  const about = routeLayer(page, '/about');
  const scroller = about.locator('.about-scroll');
  await expect(about.getByText('VERSION 2.1.5 / 2.0')).toBeVisible();
  // Without overflow the button would be in view from the start and the scroll below would prove
  // nothing.
  expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
});

test('the About button opens the developer page in a new browsing context', async ({ page, context }) => {
  // Set on the context, because a route set on the page would not cover the request of the page
  // that the button opens.
  await context.route(/^https:\/\/builder\.example\.com\/hub\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title>' }),
  );
  await openHome(page);
  await page.goto(`/about`);
  const about = routeLayer(page, '/about');
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const popup = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const opened = await popup;
  expect(opened.url()).toMatch(/^https:\/\/builder\.example\.com\/hub\/[0-9a-f]{32}\/$/);
  // noopener: the new page cannot reach back to the app
  expect(await opened.evaluate(() => window.opener)).toBeNull();
});
