/*
 * Checks that each built page already shows its screen before the app's entry script runs, and
 * that the app then takes that drawing over without replacing it. Most tests set up listeners and
 * routes first, navigate while the entry request is held, look at the bare drawing, then release
 * the entry and compare. The helpers share state through the page itself: a list or number on
 * `window`, or an array filled by event listeners. Both only see what happens after they are
 * installed, so they have to come before the navigation they watch. The remaining tests cover taps
 * made early, pictures requested twice, reloads and late icon fonts.
 */
import { expect, test, type Page } from './support/csp';
import { app, trackData } from './support/app';
import { trackRows } from './support/trackRows';
import { keepOffline } from './support/offline';
import { takenOver } from './support/takenOver';
import { routes } from './support/routes';
import { storeNamesOf } from '../src/config/storeNames';

/**
 * Built from the app's own prefix, so a language stored by a test lies under the same prefix as
 * the app's other preferences.
 */
const languageKey = `${storeNamesOf(app).preferencePrefix}interfaceLanguage`;
/**
 * Matches a path such as `/assets/index-Ab_3.js`. The closing `$` means an address with a query
 * after `.js` would not be held back.
 */
const entry = /\/assets\/index-[\w-]+\.js$/;

/** Console errors and React's reports of a take-over that did not match the drawing, from the next load on. */
function problemsOf(page: Page): string[] {
  // The caller gets this same array and reads it at the end of the test. It keeps filling across
  // reloads, because the listeners belong to the page and not to one document.
  const problems: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // the outside hosts are offline here
    if (/ERR_INTERNET_DISCONNECTED/.test(text)) return;
    // A report of a mismatch counts whatever its console type; other texts count only when logged
    // as errors.
    if (message.type() === 'error' || /Recovered from|hydrat/i.test(text)) problems.push(text);
  });
  // Uncaught exceptions do not come through the console event, so they need a listener of their
  // own.
  page.on('pageerror', (error) => problems.push(String(error)));
  return problems;
}

/** Every value `lang`/`dir` of the page took, and whether the body had begun when it did. */
async function watchDirection(page: Page) {
  // An init script runs in every new document ahead of the page's own scripts, so even a change
  // made in the head is seen.
  await page.addInitScript(() => {
    const seen: { lang: string; dir: string; bodyStarted: boolean }[] = [];
    Object.assign(window, { __directions: seen });
    // the document has no element yet when this runs
    new MutationObserver((records) => {
      // The values are read when the observer is called, not when the attribute was set. Setting
      // `lang` and `dir` in one go therefore gives one entry holding both final values.
      const html = document.documentElement;
      if (!records.some((record) => record.target === html)) return;
      seen.push({
        lang: html.lang,
        dir: html.dir,
        bodyStarted: document.body !== null && document.body.childElementCount > 0,
      });
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['lang', 'dir'] });
  });
  // The list lives in the page, so the caller gets a function that fetches a copy of it at the
  // moment it is called.
  return () =>
    page.evaluate(
      () => (window as unknown as { __directions: { lang: string; dir: string; bodyStarted: boolean }[] }).__directions,
    );
}

/** Holds the entry back until `release`, so the page shows only what it was built with. */
async function holdEntry(page: Page) {
  // A promise runs its executor at once, so `release` is already set when the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Playwright tries the newest route first. `fallback` hands the request on to routes registered
  // earlier, such as those of `keepOffline`, where `continue` would skip them.
  await page.route(entry, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

// Runs before each test's own set-up, so a test that wants ads has to change both the flag and the
// routes itself.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
});

// what each screen shows of its own, in each interface language
const screens: [
  name: string,
  address: string,
  shows: (page: Page, locale: 'en' | 'ar') => ReturnType<Page['locator']>,
][] = [
  ['home', '/', (page) => page.locator('#root .dashboard-tile').first()],
  [
    'the audio list',
    routes.audio,
    (page) => trackRows(page.locator('#root')).filter({ hasText: trackData[0]![1] }).first(),
  ],
  ['the gallery', routes.gallery, (page) => page.locator('#root [data-testid="gallery-grid"] .gallery-tile').first()],
  [
    'About',
    routes.about,
    (page, locale) =>
      page
        .locator('#root')
        .getByText(locale === 'ar' ? 'اللغة' : 'Language', { exact: true })
        .first(),
  ],
];

