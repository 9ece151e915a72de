/*
 * Opens the app in two pages of one browser context and checks that what is done in one reaches
 * the other without a reload: playback, downloads, listened marks and the language. The pages
 * share the origin's storage, while each is given its own network answers before it loads the app.
 * In each test the first page loads first, then the second joins it.
 */
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';
import { audioState, failOnPageProblems, openAudio, playingAt, screenOf, title } from './support/listeningPage';
import { serveTracks as serveTone } from './support/trackHosts';
import { routes } from './support/routes';
import { trackRows } from './support/trackRows';

// Two tabs of the app in one browser: one sermon plays at a time, and what one keeps, deletes,
// marks or chooses shows in the other.

failOnPageProblems();

/**
 * Both tabs share the origin's caches, so either gives the same count. Opening a deleted cache
 * creates an empty one, giving 0 and no error; the name must stay the app's own, or the checks for
 * 0 would count an unrelated empty cache.
 */
const keptFiles = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length);

/** Answers the track hosts; while `held`, file downloads after the first `held.after` wait for it. */
async function serveTracks(page: Page, held: { after: number; until: Promise<void> } | null = null) {
  // The route handler reads `held` from this same object at each request, so it can be set after
  // the routes, as long as no track has been asked for yet.
  (await serveTone(page)).held = held;
}

async function secondTab(page: Page, held: { after: number; until: Promise<void> } | null = null) {
  // A page of the same context shares storage with the first; a new context would start with its
  // own.
  const other = await page.context().newPage();
  await serveTracks(other, held);
  await openAudio(other);
  return other;
}

test('one sermon plays at a time: starting one in a tab pauses the other, which says why', async ({ page }) => {
  await serveTracks(page);
  const first = await openAudio(page);
  await trackRows(first).nth(1).click();
  await playingAt(page, 0.2);

  const other = await secondTab(page);
  await trackRows(screenOf(other)).nth(2).click();
  await playingAt(other, 0.2);
  await expect(page.getByText('Paused: a sermon started playing in another tab')).toBeVisible();
  // Polled, because the pause crosses from the other tab in its own time and audioState reads only
  // one moment.
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // Read once the first tab has paused: two tabs that stopped each other would show here.
  expect((await audioState(other))?.paused).toBe(false);

  // and back: the first plays again, the second pauses
  await first.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(other.getByText('Paused: a sermon started playing in another tab')).toBeVisible();
  await expect.poll(async () => (await audioState(other))?.paused).toBe(true);
  expect((await audioState(page))?.paused).toBe(false);
});

test('a sermon kept in one tab shows kept in the other; Delete all in that one empties both within a second', async ({
  page,
}) => {
  await serveTracks(page);
  const first = await openAudio(page, { workerReady: true });
  // These two are kept before the second tab exists, so it has to find them in storage when it
  // opens; sermon 3 below is kept while it is open and has to be passed on live.
  for (const index of [1, 2]) {
    await first.getByRole('button', { name: `Download ${title(index)}` }).click();
    await expect(first.getByRole('button', { name: `Delete download ${title(index)}` })).toBeVisible();
  }
  const other = await secondTab(page);
  const second = screenOf(other);
  await expect(second.getByRole('button', { name: `Delete download ${title(1)}` })).toBeVisible();

  await first.getByRole('button', { name: `Download ${title(3)}` }).click();
  await expect(second.getByRole('button', { name: `Delete download ${title(3)}` })).toBeVisible({ timeout: 1_000 });

  await second.getByRole('button', { name: 'Delete all downloads' }).click();
  await other
    .getByRole('dialog', { name: 'Delete all downloads?' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect(first.getByRole('button', { name: 'Delete all downloads' })).toHaveCount(0, { timeout: 1_000 });
  await expect(first.getByRole('button', { name: /^Delete download / })).toHaveCount(0);
  await expect(first.getByText(/^No downloads/)).toBeVisible();
  expect(await keptFiles(page)).toBe(0);
});

test('Download all cut short by Delete all in another tab says so, and no tab shows a sermon kept that is not', async ({
  page,
}) => {
  let release = () => {};
  // The promise's executor runs at once, so `release` is the real resolver from here on. With
  // `after: 1`, sermon 4 is whole-file request 1 and is answered (1 > 1 is false); sermon 0 is
  // request 2 and waits.
  const held = { after: 1, until: new Promise<void>((done) => (release = done)) };
  await serveTracks(page, held);
  const first = await openAudio(page, { workerReady: true });
  await first.getByRole('button', { name: `Download ${title(4)}` }).click();
  await expect(first.getByRole('button', { name: `Delete download ${title(4)}` })).toBeVisible();

  await first.getByRole('button', { name: 'Download all' }).click();
  await page
    .getByRole('dialog', { name: 'Download all sermons?' })
    .getByRole('button', { name: 'Download', exact: true })
    .click();
  // the next one waits on the host
  await expect(first.getByRole('button', { name: `Cancel download ${title(0)}` })).toBeVisible();

  const other = await secondTab(page);
  const second = screenOf(other);
  await second.getByRole('button', { name: 'Delete all downloads' }).click();
  await other
    .getByRole('dialog', { name: 'Delete all downloads?' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  // The host's answer is still held here, so the message can come only from the other tab's
  // deletion, not from a finished or failed transfer.
  await expect(trackRows(first).nth(0)).toContainText(
    'The download stopped: the downloads were deleted in another tab.',
  );
  // Let go only after the stop is shown, so that the checks below also cover an answer arriving
  // late for a cancelled download.
  release();
  await expect(first.getByRole('button', { name: /^Delete download / })).toHaveCount(0);
  await expect(first.getByRole('button', { name: /^Cancel download / })).toHaveCount(0);
  await expect(second.getByRole('button', { name: /^Delete download / })).toHaveCount(0);
  expect(await keptFiles(page)).toBe(0);
});

test('a sermon marked listened in one tab shows listened in the other', async ({ page }) => {
  await serveTracks(page);
  const first = await openAudio(page);
  const other = await secondTab(page);
  await first.getByRole('button', { name: `Mark as listened ${title(5)}`, exact: true }).click();
  // The match is case-sensitive and looks at the row's own button, so the "Mark as listened"
  // control beside it does not count.
  await expect(trackRows(screenOf(other)).nth(5)).toContainText('Listened', { timeout: 1_000 });
  await screenOf(other)
    .getByRole('button', { name: `Mark as not listened ${title(5)}`, exact: true })
    .click();
  await expect(trackRows(first).nth(5)).not.toContainText('Listened', { timeout: 1_000 });
});

test('a language chosen in one tab is followed by the other at once', async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
  await page.goto(routes.about);
  const other = await page.context().newPage();
  await keepOffline(other);
  await other.goto(routes.home);
  await expect(other.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
  await expect(other.locator('html')).toHaveAttribute('lang', 'ar', { timeout: 1_000 });
  await expect(other.locator('html')).toHaveAttribute('dir', 'rtl');
  // The picker's own label is translated by now, so it must be found by its Arabic name.
  await page.getByRole('combobox', { name: 'اللغة' }).selectOption('en');
  await expect(other.locator('html')).toHaveAttribute('lang', 'en', { timeout: 1_000 });
});
