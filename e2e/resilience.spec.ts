/*
 * Puts the app through conditions that a normal visit does not meet: blocked storage, a failing
 * start, refused code chunks, malformed addresses, the back button during an ad or a search, and a
 * builder service that stays silent or answers badly. Routes, init scripts and console waits are
 * set up before the first `page.goto`, because they have to be in place when the app's own code
 * starts. Most tests do this through `watch`, which returns two arrays that its listeners go on
 * filling while the test runs. A test drives the page, then compares those arrays with what it
 * expects.
 */
import { blockStorage } from './support/blockedStorage';
import { expect, test, type Page, type Request } from './support/csp';
import { keepOffline } from './support/offline';
import { routes } from './support/routes';
import { openSearchBar } from './support/searchBar';

const galleryTitle = 'صور اسلامية';

/**
 * Locators are looked up again at each use, so one call of `current` before and one after a
 * navigation can find different layers. `screenOf` finds a layer by its route even when another
 * one lies on top of it.
 */
const current = (page: Page) => page.locator('.route-layer[data-current="true"]');
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const tiles = (page: Page) => page.locator('.gallery-tile');
const viewer = (page: Page) => page.locator('.picture-viewer');

interface Watch {
  /** Uncaught page errors and console errors, but for requests this test refuses on purpose. */
  readonly errors: string[];
  /** Error events the crash reporter sent. */
  readonly crashEvents: unknown[];
}

function crashEventsIn(request: Request): unknown[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const events: unknown[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    // The payload is parsed once its header says `event`, so items of other kinds may carry
    // something other than JSON.
    if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]!));
  }
  return events;
}

/** Answers the builder service and the crash reporter, keeps every error of the 0.1 sample, watches errors. */
async function watch(page: Page, { ads = false } = {}): Promise<Watch> {
  const found: Watch = { errors: [], crashEvents: [] };
  // An uncaught exception reaches the test as `pageerror`, not as a console message, so both
  // listeners are needed to see both kinds.
  page.on('pageerror', (error) => found.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser itself prints these two texts when a route is aborted as `internetdisconnected`
    // or with the default reason. The pattern is anchored at the start, so an error of the app
    // that merely quotes such a text is still recorded.
    if (/^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/.test(message.text())) return;
    found.errors.push(message.text());
  });
  // An init script runs ahead of the page's own scripts on each load, a reload included.
  // Math.random fixed at 0 stays below a sample rate of 0.1, so no report is dropped by chance.
  // `ads` is handed over as an argument because the function is serialised and cannot see
  // variables of the test.
  await page.addInitScript((withAds) => {
    Math.random = () => 0;
    // Without ads, the test SDK is told that its load fails, so no interstitial comes between a
    // tap and the screen it opens. Tests about interstitials pass `ads: true`, or do without
    // `watch`.
    if (!withAds) Object.assign(window, { __testAdSdk: { loadFails: true } });
  }, ads);
  // Each entry pairs an address pattern with the handler that answers it. The builder service gets
  // an empty object, a well-formed answer that carries no setting.
  await keepOffline(page, [
    [
      /^https:\/\/builder\.example\.com\//,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    ],
    [
      /^https:\/\/ingest\.example\.net\//,
      async (route) => {
        // Events are stored before the reply goes out, so the array is already up to date when the
        // reporter learns that its request is done.
        found.crashEvents.push(...crashEventsIn(route.request()));
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      },
    ],
  ]);
  // The caller gets the live object, not a snapshot: an empty `errors` array says something about
  // the moment it is read, so it is checked after the steps it should cover.
  return found;
}

const marker = 'thrown to see what came before';

/**
 * The crash reports of everything up to now, the page's errors too: an error of the test's own
 * is thrown and its report awaited, as the reporter sends in order. That error is left out.
 */