test.describe('without its code, the page', () => {
  test.use({ javaScriptEnabled: false });
  test("draws home's tiles, the list's titles, the gallery's grid and About's setting in the page's own language", async ({
    page,
  }) => {
    await page.goto('/');
    // Only visible tiles are counted, so anything the built page holds but hides does not add to
    // the two.
    await expect(page.locator('.dashboard-tile').filter({ visible: true })).toHaveCount(2);
    await page.goto(routes.audio);
    await expect(page.getByText(trackData[0]![1], { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await page.goto(routes.gallery);
    await expect(page.locator('.gallery-tile').filter({ visible: true }).first()).toBeVisible();
    await page.goto(routes.about);
    // Exactly one of the two words may be visible: none would mean an empty drawing, two would
    // mean both languages shown at once.
    await expect(page.getByText(/^(Language|اللغة)$/).filter({ visible: true })).toHaveCount(1);
  });
});

// Device language, expected interface language, stored choice. In the last row the two disagree,
// which shows that the stored Arabic wins over an English device.
for (const [device, locale, stored] of [
  ['en-US', 'en', null],
  ['ar-EG', 'ar', null],
  ['en-US', 'ar', 'ar'],
] as const) {
  test.describe(`on a device in ${device}${stored ? `, ${stored} chosen on About` : ''},`, () => {
    test.use({ locale: device });
    test.beforeEach(async ({ page }) => {
      // Written before the page's scripts run, so their first read finds it. The value is JSON, so
      // `ar` is stored with its quotes.
      if (stored)
        await page.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
          languageKey,
          stored,
        ] as const);
    });

    for (const [name, address, shows] of screens) {
      test(`${name} is drawn before the code runs, in ${locale} from the first frame, and taken over as drawn`, async ({
        page,
      }) => {
        // These three have to stand before `goto`: a listener, observer or route added later would
        // miss the first document.
        const problems = problemsOf(page);
        const directions = await watchDirection(page);
        const release = await holdEntry(page);
        // the load waits for the held entry
        await page.goto(address, { waitUntil: 'commit' });
        // The entry is still held here, so whatever is visible comes from the built page.
        await expect(shows(page, locale)).toBeVisible();
        // one tree kept, as the app's root
        await expect(page.locator('[data-prerendered]')).toHaveCount(0);
        await expect(page.locator('#root')).toHaveCount(1);
        // the node drawn by the page is the one the app takes over: marked now, still marked then
        await page
          .locator('#root button')
          .first()
          .evaluate((node) => Object.assign(node, { __drawn: true }));
        // Without `buffered`, the observer reports only shifts from now on, so movement during the
        // first drawing does not count towards the sum.
        await page.evaluate(() => {
          Object.assign(window, { __shift: 0 });
          new PerformanceObserver((list) => {
            for (const shift of list.getEntries() as (PerformanceEntry & { value: number })[])
              (window as unknown as { __shift: number }).__shift += shift.value;
            // from the take-over on: a face arriving before it moves text the same without the app
          }).observe({ type: 'layout-shift' });
        });
        release();
        await takenOver(page);
        // A property set on a DOM node lives only as long as that node. Had the app drawn its own
        // button instead, this would read undefined.
        expect(
          await page
            .locator('#root button')
            .first()
            .evaluate((node) => (node as unknown as { __drawn?: boolean }).__drawn),
        ).toBe(true);
        await expect(page.locator('html')).toHaveAttribute('lang', locale);
        await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
        const seen = await directions();
        // chosen before the body had anything to paint, and never another once it had
        const direction = locale === 'ar' ? 'rtl' : 'ltr';
        expect(
          seen.filter((change) => change.bodyStarted && (change.lang !== locale || change.dir !== direction)),
        ).toEqual([]);
        // The check before this would also pass on an empty list, so this one demands that the
        // right language was set before the body had content.
        expect(seen.some((change) => !change.bodyStarted && change.lang === locale)).toBe(true);
        expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.01);
        expect(problems).toEqual([]);
      });
    }
  });
}

for (const [name, address, tile] of [
  ["home's tile", '/', '#root .dashboard-tile'],
  ["the gallery's", routes.gallery, '#root .gallery-tile'],
] as const) {
  test(`${name} pictures are fetched once: the page's drawing and the app share them`, async ({ page }) => {
    const problems = problemsOf(page);
    const pictures: string[] = [];
    // Only the path is kept, so one picture asked for with two different queries still counts as
    // fetched twice.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto(address);
    await takenOver(page, tile);
    await expect(page.locator(`${tile} img`).first()).toBeVisible();
    const drawn = pictures.filter((path) => path.includes('/downloaded_assets/'));
    // An empty list has no duplicates either, so there must be some picture to judge.
    expect(drawn.length).toBeGreaterThan(0);
    // With paths a, b, a the set gives a, b and the comparison fails.
    expect(drawn).toEqual([...new Set(drawn)]);
    expect(problems).toEqual([]);
  });
}

