/*
 * Exercises the sermon list opened over a running player, together with row lengths, the hiding of
 * listened sermons, a run of downloads and the seek slider. Several tests reach the list by
 * playing a row and pressing All sermons; playback is judged by the reported audio state, the rest
 * mainly by what the screen shows. serveTracks is called before the page opens and returns a
 * handle whose held field stops the answers partway, so that a run of downloads can be observed
 * and cancelled before release lets them go.
 */
import { expect, test, type Locator, type Page } from './support/csp';
import {
  audioRoute,
  audioState,
  failOnPageProblems,
  openAudio as openWithWorker,
  playingAt,
  screenOf,
  title,
} from './support/listeningPage';
import { seriousFindings } from './support/seriousFindings';
import { serveTracks } from './support/trackHosts';
import { trackRows } from './support/trackRows';
import { trackData } from './support/app';

// The whole list while a sermon is current, lengths, hiding what was heard, and Download all's
// progress, on the production build with its worker. Every track is a 120 s tone.

failOnPageProblems();

const openAudio = (page: Page) => openWithWorker(page, { workerReady: true });

/** Plays row `index` and waits until it sounds. */
async function play(page: Page, screen: Locator, index: number) {
  await trackRows(screen).nth(index).click();
  await playingAt(page, 0.2);
}

/**
 * The keys double as browser locales in the loop below, and both entries need the same fields
 * because one test body reads them. The count in firstKept follows trackData, so a longer list
 * needs no change here.
 */
const texts = {
  'en-US': {
    allSermons: 'All sermons',
    openPlayer: 'Open the player',
    tracks: 'Tracks',
    playlist: 'Playlist',
    search: 'Search sermons',
    hideListened: 'Hide listened',
    downloadAll: 'Download all',
    downloadAllTitle: 'Download all sermons?',
    download: 'Download',
    firstKept: `1 of ${trackData.length}`,
    cancelAll: 'Cancel all',
  },
  'ar-EG': {
    allSermons: 'كل الخطب',
    openPlayer: 'فتح المشغّل',
    tracks: 'الخطب',
    playlist: 'قائمة التشغيل',
    search: 'البحث في الخطب',
    hideListened: 'إخفاء ما استمعت إليه',
    downloadAll: 'تنزيل الكل',
    downloadAllTitle: 'تنزيل جميع الخطب؟',
    download: 'تنزيل',
    firstKept: `1 من ${trackData.length}`,
    cancelAll: 'إلغاء الكل',
  },
} as const;

