/*
 * Drives the sermon list in a real browser and judges it by what the page shows, by what
 * audioState reports and by which requests reached the track hosts. Each test calls serveTracks
 * before it opens the list, so the answers are in place by the time a track is asked for. Rows,
 * titles and trackData share one index: row 2, title(2) and trackData[2] are the same sermon. What
 * must outlive a page is tested by reloading it, which keeps the context's storage, and the screen
 * is then taken again through screenOf. The offline tests first put the list or a download in
 * place, then cut the whole context's connection.
 */
import { expect, test, type Page } from './support/csp';
import {
  audioRoute,
  audioState,
  failOnPageProblems,
  leaveUnfinished,
  playingAt,
  openAudio as openWithWorker,
  screenOf,
  title,
  tone,
} from './support/listeningPage';
import { seriousFindings } from './support/seriousFindings';
import { serveTracks } from './support/trackHosts';
import { trackRows } from './support/trackRows';
import { trackData } from './support/app';

// The listener's list on the production build with its service worker: offline labels,
// remembered settings, Continue, search, listened by hand, Download all and Delete all.
// Track URLs are answered with a 120 s tone, with byte ranges.

const keptFiles = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length);

/**
 * Called once at module level for the whole file. The handle is kept because the test that cuts
 * the connection during Download all causes browser errors on purpose and has to allow them.
 */
const pageProblems = failOnPageProblems();

/**
 * Several tests cut the connection soon after opening the list, so opening through this wrapper
 * passes workerReady.
 */
const openAudio = (page: Page) => openWithWorker(page, { workerReady: true });

test('offline, the list says so, rows tell what plays without a connection, and neither a tap nor a download tries', async ({
  page,
  context,
}) => {
  const hosts = await serveTracks(page);
  const screen = await openAudio(page);
  await screen.getByRole('button', { name: `Download ${title(2)}` }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(2)}` })).toBeVisible();
  // Checked while still online, so that the notice appearing later can only come from the lost
  // connection.
  await expect(screen.getByText('You are offline. Sermons on this device still play.')).toHaveCount(0);

  await context.setOffline(true);
  await expect(screen.getByText('You are offline. Sermons on this device still play.')).toBeVisible();
  // Row 2 was downloaded above and row 0 was not, so these two rows cover both labels. The
  // locators are evaluated anew at each use and follow the list as it redraws.
  const rows = trackRows(screen);
  await expect(rows.nth(2)).toContainText('On this device');
  // Given only a name, this asserts that the attribute is missing altogether;
  // aria-disabled="false" would fail as well.
  await expect(rows.nth(2)).not.toHaveAttribute('aria-disabled');
  await expect(rows.nth(0)).toContainText('Needs a connection');
  await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'true');
  // still reachable from the keyboard
  await rows.nth(0).focus();
  await expect(rows.nth(0)).toBeFocused();

  // Downloading row 2 has already made requests, so the tap on row 0 is judged by whether this
  // count grows, not by its being zero.
  const askedBefore = hosts.asked.length;
  // Playwright waits for a click target to be enabled and takes aria-disabled into account.
  // Without force the click would wait until the test timed out, and the list's own answer to the
  // tap would not be seen.
  await rows.nth(0).click({ force: true });
  await expect(page.getByText('You are offline. Download sermons to listen without a connection.')).toBeVisible();
  expect(await audioState(page)).toBeNull();
  // a download cannot start: its button is off on the rows that need a connection, not on the kept one
  await expect(screen.getByRole('button', { name: `Download ${title(0)}` })).toBeDisabled();
  // The kept row's button deletes a local file, which needs no connection, so it has to stay
  // usable where the other row's download button is off.
  await expect(screen.getByRole('button', { name: `Delete download ${title(2)}` })).toBeEnabled();
  expect(hosts.asked.length).toBe(askedBefore);

  // the kept one plays
  await rows.nth(2).click();
  await playingAt(page, 0.5);
  await context.setOffline(false);
});

test('a kept sermon deleted in another tab while it plays offline is paused with a message', async ({
  page,
  context,
}) => {
  await serveTracks(page);
  const screen = await openAudio(page);
  await screen.getByRole('button', { name: `Download ${title(3)}` }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(3)}` })).toBeVisible();
  await context.setOffline(true);
  await trackRows(screen).nth(3).click();
  await playingAt(page, 0.5);

  // Pages of one context share their cache storage, so a deletion here takes the file away from
  // the sermon playing in the first page. The context is already offline, so this page has to load
  // from the service worker's copy. Track answers are set up per page, hence the second
  // serveTracks.
  const other = await context.newPage();
  await serveTracks(other);
  const otherScreen = await openAudio(other);
  await otherScreen.getByRole('button', { name: `Delete download ${title(3)}` }).click();
  await expect(
    page.getByText('This sermon was deleted from the device and needs a connection to go on.'),
  ).toBeVisible();
  // Polled because the message and the pause need not arrive in the same instant; reading the
  // state once could catch the audio just before it stops.
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
  await other.close();
  await context.setOffline(false);
});

