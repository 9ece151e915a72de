/*
 * Opens each popup of the listening page in turn and checks how it shares the browser history with
 * the screen under it. The popups table supplies the steps that open each one and the locator to
 * watch; the loop runs the same Back and Forward check on every row. A last test closes a dialog
 * by its own button and checks that no history entry is left over. Tracks are served before the
 * page opens, since several popups need a playing track.
 */
import { expect, test, type Locator, type Page } from './support/csp';
import { audioRoute, failOnPageProblems, openAudio, playingAt, screenOf, title } from './support/listeningPage';
import { serveTracks } from './support/trackHosts';
import { trackRows } from './support/trackRows';

// Back with a dialog, a menu or a panel open closes only that, and Forward brings nothing back.

failOnPageProblems();

const current = (page: Page) => page.locator('.route-layer[data-current="true"]');

/**
 * Waits until the track has really played a little, so the player's controls are reached with
 * playback under way.
 */
async function inPlayer(page: Page, screen: Locator) {
  await trackRows(screen).nth(1).click();
  await playingAt(page, 0.2);
}

/**
 * Each open function starts from the track list, does its own preparation and returns the popup's
 * locator without waiting for it to show; the loop does that.
 */
const popups: readonly {
  readonly name: string;
  readonly open: (page: Page, screen: Locator) => Promise<Locator>;
}[] = [
  {
    name: 'the Download all dialog',
    open: async (page, screen) => {
      await screen.getByRole('button', { name: 'Download all' }).click();
      return page.getByRole('dialog', { name: 'Download all sermons?' });
    },
  },
  {
    name: 'the Delete all dialog',
    open: async (page, screen) => {
      // One track is downloaded first so that there is something to delete; the next click waits
      // until its button can be pressed.
      await screen.getByRole('button', { name: `Download ${title(2)}` }).click();
      await screen.getByRole('button', { name: 'Delete all downloads' }).click();
      return page.getByRole('dialog', { name: 'Delete all downloads?' });
    },
  },
  {
    name: 'the sleep timer menu',
    open: async (page, screen) => {
      await inPlayer(page, screen);
      await screen.getByRole('button', { name: 'Sleep timer' }).click();
      return page.getByRole('menu');
    },
  },
  {
    name: 'the speed menu',
    open: async (page, screen) => {
      await inPlayer(page, screen);
      // Matched by the start of the name only, so whatever text follows it does not matter.
      await screen.getByRole('button', { name: /^Playback speed/ }).click();
      return page.getByRole('menu');
    },
  },
  ...(['Bookmark this moment', 'Bookmarks', 'Player settings'] as const).map((dialog) => ({
    name: `the ${dialog} dialog`,
    open: async (page: Page, screen: Locator) => {
      await inPlayer(page, screen);
      await screen.getByRole('button', { name: dialog, exact: true }).click();
      return page.getByRole('dialog', { name: dialog });
    },
  })),
  {
    name: 'the playlist panel',
    open: async (page, screen) => {
      await inPlayer(page, screen);
      await screen.getByRole('button', { name: 'Playlist' }).click();
      // The panel is looked up inside the screen, unlike the dialogs and menus, which are looked
      // up on the whole page.
      return screen.getByRole('region', { name: 'Playlist' });
    },
  },
];

for (const { name, open } of popups) {
  test(`Back with ${name} open closes only it; Forward leaves it closed`, async ({ page }) => {
    await serveTracks(page);
    await openAudio(page);
    const screen = screenOf(page);
    // Taken before open runs, so the later check for exactly one more entry covers the preparation
    // too: with a length of 2 here it must be 3, even for popups that start a track first.
    const before = await page.evaluate(() => history.length);
    const popup = await open(page, screen);
    await expect(popup).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.length)).toBe(before + 1);

    // Back uses up the popup's entry, so the popup goes while the route and the address stay on
    // the audio screen.
    await page.goBack();
    await expect(popup).toBeHidden();
    await expect(current(page)).toHaveAttribute('data-route', audioRoute);
    expect(new URL(page.url()).pathname).toBe(audioRoute);

    // The entry is still ahead in the history and Forward steps onto it, yet the popup must not
    // reopen.
    await page.goForward();
    await expect(current(page)).toHaveAttribute('data-route', audioRoute);
    await expect(popup).toBeHidden();
  });
}

test('a popup closed by its own button takes its history entry with it: one Back then leaves the screen', async ({
  page,
}) => {
  await serveTracks(page);
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  // Starts on the home page so that the audio screen has a screen before it for Back to return to.
  await page.goto('/');
  await current(page).getByRole('button', { name: 'خطب مسموعة', exact: true }).click();
  await expect(current(page)).toHaveAttribute('data-route', audioRoute);
  const screen = screenOf(page);
  await screen.getByRole('button', { name: 'Download all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download all sermons?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waiting for the dialog to be gone keeps the Back below from running while it is still closing.
  await expect(dialog).toHaveCount(0);
  // Had the dialog's entry stayed behind, this Back would be spent on it and the audio screen
  // would still be current.
  await page.goBack();
  await expect(current(page)).not.toHaveAttribute('data-route', audioRoute);
  await page.goForward();
  await expect(current(page)).not.toHaveAttribute('data-route', audioRoute);
});
