/*
 * Drives the app in a browser to check that its stack of screens and the browser history stay in
 * step. Before each test, error listeners and the offline routes are attached to a fresh page;
 * startApp then loads a path, and the test clicks or goes back and compares the current layer's
 * data-route with the address. After each test, the errors stored for its page must be an empty
 * list. The last test also answers the crash reporter's requests itself and reads the navigation
 * trail out of them.
 */
import { expect, test, type Page, type Request } from './support/csp';
import { keepOffline } from './support/offline';
import { app } from './support/app';
import { openSearchBar } from './support/searchBar';

/**
 * The home layer carries this as its data-route while the address bar shows "/", so the tests
 * check the two separately.
 */
const homeRoute = '/dashboard_1640727753_ad619fd2e8';
const appTitle = app.title;

/**
 * Finds a layer by route whether or not it is on top; a screen covered by another still matches.
 */
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
const topScreen = (page: Page) => page.locator('.route-layer[data-current="true"]');

interface Breadcrumb {
  category?: string;
  /**
   * For navigation crumbs this holds state and to, plus from when a screen was left.
   */
  data?: Record<string, unknown>;
}

/** Events inside the envelopes the crash reporter sends (newline-separated JSON). */
function envelopeEvents(request: Request): { breadcrumbs?: Breadcrumb[] }[] {
  // Blank lines are dropped first because the loop below relies on position; a missing body
  // becomes an empty list and yields no events.
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const events = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]!));
  }
  return events;
}

/**
 * Returns once the splash has left the DOM, so callers can click straight away.
 */
async function startApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
}

// console errors and uncaught page errors of each test's page
const pageErrors = new WeakMap<Page, string[]>();

test.describe('shell', () => {
  test.beforeEach(async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      // outside hosts are cut off on purpose
      if (message.type() === 'error' && !message.text().includes('net::ERR_INTERNET_DISCONNECTED'))
        errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // The map holds the very array the listeners push to. Putting another array in its place makes
    // afterEach judge that one instead.
    pageErrors.set(page, errors);
    await keepOffline(page);
  });

  test.afterEach(async ({ page }) => {
    expect(pageErrors.get(page)).toEqual([]);
  });

  test('starts on the home route with the home app bar', async ({ page }) => {
    await startApp(page);
    await expect(page).toHaveTitle(appTitle);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const home = screenOf(page, homeRoute);
    await expect(home).toBeVisible();
    await expect(home).toHaveAttribute('data-current', 'true');
    const bar = home.getByRole('banner').first();
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText(appTitle);
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
    // the home app bar theme: opaque blue
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 73, 248)');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('"About" in the app bar opens "/about" and the browser back returns', async ({ page }) => {
    await startApp(page);
    await screenOf(page, homeRoute).getByRole('button', { name: 'About' }).first().click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/about');
    await expect(screenOf(page, '/about').getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('About');
    // the home screen stays mounted below, hidden
    await expect(screenOf(page, homeRoute)).toBeHidden();
    // The hidden check would also pass if the layer were gone; the count proves it is still
    // mounted.
    await expect(screenOf(page, homeRoute)).toHaveCount(1);

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', homeRoute);
    await expect(screenOf(page, '/about')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a link to a route opens it above the home route', async ({ page }) => {
    await startApp(page, '/about');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/about');
    // The page was loaded directly at "/about", so this shows that home lies beneath it without
    // having been visited first.
    await screenOf(page, '/about').getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', homeRoute);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the drawer closes on back, and a route opened from it is one back away from home', async ({ page }) => {
    await startApp(page);
    const home = screenOf(page, homeRoute);
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('list', { name: 'Activities' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(topScreen(page)).toHaveAttribute('data-route', homeRoute);

    // the drawer's About item closes the drawer and pushes in one turn
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    // Scoped to the menu because the home app bar has an "About" button too.
    await page.getByLabel('Navigation menu').getByRole('button', { name: 'About' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/about');
    await expect(page).toHaveURL(/\/about$/);
    await expect(drawer).toBeHidden();
    // A single back must reach home, so the closed drawer may not leave a history step of its own
    // behind.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', homeRoute);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the open search bar closes on the first back, the second back leaves the screen', async ({ page }) => {
    await startApp(page);
    await screenOf(page, homeRoute).getByRole('button', { name: 'About' }).first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/about');

    const about = screenOf(page, '/about');
    await expect(about.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('About');
    await openSearchBar(page);
    const field = about.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await field.fill('photo');
    await expect(about.getByRole('list', { name: 'Search results' })).toBeVisible();

    await page.goBack();
    await expect(field).toBeHidden();
    // The field may stay in the DOM hidden, but the result list has to be removed.
    await expect(about.getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/about');
    await expect(page).toHaveURL(/\/about$/);

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', homeRoute);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the crash reporter receives navigation breadcrumbs for pushes and pops', async ({ page }) => {
    // keeps every event of the sample
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    const events: { breadcrumbs?: Breadcrumb[] }[] = [];
    // Drops the routes set in beforeEach, so that keepOffline can be set up again with the extra
    // handler, before the page loads.
    await page.unrouteAll();
    await keepOffline(page, [
      [
        /^https:\/\/ingest\.example\.net\//,
        async (route) => {
          events.push(...envelopeEvents(route.request()));
          await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        },
      ],
    ]);
    await startApp(page);
    await screenOf(page, homeRoute).getByRole('button', { name: 'About' }).first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', homeRoute);

    await page.evaluate(() => {
      // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
      // evaluate and fail the test here.
      setTimeout(() => {
        throw new Error('after navigating');
      }, 0);
    });
    // the thrown error is this test's own
    pageErrors.set(page, []);
    await expect.poll(() => events.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const navigation = (events[0]!.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);
    // Showing home at start counts as a push with no from; the pop names the screen left as from
    // and the one uncovered as to.
    expect(navigation).toEqual([
      { state: 'didPush', to: homeRoute },
      { state: 'didPush', from: homeRoute, to: '/about' },
      { state: 'didPop', from: '/about', to: homeRoute },
    ]);
  });
});