async function crashEventsSoFar(page: Page, found: Watch): Promise<unknown[]> {
  // The throw sits in a timer so that it happens outside the evaluated function. Thrown directly,
  // it would reject `page.evaluate` in the test and would not become an uncaught error of the
  // page.
  await page.evaluate(
    (text) =>
      setTimeout(() => {
        throw new Error(text);
      }, 0),
    marker,
  );
  // An empty list could also mean that reports are still on their way. Once the marker has
  // arrived, whatever was sent ahead of it has arrived too.
  await expect.poll(() => JSON.stringify(found.crashEvents), { timeout: 10_000 }).toContain(marker);
  // The array is emptied and refilled in place, since `errors` is readonly and the listeners of
  // `watch` push to the same object. `found.crashEvents` keeps the marker event; it is left out of
  // the returned copy alone.
  found.errors.splice(0, found.errors.length, ...found.errors.filter((error) => !error.includes(marker)));
  return found.crashEvents.filter((event) => !JSON.stringify(event).includes(marker));
}

/** What "block site data" does to a page: every storage getter throws, the offline worker is refused. */
async function blockSiteData(page: Page) {
  await blockStorage(page);
  await page.addInitScript(() => {
    // The replacement returns a rejected promise instead of throwing, so the refusal reaches the
    // app the way `register` reports failures. It is put on the prototype, from which
    // `navigator.serviceWorker` inherits the method.
    const refuse = () =>
      Promise.reject(new DOMException('The user denied permission to use Service Worker.', 'SecurityError'));
    Object.defineProperty(ServiceWorkerContainer.prototype, 'register', { configurable: true, value: refuse });
  });
}

test.describe('blocked site data', () => {
  test('the app starts and works when every storage getter throws and the offline worker is refused', async ({
    page,
  }) => {
    const found = await watch(page);
    await blockSiteData(page);
    // The wait starts before the page is opened, as the line is printed during start-up and could
    // be missed afterwards. It must not be printed as an error, or `watch` would record it and the
    // check of `found.errors` would fail.
    const refusal = page.waitForEvent('console', (message) =>
      message.text().startsWith('Offline support unavailable:'),
    );
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await refusal;

    await current(page).getByRole('button', { name: galleryTitle, exact: true }).click();
    await expect(current(page)).toHaveAttribute('data-route', routes.gallery);
    await expect(tiles(page)).toHaveCount(12);
    await page.goBack();
    // More than one button may match the name, and a click on several matches is an error in
    // Playwright, hence `first()`.
    await current(page).getByRole('button', { name: 'About' }).first().click();
    await expect(current(page)).toHaveAttribute('data-route', routes.about);

    // This check has to come before the deliberate throw below, which lands in `found.errors` as
    // well.
    expect(found.errors).toEqual([]);

    // The crash reporter works all the same: an error of our own arrives, alone. The reporter
    // sends in order, so whatever it held from the start arrives before it.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown on purpose');
      }, 0),
    );
    await expect.poll(() => JSON.stringify(found.crashEvents), { timeout: 10_000 }).toContain('thrown on purpose');
    expect(found.crashEvents).toHaveLength(1);
    found.errors.splice(0);
  });
});

test.describe('blocked site data, sharing', () => {
  test('a shared picture goes through temporary files kept in memory', async ({ page }) => {
    const found = await watch(page);
    await blockSiteData(page);
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      Object.assign(window, { __shared: shared });
      // Own properties set on `navigator` shadow the methods of its prototype, so the app finds
      // these two whether or not the browser offers file sharing.
      Object.assign(navigator, {
        canShare: (data: ShareData) => Array.isArray(data.files),
        share: async (data: ShareData) => {
          // Plain values are copied out of the files because a File object cannot be carried back
          // to the test through `page.evaluate`.
          for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size });
        },
      });
    });
    await page.goto(routes.gallery);
    await tiles(page).first().click();
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared);
    await expect.poll(shared).toHaveLength(1);
    const [file] = await shared();
    expect(file).toMatchObject({ name: 'ramadan-g2d8d252f1_1920.jpg', type: 'image/jpeg' });
    // The size rules out an empty or stub file: the name and type alone would be right even if no
    // picture bytes had been kept in memory.
    expect(file!.size).toBeGreaterThan(1000);
    expect(found.errors).toEqual([]);
  });
});

