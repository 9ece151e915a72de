import { expect, test, type Page } from '@playwright/test';

const homeRoute = '/dashboard_1640727753_ad619fd2e8';

// Every outside host answers locally; the app runs offline.
async function offline(page: Page) {
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
}

test.describe('shell', () => {
  test.beforeEach(async ({ page }) => {
    await offline(page);
  });

  test('starts on the home route with the home app bar', async ({ page }) => {
    await page.goto('/');
    const home = page.locator(`.route-layer[data-route="${homeRoute}"]`);
    await expect(home).toBeVisible();
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('خطب إسلامية');
    await expect(home.getByRole('button', { name: 'About' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-home.png' });
  });
});
