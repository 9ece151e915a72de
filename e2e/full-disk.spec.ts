import { expect, test, type Page } from './support/csp';
import { failOnPageProblems, openAudio, title, tone } from './support/listeningPage';
import { serveTracks } from './support/trackHosts';
import { trackData } from './support/app';

// A device with little room left for the app, set before the app first loads: what the browser
// really allows is far below what its estimate says.

failOnPageProblems();
test.use({ serviceWorkers: 'block' });

/** Room for three sermons of the tone, not four. */
const quota = Math.round(tone.length * 3.6);

const keptFiles = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length);

test('Download all says the room the device really gives, and the download that finds the disk full says so and what was kept', async ({
  page,
  context,
  baseURL,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: quota });
  await serveTracks(page);
  const screen = await openAudio(page);
  // the browser's own estimate does not know
  expect(await page.evaluate(async () => (await navigator.storage.estimate()).quota)).toBeGreaterThan(quota * 100);

  await screen.getByRole('button', { name: 'Download all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download all sermons?' });
  const line = dialog.getByText(/^Space left on this device: /);
  await expect(line).toBeVisible();
  const shown = Number(/([\d.]+) MB$/.exec((await line.textContent())!)![1]) * 1e6;
  expect(shown).toBeLessThanOrEqual(quota);
  expect(shown).toBeGreaterThan(quota / 2);
  await expect(dialog.getByText('That is more than the space left: the last ones may not fit.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();

  await expect(
    page.getByText('No space left on this device: the download stopped. The sermons marked as downloaded were kept.'),
  ).toBeVisible({ timeout: 15_000 });
  const kept = screen.getByRole('button', { name: /^Delete download / });
  const count = await kept.count();
  expect(count).toBeGreaterThanOrEqual(2);
  expect(count).toBeLessThanOrEqual(3);
  expect(await keptFiles(page)).toBe(count);
  // the ones kept are the first of the list; the next one says why it was not
  for (let index = 0; index < count; index++)
    await expect(screen.getByRole('button', { name: `Delete download ${title(index)}` })).toBeVisible();
  await expect(
    screen.getByText('Not enough space on this device to keep this sermon. Delete a download or free some space.'),
  ).toHaveCount(1);
  await expect(page.locator('[aria-live="polite"]')).toContainText(
    `No space left on this device, not kept: ${title(count)}`,
  );
  // the estimate's room is not shown once the device said there is none
  await expect(screen.getByText(/^Downloads: [\d.]+ MB · 0\.0 MB free$/)).toBeVisible();
  expect(trackData.length).toBeGreaterThan(count + 1);
});
