import { expect, test } from './support/csp';
import { keepOffline } from './support/offline';
import { takenOver } from './support/takenOver';

test('the app starts offline without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await keepOffline(page);

  await page.goto('/');
  await expect(page).toHaveTitle('خطب إسلامية');
  // the app has taken the drawn home screen over
  await takenOver(page, '#root .dashboard-tile');
  expect(errors).toEqual([]);
});

test('the page shows home in its own colours before the app attaches', async ({ page }) => {
  // the served page itself, before any of its modules runs
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#root .dashboard-tile')).toHaveCount(2);
  await expect(page.locator('#root header').first()).toHaveCSS('background-color', 'rgb(0, 73, 248)');
  await expect(page.locator('#root .screen-background').first()).toHaveCSS('background-color', 'rgb(11, 20, 27)');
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
