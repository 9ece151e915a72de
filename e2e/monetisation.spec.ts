/*
 * Drives the page in a browser against a faked builder service and a scriptable ad SDK, and checks
 * pings, interstitials, banners and the splash. `serveBuilder` routes the builder host and fills a
 * log that the tests read while the page runs, so it has to come before the first navigation. The
 * same goes for init scripts and console waits, since the page acts on them while it loads.
 * `start` then waits for the home layer, and the later steps tap and go back from there.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';
import { routes } from './support/routes';

// This build's defaults of the builder service settings.
const appKey = '3f2a9c1e-7b4d-4e8a-9f06-2c5d8b1a7e34';
/**
 * Must equal the key the page under test signs its reports with, as the expected signature is
 * recomputed from it.
 */
const signingKey = 'a3f91c07';

/**
 * Exact accessible names of the home tiles; `openFromHome` matches them in full, so a changed
 * title breaks the tap.
 */
const titles = { audio: 'خطب مسموعة', gallery: 'صور اسلامية' };

/**
 * The arrays are filled by the route handler while the test runs. A test that reads a length right
 * after an action has to poll, because the request may still be on its way.
 */
interface BuilderLog {
  readonly pings: URL[];
  readonly reports: URL[];
}

/** Answers the builder service host; every other outside host stays offline. */
async function serveBuilder(page: Page, pingAnswer = '{}'): Promise<BuilderLog> {
  const log: BuilderLog = { pings: [], reports: [] };
  await keepOffline(page, [
    [
      /^https:\/\/builder\.example\.com\//,
      async (route) => {
        const url = new URL(route.request().url());
        // Logged before the answer goes out, so once the page reacts to an answer its request is
        // already in the log.
        if (url.pathname === '/v3/ping/') log.pings.push(url);
        if (url.pathname === '/v3/event/') log.reports.push(url);
        // The builder host is another origin than the page, so without the allow-origin header the
        // browser would keep the answer from the page's fetch. A ping gets the test's JSON, other
        // paths an empty body.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: url.pathname === '/v3/ping/' ? pingAnswer : '',
        });
      },
    ],
  ]);
  return log;
}

/**
 * Layers of other screens can be in the document too, so page-level lookups are narrowed to the
 * one marked current.
 */
const current = (page: Page) => page.locator('.route-layer[data-current="true"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const banner = (page: Page) => current(page).getByRole('img', { name: 'Test Ad' });

async function start(page: Page) {
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
}

/** Taps the activity's tile on the home screen. */
async function openFromHome(page: Page, key: 'audio' | 'gallery') {
  await current(page).getByRole('button', { name: titles[key], exact: true }).click();
}

async function backToHome(page: Page) {
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
}

/**
 * Simulates the app going to the background and back without a second tab, by shadowing the
 * document's own getter. `document.hidden` is left as it was.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // `configurable` lets the second call redefine the property; without it, switching from hidden
    // to visible would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Redefining the property fires nothing by itself, so the event the page listens for is sent
    // by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Records, for each ping the page sends, which screen it showed at that moment. */
async function recordScreenAtEachPing(page: Page): Promise<() => Promise<string[]>> {
  // Wraps `fetch` before any page script runs, so call this before the first navigation. Each new
  // document starts with an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { screensAtPings: shown });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // `fetch` accepts a string, a URL or a Request. Turning a Request into a string would not
      // give its address, hence the separate read of `url`.
      if (String(input instanceof Request ? input.url : input).includes('/v3/ping/')) {
        shown.push(
          document.querySelector('.route-layer[data-current="true"]')?.getAttribute('data-route') ?? 'nothing',
        );
      }
      return send(input, init);
    };
  });
  // Hands back a reader instead of a list: the entries live in the page and are copied out at the
  // moment of the call.
  return () => page.evaluate(() => (window as unknown as { screensAtPings: string[] }).screensAtPings);
}

