/*
 * Takes one bookmark at a time through its life in the player: marked while paused, saved, then
 * replayed or shared and deleted. The first test runs once per locale and crosses a reload; the
 * second runs with the English messages alone. Both turn the paused position into a whole second
 * and build the labels they look for from that number, so the pause has to come before the
 * reading.
 */
import { expect, test, type Page } from './support/csp';
import { keepOffline } from './support/offline';
import {
  audioRoute,
  audioState,
  failOnPageProblems,
  playingAt,
  screenOf,
  sermonRow,
  tone,
} from './support/listeningPage';
import { fulfillRanged } from './support/rangedFile';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { trackData } from './support/app';

// Bookmarks in the player on the production build: a moment with a note, kept on the device,
// listed in the player and played from again. Track URLs are answered with a 120 s tone.

failOnPageProblems();

/**
 * Returns only once the track list is visible, so a caller can click a row at once. `row` counts
 * from 0 and is bound to this screen and language.
 */
async function openList(page: Page, messages: typeof en) {
  await page.goto(audioRoute);
  const screen = screenOf(page);
  const list = screen.getByRole('navigation', { name: messages.tracks });
  await expect(list).toBeVisible();
  return { screen, row: (index: number) => sermonRow(screen, messages.tracks, index) };
}

// Controls are found by their translated names, so each pass also checks that language's labels,
// and the Arabic note has to come back from storage unchanged.
for (const [locale, messages, note] of [
  ['en-US', en, 'The part about patience'],
  ['ar-EG', ar, 'الحديث عن الصبر'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a bookmark with a note survives a reload and plays its sermon from its moment', async ({ page }) => {
      // An init script runs at every navigation, so the reload further down gets the failing ad
      // SDK too.
      await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
      await keepOffline(page, [
        [/^https:\/\/archive\.org\/download\//, (route) => fulfillRanged(route, tone, 'audio/mpeg')],
      ]);
      let { screen, row } = await openList(page, messages);
      await row(1).click();
      await playingAt(page, 0.2);
      // Three steps from about 0.4 s land near 30.4 s. The label `00:${marked}` has no padding, so
      // it fits only seconds from 10 to 59.
      for (let i = 0; i < 3; i++) await screen.getByRole('button', { name: messages.forward10 }).click();
      await playingAt(page, 30);
      await screen.getByRole('button', { name: messages.pause }).click();
      // Rounded down as the label is: 30.7 gives 30 and `00:30`.
      const marked = Math.floor((await audioState(page))!.time);

      await screen.getByRole('button', { name: messages.bookmarkThisMoment }).click();
      const dialog = page.getByRole('dialog', { name: messages.bookmarkThisMoment });
      await expect(dialog.getByText(messages.bookmarkAt(`00:${marked}`))).toBeVisible();
      await dialog.getByRole('textbox', { name: messages.bookmarkNote }).fill(note);
      await dialog.getByRole('button', { name: messages.save }).click();
      await expect(page.getByText(messages.bookmarkSaved)).toBeVisible();

      // Drops everything held in memory, so the bookmark found afterwards must come from what the
      // device kept.
      await page.reload();
      ({ screen, row } = await openList(page, messages));
      await row(1).click();
      await playingAt(page, 0.2);
      // away from the moment, then back to it through the bookmark
      await screen.getByRole('button', { name: messages.forward10 }).click();
      await screen.getByRole('button', { name: messages.forward10 }).click();
      // With `marked` at 30 the position asked for is 42, outside the 30 to 35 window accepted
      // below.
      await playingAt(page, marked + 12);
      await screen.getByRole('button', { name: messages.bookmarks }).click();
      const list = page.getByRole('dialog', { name: messages.bookmarks });
      await expect(list.getByRole('button', { name: messages.shareBookmark(`00:${marked}`) })).toBeVisible();
      await list.getByRole('button', { name: `00:${marked} ${note}` }).click();
      await expect(list).toHaveCount(0);
      await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThanOrEqual(marked);
      const state = (await audioState(page))!;
      // The upper limit is what proves the jump, since the earlier position of 42 would also
      // satisfy "at least 30". The 5 s leave room for playback going on meanwhile.
      expect(state.time).toBeLessThan(marked + 5);
      // Every track is answered with the same tone, so only the address tells which sermon is
      // playing.
      expect(state.src).toBe(trackData[1]![0]);
      await playingAt(page, marked + 0.2);
    });
  });
}

test('a bookmark is shared as a link to its moment, and deleted', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page, [
    [/^https:\/\/archive\.org\/download\//, (route) => fulfillRanged(route, tone, 'audio/mpeg')],
  ]);
  const { screen, row } = await openList(page, en);
  await row(0).click();
  await playingAt(page, 0.2);
  await screen.getByRole('button', { name: en.forward10 }).click();
  await playingAt(page, 10);
  await screen.getByRole('button', { name: en.pause }).click();
  const marked = Math.floor((await audioState(page))!.time);
  await screen.getByRole('button', { name: en.bookmarkThisMoment }).click();
  // Saved with the note left empty: a bookmark does not need one.
  await page.getByRole('dialog', { name: en.bookmarkThisMoment }).getByRole('button', { name: en.save }).click();

  await screen.getByRole('button', { name: en.bookmarks }).click();
  const list = page.getByRole('dialog', { name: en.bookmarks });
  await list.getByRole('button', { name: en.shareBookmark(`00:${marked}`) }).click();
  // The message is awaited first, so that the clipboard is not read before the link is in it.
  await expect(page.getByText(en.linkCopied)).toBeVisible();
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  expect(link.pathname).toBe(audioRoute);
  expect(link.searchParams.get('t')).toBe(String(marked));

  // Each test has a browser context of its own, so this is the only bookmark and deleting it must
  // bring up the empty text.
  await list.getByRole('button', { name: en.deleteBookmark(`00:${marked}`) }).click();
  await expect(list.getByText(en.noBookmarks)).toBeVisible();
});
