import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';
import { routes } from './support/routes';

// A host (or a CDN before it) that still serves the page of an earlier build after a deploy: the
// page names an entry or a style sheet that is gone. The page itself must say so, and recover
// once the host serves the current page.

const dist = process.env.E2E_DIST ?? 'dist';
const page0 = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(page0)![1]!;
const sheet = /<link rel="stylesheet"[^>]* href="([^"]+)"/.exec(page0)![1]!;

test.use({ serviceWorkers: 'block' });

/** Serves an older page naming `gone` until `fix()`; records the addresses the page was asked under. */
async function staleHost(page: Page, gone: string) {
  const stale = page0.replace(gone, gone.replace(/-[\w-]+\.(js|css)$/, '-0ld0ld00.$1'));
  let fixed = false;
  const asked: string[] = [];
  await page.route(
    (url) => url.hostname === 'localhost',
    (route) => {
      const request = route.request();
      if (!request.isNavigationRequest()) return route.fallback();
      asked.push(request.url());
      return fixed ? route.fallback() : route.fulfill({ status: 200, contentType: 'text/html', body: stale });
    },
  );
  return { asked, fix: () => void (fixed = true) };
}

let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // the browser's own words for the gone file and the refused outside hosts
    // (this host answers a gone style sheet with the page)
    const expected =
      /^(Failed to load resource: (the server responded with a status of 404|net::ERR_INTERNET_DISCONNECTED)|Refused to apply style from .* MIME type \('text\/html'\))/;
    if (message.type() === 'error' && !expected.test(message.text())) problems.push(message.text());
  });
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
});
test.afterEach(() => expect(problems).toEqual([]));

for (const [what, gone, locale, message, tryAgain] of [
  ['entry', entry, 'en-US', 'The app could not be loaded. Check the connection and try again.', 'Try again'],
  ['style sheet', sheet, 'en-US', 'The app could not be loaded. Check the connection and try again.', 'Try again'],
  ['entry', entry, 'ar-EG', 'تعذّر تحميل التطبيق. تحقّق من الاتصال ثم أعد المحاولة.', 'إعادة المحاولة'],
] as const) {
  test.describe(() => {
    test.use({ locale });
    test(`an old page whose ${what} is gone says so (${locale}); "Try again" opens the current page at its address`, async ({
      page,
    }) => {
      const host = await staleHost(page, gone);
      await page.goto(routes.about);
      const panel = page.getByRole('alert').filter({ hasText: message });
      await expect(panel).toBeVisible();
      await expect(panel).toHaveAttribute('lang', locale.slice(0, 2));
      await expect(panel.getByRole('button', { name: tryAgain })).toBeFocused();

      // still the old page: the panel again, and no reload of its own
      await panel.getByRole('button', { name: tryAgain }).click();
      await expect(panel).toBeVisible();
      expect(host.asked).toHaveLength(2);

      host.fix();
      await panel.getByRole('button', { name: tryAgain }).click();
      await expect(page.locator('.route-layer[data-current="true"]')).toHaveAttribute('data-route', routes.about);
      await expect(page.getByRole('alert').filter({ hasText: message })).toHaveCount(0);
      // each try asked under an address of its own, which no cache can answer with the old page
      const fresh = host.asked.map((url) => new URL(url).searchParams.get('fresh'));
      expect(fresh[0]).toBeNull();
      expect(new Set(fresh.slice(1)).size).toBe(2);
      // and the address the listener opened is back as it was
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(routes.about);
    });
  });
}

test('the page the app adds a style sheet to later is not the check’s concern: a screen that cannot load says so itself', async ({
  page,
}) => {
  await page.route(/\/assets\/AboutScreen-[\w-]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
  await page.goto(routes.home);
  await expect(page.locator('.route-layer[data-current="true"]')).toHaveAttribute('data-route', routes.home);
  await page.locator('.route-layer[data-current="true"]').getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator(`.route-layer[data-route="${routes.about}"]`).getByRole('alert')).toContainText(
    'Could not open this screen.',
  );
  await expect(page.locator('#startup-failure')).toHaveCount(0);
});