test.describe('a start-up that cannot go on', () => {
  test('shows the failure panel instead of an endless splash; Try again starts afresh', async ({ page }) => {
    // The result is not kept, since this start is meant to produce errors. The call is still
    // needed for its routes and for switching the ads off.
    await watch(page);
    await page.addInitScript(() => {
      // Session storage outlives a reload of the tab. The first load finds no flag, sets it and
      // breaks the random source; the next load finds the flag and leaves the browser as it is.
      // "Try again" can therefore succeed just by loading the page anew, because within the first
      // page the broken method stays.
      if (sessionStorage.getItem('started once')) return;
      sessionStorage.setItem('started once', 'yes');
      // the session tag of the history entries cannot be drawn: the root cannot be built
      Crypto.prototype.getRandomValues = () => {
        throw new Error('no random source');
      };
    });
    await page.goto('/');
    const panel = page.getByRole('alert', { name: 'Error' });
    await expect(panel).toContainText('Something went wrong. Please, try again.');
    await expect(page.locator('.splash')).toHaveCount(0);

    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await expect(panel).toHaveCount(0);
  });
});

test.describe('screen code that cannot be fetched', () => {
  // the offline worker would answer from its cache, out of the test's reach
  test.use({ serviceWorkers: 'block' });

  for (const kind of ['js', 'css'] as const) {
    test(`a refused gallery ${kind} chunk shows the error panel in place of the screen; Try again opens it once it can be fetched`, async ({
      page,
    }) => {
      const found = await watch(page);
      let refused = 0;
      let refusing = true;
      // The optional query in the pattern matters for retries: a second request for the chunk
      // under an address with something after `?` is refused as well.
      await page.route(new RegExp(`/assets/GalleryScreen-[^/?]+\\.${kind}(\\?.*)?$`), async (route) => {
        // Playwright asks the route registered last first, so this one comes ahead of those set up
        // in `watch`. `fallback` hands the request on to them, where `continue` would skip them.
        if (!refusing) return route.fallback();
        refused++;
        // This abort reason gives one of the two console texts that `watch` leaves out, which is
        // why `found.errors` can still be expected empty.
        await route.abort('internetdisconnected');
      });
      await page.goto('/');
      await expect(current(page)).toHaveAttribute('data-route', routes.home);
      await current(page).getByRole('button', { name: galleryTitle, exact: true }).click();

      const gallery = screenOf(page, routes.gallery);
      const panel = gallery.getByRole('alert');
      await expect(panel).toContainText('Network error');
      await expect(panel).toContainText('Could not open this screen. Is the device online?');
      await expect(current(page)).toHaveAttribute('data-route', routes.gallery);
      // still offline: Try again fetches again, and fails again
      const before = refused;
      await panel.getByRole('button', { name: 'Try again' }).click();
      // The test asks for growth and not for an exact number, so it holds however many requests
      // one attempt makes.
      await expect.poll(() => refused).toBeGreaterThan(before);
      await expect(panel).toBeVisible();

      refusing = false;
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(tiles(page)).toHaveCount(12);
      await expect(panel).toHaveCount(0);
      // The tiles would be counted even on an unstyled screen, so the stylesheet is looked for
      // separately. Inline style elements have no address; they become an empty string, which the
      // pattern does not match.
      if (kind === 'css') {
        const sheets = await page.evaluate(() => [...document.styleSheets].map((sheet) => sheet.href ?? ''));
        expect(sheets.some((href) => /GalleryScreen-[^/]+\.css$/.test(href))).toBe(true);
      }
      expect(found.errors).toEqual([]);
    });
  }
});