test('an address opened with more than its drawn screen (a reload) is drawn afresh by the app, without a mismatch', async ({
  page,
}) => {
  const problems = problemsOf(page);
  await page.goto(routes.about);
  await expect(page.locator('#root').getByRole('combobox', { name: 'Language' })).toBeVisible();
  await page.reload();
  await expect(page.locator('#root').getByRole('combobox', { name: 'Language' })).toBeVisible();
  expect(problems).toEqual([]);
});

test.describe('a tap on the drawing before the code runs', () => {
  const current = (page: Page) => page.locator('.route-layer[data-current="true"]');
  const audioTile = (page: Page) => page.locator('#root .dashboard-tile').first();

  /** Taps home's first tile the moment it shows, the entry held back until after the tap. */
  async function tapBeforeTheCode(page: Page) {
    // `click` waits until the tile is visible and steady. With the entry held, the tile it hits
    // can only be the built one, and the release comes strictly after the tap.
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await audioTile(page).click();
    release();
  }

  test('opens its screen once the app takes over, every time', async ({ page }) => {
    const problems = problemsOf(page);
    for (let round = 0; round < 5; round++) {
      // This drops the offline routes along with the last round's hold, so `keepOffline` has to be
      // called again. The new hold is registered after it and is therefore asked first.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await keepOffline(page);
      // Leaving for a blank page makes each round load a new document.
      await page.goto('about:blank');
      await tapBeforeTheCode(page);
      await expect(current(page)).toHaveAttribute('data-route', routes.audio);
      // Going back to home shows that the early tap left a history entry like an ordinary
      // navigation.
      await page.goBack();
      await expect(current(page)).toHaveAttribute('data-route', routes.home);
    }
    expect(problems).toEqual([]);
  });

  test('meets the interstitial and its report as a tap after the take-over does', async ({ page }) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // ads on: the builder service answers; its reports are counted
    await page.addInitScript(() => Object.assign(window, { __testAdSdk: {} }));
    const reports: string[] = [];
    await keepOffline(page, [
      [
        /^https:\/\/builder\.example\.com\//,
        async (route) => {
          const url = new URL(route.request().url());
          // Only the event address is counted; the ping is answered with an empty JSON object and
          // adds nothing.
          if (url.pathname === '/v3/event/') reports.push(url.pathname);
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: url.pathname === '/v3/ping/' ? '{}' : '',
          });
        },
      ],
    ]);
    await tapBeforeTheCode(page);
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(interstitial).toBeVisible();
    // The tap is not lost but waits: home stays current while the ad is open, and the audio list
    // opens once it is closed.
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await expect.poll(() => reports.length).toBe(1);
    await interstitial.getByRole('button', { name: 'Close ad' }).click();
    await expect(current(page)).toHaveAttribute('data-route', routes.audio);
    // Checked again after closing, so a second report sent on the way to the list would fail.
    expect(reports).toHaveLength(1);
  });
});

test('icons are not drawn as words or boxes while their faces are on their way, and are drawn once they are here', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/material-icons\.subset-[\w-]+\.woff2$/, async (route) => {
    await released;
    await route.fallback();
  });
  // Hidden glyphs are left out, so the result speaks only of icons a reader could see.
  const colours = () =>
    page
      .locator('#root .icon-glyph')
      .evaluateAll((glyphs) =>
        glyphs.filter((glyph) => glyph.checkVisibility()).map((glyph) => getComputedStyle(glyph).color),
      );
  // The font stays held across all four screens; on each, the visible icons must be fully
  // transparent.
  for (const address of ['/', routes.audio, routes.gallery, routes.about]) {
    await page.goto(address, { waitUntil: 'commit' });
    await expect(page.locator('#root .icon-glyph').first()).toBeAttached();
    const waiting = await colours();
    expect(waiting.length).toBeGreaterThan(0);
    expect(new Set(waiting)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
  }
  release();
  // The page open now is the last of the loop, and its icons are polled until none is transparent.
  await expect.poll(async () => (await colours()).filter((colour) => colour === 'rgba(0, 0, 0, 0)')).toEqual([]);
  expect(await page.evaluate(() => document.fonts.check('24px "Material Icons"'))).toBe(true);
});