for (const [locale, t] of Object.entries(texts)) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the list is reached from the player while the sermon plays, and the bar or Back leads back to it', async ({
      page,
    }) => {
      const hosts = await serveTracks(page);
      await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
      await page.goto(audioRoute);
      const screen = screenOf(page);
      const list = screen.getByRole('navigation', { name: t.tracks });
      await list.getByRole('button').first().click();
      await playingAt(page, 0.2);
      const heading = screen.getByRole('heading', { name: title(0) });
      await expect(heading).toBeVisible();

      const allSermons = screen.getByRole('button', { name: t.allSermons });
      await allSermons.click();
      await expect(list).toBeVisible();
      await expect(screen.getByTestId('list-over-player')).toBeFocused();
      await expect(screen.getByRole('searchbox', { name: t.search })).toBeVisible();
      const bar = screen.getByRole('button', { name: t.openPlayer });
      await expect(bar).toBeVisible();
      await expect(bar).toHaveAccessibleDescription(title(0));
      // the sermon goes on under the list
      const before = (await audioState(page))!.time;
      // A fixed target could already be past; measured from the time just read, 0.4 s has to
      // become 0.7 s, which proves that playback moves on.
      await playingAt(page, before + 0.3);
      // Locators are looked up anew at each use, so heading, allSermons and bar can be reused as
      // the two views take turns.
      await expect(heading).toHaveCount(0);
      await expect(screen.getByRole('switch', { name: t.hideListened })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      // Download all from here, its count and Cancel all
      let release = () => undefined as void;
      // The promise's executor runs at once, so release is the real resolver before any request
      // can be held. With the answers stopped after one, the counter stays at 1 long enough to be
      // checked.
      hosts.held = { after: 1, until: new Promise<void>((resolve) => (release = resolve)) };
      await screen.getByRole('button', { name: t.downloadAll }).click();
      await page
        .getByRole('dialog', { name: t.downloadAllTitle })
        .getByRole('button', { name: t.download, exact: true })
        .click();
      await expect(screen.getByText(t.firstKept, { exact: true })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await screen.getByRole('button', { name: t.cancelAll }).click();
      // Cancel all goes away with the run, so focus has to move to the button that takes its place
      // instead of being lost.
      await expect(screen.getByRole('button', { name: t.downloadAll })).toBeFocused();
      release();

      // Back closes the list, not the screen
      await page.goBack();
      await expect(heading).toBeVisible();
      await expect(allSermons).toBeFocused();
      await expect(page).toHaveURL(new RegExp(`${audioRoute}$`));
      expect((await audioState(page))!.paused).toBe(false);

      // The second way back: the list is opened again and left through the bar, with the same
      // outcome for focus and playback.
      await allSermons.click();
      await bar.click();
      await expect(heading).toBeVisible();
      await expect(allSermons).toBeFocused();
      expect((await audioState(page))!.paused).toBe(false);

      // Back closes the open playlist panel first, then leaves the screen
      await screen.getByRole('button', { name: t.playlist }).click();
      // Going back while the panel still slides in would test a half open state, so the status has
      // to settle first.
      await expect(page.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'completed');
      await page.goBack();
      await expect(page.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'dismissed');
      await expect(heading).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${audioRoute}$`));
      await page.goBack();
      await expect(page).not.toHaveURL(new RegExp(audioRoute));
    });
  });
}

test('from the list over the player: search, downloads, marks and the bar; a tapped row plays, the current one goes on', async ({
  page,
}) => {
  await serveTracks(page);
  const screen = await openAudio(page);
  await play(page, screen, 1);
  await screen.getByRole('button', { name: 'All sermons' }).click();
  const rows = trackRows(screen);
  await expect(rows).toHaveCount(trackData.length);

  await screen.getByRole('button', { name: `Download ${title(3)}` }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(3)}` })).toBeVisible();
  await screen.getByRole('button', { name: `Mark as listened ${title(4)}`, exact: true }).click();
  await expect(rows.nth(4)).toContainText('Listened');
  await screen.getByRole('searchbox', { name: 'Search sermons' }).fill('الشتاء');
  // Both matches matter later: the row of sermon 1, clicked below, has to be one of them.
  await expect(rows).toHaveCount(2);

  // play and pause from the bar, the list staying
  const bar = screen.getByRole('region', { name: 'Now playing' });
  await bar.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
  // Names match as substrings without exact, case ignored, so Play would also fit a button called
  // Open the player.
  await bar.getByRole('button', { name: 'Play', exact: true }).click();
  await playingAt(page, 0.5);

  // the current sermon's row goes back to it where it is; another row plays that one
  const at = (await audioState(page))!.time;
  // Picked by title, since in the filtered list a row's position no longer equals its index in
  // trackData.
  await rows.filter({ hasText: title(1) }).click();
  await expect(screen.getByRole('heading', { name: title(1) })).toBeVisible();
  // A restart would set the time back to about 0, below the 0.5 s already reached.
  expect((await audioState(page))!.time).toBeGreaterThanOrEqual(at);
  await screen.getByRole('button', { name: 'All sermons' }).click();
  // nth(2) needs a third row, so the search that left two must no longer apply when the list opens
  // again.
  await trackRows(screen).nth(2).click();
  await expect(screen.getByRole('heading', { name: title(2) })).toBeVisible();
  await expect.poll(async () => (await audioState(page))!.src).toBe(trackData[2]![0]);
});

test("a sermon's length shows on its row once kept or after a first play, and after a reload; the header tells what is left to hear", async ({
  page,
}) => {
  await serveTracks(page);
  let screen = await openAudio(page);
  await expect(trackRows(screen).nth(0).locator('[data-length]')).toHaveCount(0);
  // a kept file says its length in its headers, unplayed
  await screen.getByRole('button', { name: `Download ${title(6)}` }).click();
  await expect(trackRows(screen).nth(6).locator('[data-length]')).toHaveText('02:00');
  // Just one length is known here, 120 s for sermon 6, so the sum is 02:00 and a lower bound for
  // the whole list.
  await expect(screen.getByText('At least 02:00 left to hear')).toBeVisible();
  await play(page, screen, 0);
  await screen.getByRole('button', { name: 'All sermons' }).click();
  const row = () => trackRows(screenOf(page)).nth(0);
  await expect(row().locator('[data-length]')).toHaveText('02:00');
  // Two lengths are known now, 240 s together, less what was heard of sermon 0. After 1 s that is
  // 239 s, or 03:59, while 04:00 is still possible right at the start, hence the 3 or 4.
  await expect(screen.getByText(/^At least 0[34]:\d\d left to hear$/)).toBeVisible();
  await screen.getByRole('region', { name: 'Now playing' }).getByRole('button', { name: 'Pause' }).click();

  await page.reload();
  screen = screenOf(page);
  await expect(row().locator('[data-length]')).toHaveText('02:00');
  await expect(trackRows(screen).nth(6).locator('[data-length]')).toHaveText('02:00');
  await expect(screen.getByText(/^At least 0[34]:\d\d left to hear$/)).toBeVisible();
  // marked heard, it counts for nothing; with none left known the header says nothing rather than a zero
  await screen.getByRole('button', { name: `Mark as listened ${title(0)}`, exact: true }).click();
  await expect(row()).toContainText('Listened');
  await expect(row().locator('[data-length]')).toHaveText('02:00');
  await expect(screen.getByText('At least 02:00 left to hear')).toBeVisible();
  await screen.getByRole('button', { name: `Mark as listened ${title(6)}`, exact: true }).click();
  await expect(screen.getByText(/left to hear$/)).toHaveCount(0);
});

