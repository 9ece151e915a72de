/*
 * Walks the built page through its main screens while the imported `test` gathers policy
 * violations, and checks the policy tag itself. Before each test the ads are made to fail and the
 * outside hosts get local answers, so the walk does not depend on the network. The last test
 * breaks the policy deliberately to show that violations are noticed, then empties the shared
 * `policyViolations` array so that it can still pass.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page, type Route } from './support/csp';
import { trackRows } from './support/trackRows';
import { fulfillRanged } from './support/rangedFile';
import { keepOffline } from './support/offline';
import { openSearchBar } from './support/searchBar';
import { failAdsAndWatchMedia } from './support/watchedMedia';

// The production page carries a strict security policy; walking through every activity must
// not trip it. The policy check itself lives in the `test` of ./support/csp.

const homeRoute = '/dashboard_1640727753_ad619fd2e8';
const audioRoute = '/audioplayeronline_1640731730_bcaac4fad8';
const galleryRoute = '/photogallery_1640804504_f28193c5be';
/**
 * The path is resolved from the working directory, so the tests have to be started from the
 * project root.
 */
const tone = readFileSync(resolve('e2e/fixtures/audio', 'tone-440.mp3'));

/**
 * Layers of several routes can be in the document together; going through the layer keeps a
 * locator from matching a control of another screen.
 */
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);

const serveTone = (route: Route) => fulfillRanged(route, tone, 'audio/mpeg');

async function answerOutsideHosts(page: Page) {
  // The optional group takes one subdomain label at most: `archive.org` and `media.archive.org`
  // match, `a.b.archive.org` does not.
  await keepOffline(page, [
    [/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, serveTone],
    [
      /^https:\/\/builder\.example\.com\//,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    ],
    [/^https:\/\/ingest\.example\.net\//, (route) => route.fulfill({ status: 200, body: '' })],
    [/^https:\/\/probe\.example\.org\//, (route) => route.fulfill({ status: 204, body: '' })],
  ]);
}

// Has to be in place before a test's first `goto`, or the page's earliest requests would go
// unanswered.
test.beforeEach(async ({ page }) => {
  await failAdsAndWatchMedia(page);
  await answerOutsideHosts(page);
});

test('the production page carries the policy before its scripts', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // `[^;]*` stops at the end of the directive, so an 'unsafe-inline' belonging to another
  // directive, such as style-src, does not count.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // A policy in a meta tag governs only what the parser meets after it, hence the check on order.
  // A head without a script gives -1 and fails as well.
  const order = await page.evaluate(() =>
    [...document.head.children].map((element) =>
      element.matches('meta[http-equiv="Content-Security-Policy"]') ? 'policy' : element.tagName,
    ),
  );
  expect(order.indexOf('policy')).toBeLessThan(order.indexOf('SCRIPT'));
  // the page's own inline scripts (its start-up check, its preloads by address) are allowed by their hashes, nothing else inline
  const inline = await page
    .locator('script:not([src])')
    .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? ''));
  expect(inline).toHaveLength(2);
  // The browser compares the base64 SHA-256 of a script's exact text, white space included, so the
  // bodies are hashed untrimmed.
  const hashes = await page.evaluate(async (bodies) => {
    const digest = async (text: string) =>
      btoa(
        String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))),
      );
    return Promise.all(bodies.map(digest));
  }, inline);
  // Base64 can contain + and /, and an unescaped + would act as a quantifier: `ab+c/d` is searched
  // for as `ab\+c\/d`.
  for (const hash of hashes)
    expect(policy).toMatch(new RegExp(`script-src [^;]*'sha256-${hash.replace(/[+/]/g, '\\$&')}'`));
});

test('home, drawer and search run inside the policy', async ({ page }) => {
  await page.goto('/');
  const home = screenOf(page, homeRoute);
  await expect(home).toHaveAttribute('data-current', 'true');
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await openSearchBar(page);
  await home.getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(home.getByRole('list', { name: 'Search results' })).toBeVisible();
});

test('the audio list and a playing track run inside the policy', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  const screen = screenOf(page, audioRoute);
  await trackRows(screen).nth(0).click();
  // `paused` turns false as soon as play is called; only a time above 0 shows that the tone got
  // through and is running. A missing media element counts as not playing yet.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const media = (window as unknown as { __media?: HTMLMediaElement }).__media;
        return media ? !media.paused && media.currentTime > 0 : false;
      }),
    )
    .toBe(true);
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('the gallery, its viewer and the About page run inside the policy', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'صور اسلامية' }).click();
  const gallery = screenOf(page, galleryRoute);
  const tiles = gallery.locator('.gallery-tile');
  await expect(tiles).toHaveCount(12);
  await expect(tiles.first().locator('img')).toHaveAttribute('data-decoding', 'ready');
  await tiles.nth(1).click();
  const viewer = page.locator('.picture-viewer');
  // The pager has to report itself open before its Zoom button is used.
  await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  // Going back closes the viewer alone, so an open viewer has a history entry of its own.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // A full page load, so About is also tried as the first screen under the policy.
  await page.goto('/about');
  await expect(screenOf(page, '/about').getByText(/^VERSION /)).toBeVisible();
});

test('the check reports a script written as text and an outside picture', async ({ page, policyViolations }) => {
  await page.goto('/about');
  const written = await page.evaluate(() => {
    // The picture goes in first because the script assignment below throws and ends the function.
    const image = new Image();
    image.src = 'https://pictures.example.com/x.png';
    document.body.append(image);
    const script = document.createElement('script');
    try {
      // With Trusted Types required, assigning a plain string here throws an error that names
      // TrustedScript. 'written' comes back only if nothing was refused.
      script.textContent = 'window.__ran = true';
    } catch (error) {
      return String(error);
    }
    document.body.append(script);
    return 'written';
  });
  // Trusted Types refuse the text before the script could be inserted
  expect(written).toMatch(/TrustedScript/);
  // Violations reach the array some time after the act that caused them, so both are polled for.
  await expect.poll(() => policyViolations.join('\n')).toMatch(/require-trusted-types-for/);
  await expect.poll(() => policyViolations.join('\n')).toMatch(/img-src https:\/\/pictures\.example\.com/);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  // provoked on purpose: the check after the test must not count them
  policyViolations.splice(0);
});
