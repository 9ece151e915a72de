/*
 * Checks the basics of a page load in three independent tests: the app starts with outside hosts
 * cut off, the splash is styled before the app runs, and Arabic text gets its font. They share no
 * state, and each sets up its routing before navigating.
 */
import { expect, test } from './support/csp';
import { keepOffline } from './support/offline';

test('the app starts offline without errors', async ({ page }) => {
  const errors: string[] = [];
  // Registered before goto so that errors thrown during start-up are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await keepOffline(page);

  await page.goto('/');
  await expect(page).toHaveTitle('خطب إسلامية');
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('the page shows the splash in the home colours before the app attaches', async ({ page }) => {
  // the served page itself, before any script runs
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  // With the scripts aborted nothing replaces the splash, so its colours can be read without
  // racing the app.
  const bar = page.locator('.splash .splash-bar');
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 73, 248)');
  await expect(page.locator('.splash')).toHaveCSS('background-color', 'rgb(11, 20, 27)');
});

test('Arabic text renders with the Arabic face that follows every font family', async ({ page }) => {
  await keepOffline(page);
  // The font may still be loading when goto resolves, hence the polling below.
  await page.goto('/');
  // faces load only when text uses them: a loaded Arabic face means the stacks fall back to it
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.fonts].some((face) => face.family.includes('Noto Sans Arabic') && face.status === 'loaded'),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
});