test('"Hide listened" hides the listened sermons, but not the current one, and is remembered', async ({ page }) => {
  await serveTracks(page);
  let screen = await openAudio(page);
  const hide = () => screenOf(page).getByRole('switch', { name: 'Hide listened' });
  await expect(hide()).not.toBeChecked();
  for (const index of [2, 3])
    await screen.getByRole('button', { name: `Mark as listened ${title(index)}`, exact: true }).click();
  await hide().click();
  await expect(trackRows(screen)).toHaveCount(trackData.length - 2);
  await expect(trackRows(screen).filter({ hasText: title(2) })).toHaveCount(0);

  await page.reload();
  screen = screenOf(page);
  await expect(hide()).toBeChecked();
  await expect(trackRows(screen)).toHaveCount(trackData.length - 2);

  // the one playing stays, listened or not
  await trackRows(screen)
    .filter({ hasText: title(5) })
    .click();
  await playingAt(page, 0.2);
  await screen.getByRole('button', { name: 'All sermons' }).click();
  await screen.getByRole('button', { name: `Mark as listened ${title(5)}`, exact: true }).click();
  await expect(trackRows(screen).filter({ hasText: title(5) })).toContainText('Listened');
  // Three sermons are marked by now, yet two rows are missing: 2 and 3 are hidden and 5 stays
  // because it is current.
  await expect(trackRows(screen)).toHaveCount(trackData.length - 2);
  await hide().click();
  await expect(trackRows(screen)).toHaveCount(trackData.length);
});

test('Download all counts its sermons as they are kept; one cancelled leaves the run, "Cancel all" ends it', async ({
  page,
}) => {
  const hosts = await serveTracks(page);
  const screen = await openAudio(page);
  let release = () => undefined as void;
  hosts.held = { after: 1, until: new Promise<void>((resolve) => (release = resolve)) };
  await screen.getByRole('button', { name: 'Download all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download all sermons?' });
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(screen.getByText(`1 of ${trackData.length}`, { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toBeVisible();

  // Sermon 1 is the one held at this point. Cancelling it moves the run on to sermon 2 and lowers
  // the total by one, while the finished count stays at 1.
  await screen.getByRole('button', { name: `Cancel download ${title(1)}` }).click();
  await expect(screen.getByRole('button', { name: `Cancel download ${title(2)}` })).toBeVisible();
  await expect(screen.getByText(`1 of ${trackData.length - 1}`, { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: `Download ${title(1)}` })).toBeVisible();

  const cancelAll = screen.getByRole('button', { name: 'Cancel all' });
  await cancelAll.click();
  await expect(screen.getByRole('button', { name: 'Download all' })).toBeFocused();
  await expect(screen.getByRole('button', { name: /^Cancel download / })).toHaveCount(0);
  await expect(screen.getByText(/^\d+ of \d+$/)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toBeVisible();
  await expect(screen.getByRole('button', { name: `Download ${title(2)}` })).toBeVisible();
  release();
  // One entry is left, the file of sermon 0; the cancelled ones added none, although their answers
  // were let go.
  expect(await page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length)).toBe(1);
});

test('dragging the seek handle moves the time captions before the sermon goes there', async ({ page }) => {
  await serveTracks(page);
  const screen = await openAudio(page);
  await play(page, screen, 0);
  // Paused, so the captions can change through the drag alone and the audio time holds still for
  // the check below.
  await screen.getByRole('button', { name: 'Pause' }).click();
  const slider = screen.getByRole('slider', { name: 'Seek' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The handle is near the left end this early in the sermon, so the press starts 2 px inside the
  // slider.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Three quarters of 120 s is 90 s: about 01:30 elapsed and 00:30 remaining. The patterns leave
  // room from 01:20 to 01:39 and from 00:20 to 00:39 for a handle that lands slightly off.
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 4 });
  await expect(screen.getByTestId('elapsed-time')).toHaveText(/^01:[23]\d$/);
  await expect(screen.getByTestId('remaining-time')).toHaveText(/^00:[23]\d$/);
  // The button is still down, so the audio must be near its start; after mouse up it should jump
  // to about 90, hence the bound of 80.
  expect((await audioState(page))!.time).toBeLessThan(5);
  await page.mouse.up();
  await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(80);
});