test('speed and repeat are remembered across a reload', async ({ page }) => {
  await serveTracks(page);
  let screen = await openAudio(page);
  await trackRows(screen).nth(0).click();
  await playingAt(page, 0.2);
  await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  // The audio's own rate is read as well as the button's label, since the label could change
  // without the sound following.
  await expect.poll(async () => (await audioState(page))!.rate).toBe(1.5);
  await screen.getByRole('button', { name: 'Repeat' }).click();
  await expect(screen.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  screen = screenOf(page);
  // A different sermon from the one the settings were made on: speed and repeat have to belong to
  // the player, not to sermon 0.
  await trackRows(screen).nth(3).click();
  await playingAt(page, 0.2);
  await expect(screen.getByRole('button', { name: 'Playback speed 1.5x' })).toBeVisible();
  expect((await audioState(page))!.rate).toBe(1.5);
  await expect(screen.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
});

test('with "End of this sermon" the finished sermon stays shown, paused at its end and marked listened; the next one is not loaded', async ({
  page,
}) => {
  const hosts = await serveTracks(page);
  const screen = await openAudio(page);
  await trackRows(screen).nth(0).click();
  await playingAt(page, 0.2);
  await screen.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('menuitem', { name: 'End of this sermon' }).click();
  // The End key takes a slider to its maximum, so the 120 s tone finishes at once instead of being
  // waited out.
  await screen.getByRole('slider', { name: 'Seek' }).press('End');
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
  const state = (await audioState(page))!;
  expect(state.src).toBe(trackData[0]![0]);
  // The tone lasts 120 s, so a time above 115 means the audio rests at its end. A player that had
  // gone back to 0 after finishing would fail here.
  expect(state.time).toBeGreaterThan(115);
  await expect(screen.getByRole('heading', { name: title(0) })).toBeVisible();
  // Role names match as substrings by default, so without exact "Play" would also match the
  // "Playback speed" button.
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Entries in asked start with the request method and end with the address. Comparing the end
  // therefore catches a request for sermon 1 by whatever method, including one that only loads it
  // ahead.
  expect(hosts.asked.some((asked) => asked.endsWith(trackData[1]![0]))).toBe(false);

  // the list shows it once nothing plays
  await page.reload();
  await expect(trackRows(screenOf(page)).nth(0)).toContainText('Listened');
});

test('Continue plays the sermon left unfinished from where it was left', async ({ page }) => {
  await serveTracks(page);
  let screen = await openAudio(page);
  // With nothing played yet there is nothing to continue. The pattern names no sermon, so a
  // Continue button for a wrong one would be caught too.
  await expect(screen.getByRole('button', { name: /^Continue / })).toHaveCount(0);
  // The return value is the position in seconds at which the sermon was left; the checks after the
  // reload are measured against it.
  const left = await leaveUnfinished(page, screen, trackRows(screen).nth(4));

  await page.reload();
  screen = screenOf(page);
  const resume = screen.getByRole('button', { name: `Continue ${title(4)}`, exact: true });
  await expect(resume).toBeVisible();
  // The tone is 120 s long, so a sermon left at 30 s shows 01:30 left.
  await expect(resume).toContainText(/01:\d\d left/);
  await resume.click();
  // Three seconds either side allow for a saved position that differs a little from the one read.
  // With left at 30, playback has to pass 27 and still be under 33. The upper bound is read at
  // once, because the sermon keeps playing.
  await playingAt(page, left - 3);
  expect((await audioState(page))!.time).toBeLessThan(left + 3);
  await expect(screen.getByRole('heading', { name: title(4) })).toBeVisible();
});

test.describe('search in the sermons', () => {
  // query typed, the sermon it finds, the text marked in its row
  const cases = [
    { form: 'diacritics ignored', query: 'رَمَضَانَ', row: 24, marked: 'رمضان' },
    { form: 'tatweel ignored', query: 'الهـــوى', row: 9, marked: 'الهوى' },
    { form: 'alef for alef with hamza below', query: 'الاسلام', row: 7, marked: 'الإسلام' },
    { form: 'alef for alef with hamza above', query: 'الاواخر', row: 15, marked: 'الأواخر' },
    { form: 'alef for alef with madda', query: 'القران', row: 4, marked: 'القرآن' },
    { form: 'alef wasla for alef', query: 'ٱلشافعي', row: 5, marked: 'الشافعي' },
    { form: 'yeh for alef maqsura', query: 'الهوي', row: 9, marked: 'الهوى' },
    { form: 'heh for teh marbuta', query: 'عزه', row: 7, marked: 'عزة' },
    { form: 'yeh for yeh with hamza', query: 'فضايل', row: 13, marked: 'فضائل' },
    { form: 'waw with hamza for waw', query: 'الهؤى', row: 9, marked: 'الهوى' },
    { form: 'Arabic-Indic digits for Western ones', query: 'خطبة ٢٣', row: 22, marked: 'خطبة 23' },
    { form: 'typed on a Persian keyboard (ی for ي)', query: 'قیام رمضان', row: 24, marked: 'قيام رمضان' },
  ];

  test('each spelling finds its sermon and marks the match; nothing found says so; Escape and Back clear it', async ({
    page,
  }) => {
    await serveTracks(page);
    const screen = await openAudio(page);
    const field = screen.getByRole('searchbox', { name: 'Search sermons' });
    const rows = trackRows(screen);
    // The cases share one page, and fill replaces the previous query. The form is passed to each
    // expect as its message, so a failure names the spelling that broke.
    for (const { form, query, row, marked } of cases) {
      await field.fill(query);
      // Other sermons may match the query as well, so the expected row is picked out by its title
      // instead of counting the whole list.
      const found = rows.filter({ hasText: title(row) });
      await expect(found, form).toHaveCount(1);
      // The mark holds the title's own spelling, not the query's: typing الاسلام has to mark
      // الإسلام. The match is found on simplified text but shown on the original, so the marked
      // range must fit the original even where characters were ignored, as with the tatweel.
      await expect(found.locator('mark'), form).toHaveText(marked);
    }

    await field.fill('كلمة لا توجد');
    await expect(screen.getByText('No sermons match')).toBeVisible();
    await expect(rows).toHaveCount(0);
    // typing a space does not reach the player's keys
    await field.fill('');
    // Unlike fill, pressSequentially sends real key events. That matters here because Space is
    // also a player key, and only a key event could reach it.
    await field.pressSequentially('فضل ');
    await expect(field).toHaveValue('فضل ');
    expect(await audioState(page)).toBeNull();
    // The trailing space must not cost any matches. The count of three depends on the titles in
    // trackData and changes with them.
    await expect(rows).toHaveCount(3);

    // "Clear search" empties the field and leaves the listener in it, to type again
    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(rows).toHaveCount(trackData.length);

    await field.fill('فضل');
    await field.press('Escape');
    await expect(field).toHaveValue('');
    // Escape gives up the focus, whereas "Clear search" above keeps it; the two ways of clearing
    // are meant to differ.
    await expect(field).not.toBeFocused();
    await expect(rows).toHaveCount(trackData.length);

    await field.fill('فضل');
    // Back has to be used up by the search: the query goes and the list stays. The pattern below
    // is anchored at its end, so a query string left in the address would fail it.
    await page.goBack();
    await expect(field).toHaveValue('');
    await expect(rows).toHaveCount(trackData.length);
    await expect(page).toHaveURL(new RegExp(`${audioRoute}$`));
  });

  test('works offline', async ({ page, context }) => {
    await serveTracks(page);
    const screen = await openAudio(page);
    await context.setOffline(true);
    await screen.getByRole('searchbox', { name: 'Search sermons' }).fill('رمضان');
    await expect(trackRows(screen)).toHaveCount(3);
    await context.setOffline(false);
  });
});

test('a sermon is marked listened or not by hand, and starts from its beginning after', async ({ page }) => {
  await serveTracks(page);
  const screen = await openAudio(page);
  await trackRows(screen).nth(1).click();
  await playingAt(page, 0.2);
  // Three skips from just after the start bring the sermon to about 30 s, far enough in for the
  // reload to show time left.
  for (let i = 0; i < 3; i++) await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await playingAt(page, 30);
  await screen.getByRole('button', { name: 'Pause' }).click();
  await page.reload();
  const screen2 = screenOf(page);
  const row = trackRows(screen2).nth(1);
  await expect(row).toContainText(/left/);

  await screen2.getByRole('button', { name: `Mark as listened ${title(1)}`, exact: true }).click();
  await expect(row).toContainText('Listened');
  await expect(row).not.toContainText(/left/);
  // Marking goes both ways and ends on listened, so the reload below has a last choice to bring
  // back.
  await screen2.getByRole('button', { name: `Mark as not listened ${title(1)}`, exact: true }).click();
  await expect(row).not.toContainText('Listened');
  await screen2.getByRole('button', { name: `Mark as listened ${title(1)}`, exact: true }).click();

  await page.reload();
  await expect(trackRows(screenOf(page)).nth(1)).toContainText('Listened');
  await trackRows(screenOf(page)).nth(1).click();
  // Until the tapped sermon has an audio state, the missing value counts as paused and the poll
  // goes on.
  await expect.poll(async () => (await audioState(page))?.paused ?? true).toBe(false);
  // The sermon was paused near 30 s earlier. A time under 5 shows that marking it listened did
  // away with that position.
  expect((await audioState(page))!.time).toBeLessThan(5);
});

test('Download all says how much it fetches and asks; Delete all empties the store', async ({ page }) => {
  const hosts = await serveTracks(page);
  const screen = await openAudio(page);
  await screen.getByRole('button', { name: 'Download all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download all sermons?' });
  // Megabytes are counted as 1,000,000 bytes and shown to one decimal. A tone of 100,000 bytes and
  // 25 sermons, for instance, would give "25 sermons, 2.5 MB".
  const size = `${trackData.length} sermons, ${((tone.length * trackData.length) / 1e6).toFixed(1)} MB`;
  await expect(dialog.getByText(size)).toBeVisible();
  // measured, in one form, as the list's header writes sizes: gigabytes from one on
  await expect(dialog.getByText(/^Space left on this device: at least \d{1,3}\.\d (MB|GB)$/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The sizes must be learned without downloading, and Cancel must start nothing, so no GET may
  // have been made. Comparing with an empty list makes a failure print the requests that were.
  expect(hosts.asked.filter((asked) => asked.startsWith('GET'))).toEqual([]);

  // hosts that do not say: a guess
  hosts.announce = false;
  await screen.getByRole('button', { name: 'Download all' }).click();
  await expect(dialog.getByText(new RegExp(`^${trackData.length} sermons, about \\d+ MB$`))).toBeVisible();
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(1)}` })).toBeVisible({ timeout: 15_000 });
  // Two kept files are enough to go on. The test does not wait for the whole run, so Delete all
  // may be pressed while more sermons are still arriving.
  await expect.poll(() => keptFiles(page)).toBeGreaterThan(1);

  await screen.getByRole('button', { name: 'Delete all downloads' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete all downloads?' });
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  // The files go after the dialog is answered, so the count is polled down to zero.
  await expect.poll(() => keptFiles(page)).toBe(0);
  await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Delete all downloads' })).toHaveCount(0);
});

test.describe('share this moment', () => {
  test('shares a link that opens the sermon at that second, paused and ready; a closed sheet says nothing', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      let closeNext = true;
      Object.assign(window, { __shared: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          if (closeNext) {
            closeNext = false;
            return Promise.reject(new DOMException('closed', 'AbortError'));
          }
          shared.push(data.url ?? '');
          return Promise.resolve();
        },
      });
    });
    await serveTracks(page);
    const screen = await openAudio(page);
    await trackRows(screen).nth(1).click();
    await playingAt(page, 0.2);
    for (let i = 0; i < 4; i++) await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await playingAt(page, 40);
    await screen.getByRole('button', { name: 'Pause' }).click();
    // The position is read after the pause, so it no longer moves while the link is made.
    const second = Math.floor((await audioState(page))!.time);

    const share = screen.getByRole('button', { name: 'Share this moment' });
    // The first click meets the closed sheet and the second succeeds, so exactly one link may be
    // recorded. The check for alerts below then covers the closed sheet too.
    await share.click();
    await share.click();
    const links = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    await expect.poll(links).toHaveLength(1);
    const link = new URL((await links())[0]!);
    expect(link.pathname).toBe(audioRoute);
    expect(link.searchParams.get('sermon')).toBe('505-1');
    // The link may name the second read above or the one before it: paused at 40.6, both 40 and 39
    // pass.
    expect(Number(link.searchParams.get('t'))).toBeGreaterThanOrEqual(second - 1);
    expect(Number(link.searchParams.get('t'))).toBeLessThanOrEqual(second);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.goto(link.href);
    const opened = screenOf(page);
    await expect(opened.getByRole('heading', { name: title(1) })).toBeVisible();
    // Before the audio exists the time counts as -1 and the poll goes on. With 0 digits,
    // toBeCloseTo accepts a difference of less than half a second.
    await expect
      .poll(async () => (await audioState(page))?.time ?? -1)
      .toBeCloseTo(Number(link.searchParams.get('t')), 0);
    expect((await audioState(page))!.paused).toBe(true);
    await opened.getByRole('button', { name: 'Play', exact: true }).click();
    // The extra 0.2 s shows that the audio moves on from the shared second after Play, not merely
    // that it stands there.
    await playingAt(page, Number(link.searchParams.get('t')) + 0.2);
  });

  test('without Web Share the link is copied, with a confirmation', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property stays on the prototype with the value undefined, so reading navigator.share
      // gives nothing while an "in" test would still find it.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await serveTracks(page);
    const screen = await openAudio(page);
    await trackRows(screen).nth(0).click();
    await playingAt(page, 0.2);
    await screen.getByRole('button', { name: 'Share this moment' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // The URL constructor throws on anything but an absolute address, so a bare path or an empty
    // clipboard fails here.
    const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect(copied.searchParams.get('sermon')).toBe('502-');
    expect(copied.searchParams.get('t')).toMatch(/^\d+$/);
  });

  // Makes one test for each link. A sermon not in the list, a time that is no valid number of
  // seconds, and a valid time beyond the 120 s tone each need their own message; -3 falls in the
  // second group and 99999 in the third.
  for (const { link, message } of [
    { link: '?sermon=999-&t=5', message: 'The shared sermon is no longer in the list.' },
    { link: '?sermon=502-&t=-3', message: 'The shared link has a time that is not valid.' },
    { link: '?sermon=502-&t=abc', message: 'The shared link has a time that is not valid.' },
    { link: '?sermon=502-&t=99999999999999', message: 'The shared time is past the end of this sermon.' },
    { link: '?sermon=502-&t=99999', message: 'The shared time is past the end of this sermon.' },
  ]) {
    test(`a link ${link} opens the list with a short message, once the list is drawn`, async ({ page }) => {
      await serveTracks(page);
      await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
      // how many rows the list had when the message first showed
      await page.addInitScript((text) => {
        // Watches the document from before the app draws and counts the rows once, at the first
        // change that brings the message in. Looking afterwards would find a full list even if the
        // message had come first. The text is handed in as an argument because an init script
        // cannot see the test's variables.
        new MutationObserver((_, observer) => {
          if (!document.documentElement.textContent?.includes(text)) return;
          observer.disconnect();
          const rows = document.querySelectorAll('nav[aria-label="Tracks"] li > .MuiListItemButton-root');
          Object.assign(window, { __rowsAtMessage: rows.length });
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, message);
      await page.goto(`${audioRoute}${link}`);
      await expect(page.getByText(message)).toBeVisible();
      await expect(trackRows(screenOf(page))).toHaveCount(trackData.length);
      expect(await page.evaluate(() => (window as unknown as { __rowsAtMessage: number }).__rowsAtMessage)).toBe(
        trackData.length,
      );
      expect(await audioState(page)).toBeNull();
    });
  }

  test('a link past the end of the sermon opens the list with a short message', async ({ page }) => {
    await serveTracks(page);
    await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
    await page.goto(`${audioRoute}?sermon=502-&t=500`);
    await expect(page.getByText('The shared time is past the end of this sermon.')).toBeVisible();
    await expect(trackRows(screenOf(page))).toHaveCount(trackData.length);
  });
});

test('the connection lost in the middle of Download all: the finished ones stay, the rest say so', async ({
  page,
  context,
}) => {
  const hosts = await serveTracks(page);
  const screen = await openAudio(page);
  await screen.getByRole('button', { name: 'Download all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download all sermons?' });
  // The total appears once the sizes have been asked for, so the hold set next falls on the
  // downloads themselves.
  await expect(dialog.getByText(/^\d+ sermons, /)).toBeVisible();
  // A placeholder to satisfy the compiler. The promise's executor runs at once, so release is the
  // real resolver by the end of the next statement.
  let release = () => undefined as void;
  hosts.held = { after: 1, until: new Promise<void>((resolve) => (release = resolve)) };
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toBeVisible();
  // The first GET was answered and its sermon kept; the second is now waiting. Only at this point
  // does cutting the connection hit a download under way.
  await expect.poll(() => hosts.asked.filter((asked) => asked.startsWith('GET')).length).toBe(2);
  // Offline comes before release: let go first, the held answer could complete and nothing would
  // be interrupted.
  await context.setOffline(true);
  release();
  await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toBeVisible();
  const rows = trackRows(screen);
  // The last sermon is checked because the run is still far from it. Either wording is accepted,
  // since the cut can show as a broken download or as no connection.
  await expect(rows.nth(trackData.length - 1)).toContainText(/cut off|You are offline/);
  await expect(rows.nth(0)).toContainText('On this device');
  expect(await keptFiles(page)).toBeGreaterThanOrEqual(1);
  await context.setOffline(false);
  // Requests made while offline are reported by the browser itself and would otherwise count as
  // page problems.
  pageProblems.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
});

test('the list offline, searched, with Continue and with its dialogs open has no serious accessibility findings', async ({
  page,
  context,
}) => {
  await serveTracks(page);
  const screen = await openAudio(page);
  await trackRows(screen).nth(1).click();
  await playingAt(page, 0.2);
  // Leaves sermon 1 at about 20 s, so that Continue is on the page for the first scan, together
  // with a download and a sermon marked listened.
  for (let i = 0; i < 2; i++) await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await playingAt(page, 20);
  await screen.getByRole('button', { name: 'Pause' }).click();
  await page.reload();
  const list = screenOf(page);
  await expect(list.getByRole('button', { name: `Continue ${title(1)}`, exact: true })).toBeVisible();
  await list.getByRole('button', { name: `Download ${title(2)}` }).click();
  await expect(list.getByRole('button', { name: 'Delete all downloads' })).toBeVisible();
  await list.getByRole('button', { name: `Mark as listened ${title(3)}`, exact: true }).click();
  expect(await seriousFindings(page)).toEqual([]);

  await list.getByRole('button', { name: 'Download all' }).click();
  // The scan waits for the total, so it examines the finished dialog and not one still gathering
  // sizes.
  await expect(page.getByRole('dialog', { name: 'Download all sermons?' }).getByText(/^\d+ sermons, /)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await list.getByRole('button', { name: 'Delete all downloads' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete all downloads?' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await context.setOffline(true);
  await expect(list.getByText('You are offline. Sermons on this device still play.')).toBeVisible();
  await list.getByRole('searchbox', { name: 'Search sermons' }).fill('عبر');
  // The mark shows that the filtered rows have been drawn; scanning earlier would examine the list
  // as it was before the search.
  await expect(trackRows(list).first().locator('mark')).toHaveText('عبر');
  expect(await seriousFindings(page)).toEqual([]);
  await context.setOffline(false);
});