test.describe('screen code that cannot be fetched, then the connection returns', () => {
  test.use({ serviceWorkers: 'block' });

  test('the screen opens by itself once the browser is online again', async ({ page, context }) => {
    const found = await watch(page);
    let refusing = true;
    await page.route(/\/assets\/GalleryScreen-[^/?]+\.js(\?.*)?$/, (route) =>
      refusing ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    // Refusing the chunk does not make the browser itself count as offline. This does, and
    // switching it back later gives the page its `online` event. It comes after the home screen
    // has loaded, as the page could not be opened otherwise.
    await context.setOffline(true);
    await current(page).getByRole('button', { name: galleryTitle, exact: true }).click();
    await expect(screenOf(page, routes.gallery).getByRole('alert')).toContainText('Network error');

    // The chunk has to be available before the browser goes online: the screen retries by itself
    // at that moment, and a retry that is still refused would leave the error panel up.
    refusing = false;
    await context.setOffline(false);
    await expect(tiles(page)).toHaveCount(12);
    expect(found.errors).toEqual([]);
  });
});

test.describe('any address opens something', () => {
  // A lone `%` and the cut-off `%E0%A4%A` are not valid percent-encoding, and `decodeURIComponent`
  // throws on them. The cases also fix that trailing slashes are ignored, one or two of them,
  // while `/about%` is not taken for the about screen.
  for (const [address, route] of [
    ['/%', routes.home],
    ['/about%', routes.home],
    ['/%E0%A4%A', routes.home],
    ['/about/', routes.about],
    ['/about//', routes.about],
    ['/nowhere/at/all', routes.home],
  ] as const) {
    test(`${address} opens ${route === routes.home ? 'home' : route}`, async ({ page, baseURL }) => {
      const found = await watch(page);
      // served like any address of the app, as the offline worker's fallback and app hosts do
      await page.route(
        (url) => url.origin === new URL(baseURL!).origin && url.pathname === address,
        async (route) =>
          route.fulfill({ response: await route.fetch({ url: new URL('/', route.request().url()).href }) }),
      );
      // The browser keeps the odd address while it receives the page of `/`, so the outcome
      // depends on how the app reads its own location.
      await page.goto(address);
      await expect(current(page)).toHaveAttribute('data-route', route);
      // One home layer is right in both kinds of case: below the about screen for `/about/`, and
      // as the current screen, not drawn twice, for `/nowhere/at/all`.
      await expect(screenOf(page, routes.home)).toHaveCount(1);
      // This runs before the check of `found.errors`, because the helper throws an error of its
      // own and then takes it out of that array again.
      expect(await crashEventsSoFar(page, found)).toEqual([]);
      expect(found.errors).toEqual([]);
    });
  }
});

test.describe('back at odd times', () => {
  test('back while an interstitial shows closes the ad only; the viewer it held back opens over the gallery', async ({
    page,
  }) => {
    const found = await watch(page, { ads: true });
    await page.goto(routes.gallery);
    await expect(tiles(page)).toHaveCount(12);
    await tiles(page).nth(1).click();
    await expect(interstitial(page)).toBeVisible();

    // The first back is used up by the ad, and the viewer then opens. The second back, further
    // down, closes the viewer and leaves the gallery, so no step of the history is lost or taken
    // twice.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    await expect(screenOf(page, routes.gallery)).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));

    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', routes.gallery);
    expect(found.errors).toEqual([]);
  });

  test('back while an interstitial shows over home closes it, and the activity it held back opens', async ({
    page,
  }) => {
    const found = await watch(page, { ads: true });
    await page.goto('/');
    await current(page).getByRole('button', { name: galleryTitle, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', routes.gallery);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    // Had the back that closed the ad also used up the entry of home, the second one would have
    // left the app; the path shows that it did not.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(found.errors).toEqual([]);
  });

  test('back with the search bar open on home closes the bar and stays in the app', async ({ page }) => {
    const found = await watch(page);
    await page.goto('/');
    const home = screenOf(page, routes.home);
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await openSearchBar(page);
    const field = home.getByRole('textbox', { name: 'Search' });
    await field.fill('photo');
    await expect(home.getByRole('list', { name: 'Search results' })).toBeVisible();

    await page.goBack();
    await expect(field).toBeHidden();
    await expect(home.getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    expect(new URL(page.url()).pathname).toBe('/');

    // the closed bar left no entry behind: opened again, the next back closes it again
    await openSearchBar(page);
    await expect(field).toBeVisible();
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    expect(found.errors).toEqual([]);
  });
});

test.describe('builder service', () => {
  test('a ping without an answer is aborted after 30 s and the next ping still comes 30 minutes later', async ({
    page,
  }) => {
    const pings: string[] = [];
    // The fake clock is installed before the page loads, so that timers the app sets at start-up
    // already run on it. Half an hour then passes without waiting.
    await page.clock.install();
    await keepOffline(page, [
      [
        /^https:\/\/builder\.example\.com\/v3\/ping\//,
        async (route) => {
          // The address is stored before the count is tested: the first ping sees a length of 1
          // and stays pending, the second sees 2 and is answered.
          pings.push(route.request().url());
          // the first ping never gets an answer
          if (pings.length > 1) await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        },
      ],
    ]);
    const timedOut = page.waitForEvent(
      'console',
      (message) => message.text() === 'TimeoutError: Ping got no answer within 30 s',
    );
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    // The clock may be moved once the ping has gone out. Moved earlier, the 30 s would pass before
    // the time limit had begun to run.
    await expect.poll(() => pings.length).toBe(1);
    await page.clock.fastForward(30_000);
    await timedOut;
    // The string is read as minutes and seconds. A fast-forward fires a due timer at most once, so
    // a repeating ping adds one request here, not several.
    await page.clock.fastForward('30:00');
    await expect.poll(() => pings.length).toBe(2);
  });

  test('a 1 MB ping answer is refused unread: nothing applied, the first screen drawn, the next ping 30 minutes later', async ({
    page,
  }) => {
    const pings: string[] = [];
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.clock.install();
    // valid settings that would switch interstitials off, padded to 1 MB
    const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(1024 * 1024) });
    await keepOffline(page, [
      [
        /^https:\/\/builder\.example\.com\/v3\/ping\//,
        async (route) => {
          pings.push(route.request().url());
          // The allow-origin header lets the page read an answer from another origin, so the
          // refusal comes from the app's size limit and not from the browser.
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body,
          });
        },
      ],
    ]);
    // The padding is 1,048,576 characters and the JSON around it 32 more, so the body has
    // 1,048,608 bytes, about sixteen times the limit named in the message.
    const refused = page.waitForEvent(
      'console',
      (message) => message.text() === 'AnswerTooLargeError: The answer is larger than 65536 bytes',
    );
    await page.goto('/');
    await refused;
    await expect(current(page).getByRole('button', { name: galleryTitle, exact: true })).toBeVisible();
    // the answer was never decoded, so never printed
    expect(lines.filter((line) => line.includes('isEnabled'))).toEqual([]);
    await current(page).getByRole('button', { name: galleryTitle, exact: true }).click();
    // The interstitial is the proof that `isEnabled: false` was not applied. This test does not
    // call `watch`, so the ad SDK is not told to fail.
    await expect(interstitial(page)).toBeVisible();
    await page.clock.fastForward('30:00');
    await expect.poll(() => pings.length).toBe(2);
  });

  test('a ping answered with an error status applies nothing: the interstitial still shows', async ({ page }) => {
    const refused = page.waitForEvent(
      'console',
      (message) => message.text() === 'AnswerError: Ping answered with status 503',
    );
    // The body would switch interstitials off if it were used, so the ad at the end shows that the
    // status decides before the content counts.
    await keepOffline(page, [
      [
        /^https:\/\/builder\.example\.com\//,
        (route) =>
          route.fulfill({
            status: 503,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: '{"isEnabled": false}',
          }),
      ],
    ]);
    await page.goto('/');
    await refused;
    await current(page).getByRole('button', { name: galleryTitle, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
  });
});