test.describe('builder service', () => {
  test('the first ping carries the launch flag, the ping after a return from the background the resume flag', async ({
    page,
  }) => {
    const screensAtPings = await recordScreenAtEachPing(page);
    const log = await serveBuilder(page);
    await start(page);
    await expect.poll(() => log.pings.length).toBe(1);
    // the ping waits for the first screen
    expect(await screensAtPings()).toEqual([routes.home]);
    // Compares names and their order in the query string, so a reordered parameter fails as well
    // as a missing one.
    expect([...log.pings[0]!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(log.pings[0]!.searchParams.get('l')).toBe('1');
    expect(log.pings[0]!.searchParams.get('f')).toBe('0');

    // The two flags swap: the launch ping has l=1 and f=0, the one after the return l=0 and f=1.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => log.pings.length).toBe(2);
    expect(log.pings[1]!.searchParams.get('l')).toBe('0');
    expect(log.pings[1]!.searchParams.get('f')).toBe('1');
  });
});

test.describe('ads', () => {
  test('the first opening waits for the interstitial and its signed report; the next one within the interval opens at once', async ({
    page,
  }) => {
    const log = await serveBuilder(page);
    await start(page);
    await openFromHome(page, 'audio');

    await expect(interstitial(page)).toBeVisible();
    // The tap has been made, yet the route stays on home for as long as the ad is up.
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await expect.poll(() => log.reports.length).toBe(1);
    const report = log.reports[0]!.searchParams;
    expect([...report.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The signed text is the app key, the report's own `t`, `admob` and `i`, joined by colons.
    // Taking `t` from the report spares the test from controlling the clock.
    const signature = createHmac('sha1', signingKey)
      .update(`${appKey}:${report.get('t')}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that is 27 characters in base64url,
    // which has no padding; lower-casing leaves just a-z, digits, `-` and `_`.
    expect(report.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(report.get('_s')).toBe(signature);

    // the close button has the focus: the keyboard closes the ad
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', routes.audio);

    await backToHome(page);
    await openFromHome(page, 'audio');
    await expect(current(page)).toHaveAttribute('data-route', routes.audio);
    // Checked after the audio route is current, when an interstitial would already have held the
    // opening back. The report count staying at 1 confirms that no second ad was reported.
    await expect(interstitial(page)).toHaveCount(0);
    expect(log.reports).toHaveLength(1);
  });

  test('a ping answer that switches ads off stops interstitials but not banners', async ({ page }) => {
    // The wait is set up before navigation so that an early message is not missed. The text has no
    // space after the colon while the served body has one, so the raw body would not match it.
    const applied = page.waitForEvent('console', (message) => message.text() === '{"isEnabled":false}');
    await serveBuilder(page, '{"isEnabled": false}');
    await start(page);
    // Without this wait the tap could come before the switch is applied, and an interstitial could
    // open.
    await applied;
    await openFromHome(page, 'audio');
    await expect(current(page)).toHaveAttribute('data-route', routes.audio);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(banner(page)).toBeVisible();
  });

  test('the audio and gallery screens show the banner, the home and About screens do not', async ({ page }) => {
    // no interstitial in the way: the switch arrives with the first ping, sent once home is drawn
    const applied = page.waitForEvent('console', (message) => message.text() === '{"isEnabled":false}');
    await serveBuilder(page, '{"isEnabled": false}');
    await start(page);
    await applied;
    // Looks for the slot and not the picture, so an empty slot left on the home screen fails too.
    await expect(current(page).locator('.banner-slot')).toHaveCount(0);

    for (const key of ['audio', 'gallery'] as const) {
      await openFromHome(page, key);
      await expect(current(page)).toHaveAttribute('data-route', routes[key]);
      await expect(banner(page)).toBeVisible();
      // `boundingBox` gives null for an element that is not visible. The optional reads then yield
      // undefined values, which fail against 320 by 50.
      const box = await banner(page).boundingBox();
      expect([box?.width, box?.height]).toEqual([320, 50]);
      // The next round taps a tile in the current layer, so home has to be current again first.
      await backToHome(page);
    }

    await current(page).getByRole('button', { name: 'About' }).click();
    await expect(current(page)).toHaveAttribute('data-route', routes.about);
    await expect(current(page).locator('.banner-slot')).toHaveCount(0);
  });

  // Makes one test for each way the ad can fail; the script object is part of the title, which
  // keeps the titles distinct.
  for (const script of [{ loadFails: true }, { showFails: true }]) {
    test(`an interstitial scripted with ${JSON.stringify(script)} never blocks the opening`, async ({ page }) => {
      await page.addInitScript((value) => {
        (window as { __testAdSdk?: unknown }).__testAdSdk = value;
      }, script);
      const log = await serveBuilder(page);
      await start(page);
      await openFromHome(page, 'audio');
      await expect(current(page)).toHaveAttribute('data-route', routes.audio);
      await expect(interstitial(page)).toHaveCount(0);
      // A report belongs to an ad that was shown, so a failed load or show must leave the log
      // empty.
      expect(log.reports).toHaveLength(0);
    });
  }

  test('while the ad SDK starts, the page shows the splash in the home colours, then the app', async ({ page }) => {
    await page.addInitScript(() => {
      // A minute's delay keeps the SDK from being ready, so the app has to get past the splash
      // through its own timeout, which the awaited console line confirms.
      (window as { __testAdSdk?: unknown }).__testAdSdk = { initDelayMs: 60_000 };
    });
    const timedOut = page.waitForEvent('console', (message) => message.text() === ':::Admob initialize timeout:::');
    await serveBuilder(page);
    // Navigates directly because `start` waits for home, and by then the splash would be gone.
    await page.goto('/');
    const splash = page.locator('.splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(11, 20, 27)');
    await timedOut;
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
  });
});
