import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { keepOffline } from './offline';
import { fulfillRanged } from './rangedFile';
import { routes } from './routes';
import { trackRows } from './trackRows';

// The app's screens and states as the accessibility suites reach them, with every outside host answered.

export const appTitle = 'خطب إسلامية';
export const titles = { audio: 'خطب مسموعة', gallery: 'صور اسلامية' };
const tone = readFileSync(resolve('e2e/fixtures/audio', 'tone-440.mp3'));

export const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
export const topScreen = (page: Page) => page.locator('.route-layer[data-current="true"]');

export interface Options {
  /** Interstitials load and show (otherwise every ad load fails). */
  readonly ads?: boolean;
}

export async function prepare(page: Page, { ads = false }: Options = {}) {
  await page.addInitScript((ads) => {
    const w = window as unknown as Record<string, unknown>;
    if (!ads) w.__testAdSdk = { loadFails: true };
    w.__appTestHooksEnabled = true;
    // a native host, so the viewer offers set-as-wallpaper
    w.nativeHostBridge = { invoke: async () => 1 };
  }, ads);
  const json = { status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' };
  await keepOffline(page, [
    [/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, (route: Route) => fulfillRanged(route, tone, 'audio/mpeg')],
    [/^https:\/\/builder\.example\.com\//, (route) => route.fulfill(json)],
    [/^https:\/\/ingest\.example\.net\//, (route) => route.fulfill({ status: 200, body: '' })],
    [/^https:\/\/probe\.example\.org\//, (route) => route.fulfill({ status: 204, body: '' })],
  ]);
}

export async function openHome(page: Page) {
  await page.goto('/');
  await expect(screenOf(page, routes.home)).toHaveAttribute('data-current', 'true');
  await expect(page.locator('.splash')).toHaveCount(0);
}

export async function openTracks(page: Page): Promise<Locator> {
  await page.goto(routes.audio);
  const screen = screenOf(page, routes.audio);
  await expect(trackRows(screen).first()).toBeVisible();
  return screen;
}

export async function openPlayer(page: Page): Promise<Locator> {
  const screen = await openTracks(page);
  await trackRows(screen).first().click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  return screen;
}

export async function openPlaylist(page: Page): Promise<Locator> {
  const screen = await openPlayer(page);
  await screen.getByRole('button', { name: 'Playlist' }).click();
  await expect(screen.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'completed');
  return screen;
}

export async function openViewer(page: Page) {
  await page.goto(routes.gallery);
  const tile = page.locator('.gallery-tile').first();
  await expect(tile.locator('img')).toHaveAttribute('data-decoding', 'ready');
  await tile.click();
  await expect(page.locator('.picture-viewer .pswp--open')).toBeVisible();
}

export async function openCrop(page: Page) {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
}

export async function openSearch(page: Page) {
  await openHome(page);
  await page.evaluate(() => (window as unknown as { __appTestHooks: { openSearch(): void } }).__appTestHooks.openSearch());
  await screenOf(page, routes.home).getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
}

/** Every screen and state the accessibility suites visit, and how to reach it. */
export const states: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>, Options?]> = [
  ['home', openHome],
  [
    'drawer',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  ['About', (page) => page.goto(routes.about).then(() => expect(screenOf(page, routes.about).getByText(/^VERSION /)).toBeVisible())],
  ['track list', openTracks],
  ['player', openPlayer],
  [
    'speed menu',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  ],
  ['playlist', openPlaylist],
  [
    'sleep timer running',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await page.getByRole('menuitem', { name: '15 minutes' }).click();
      await expect(screen.getByRole('button', { name: /^Sleep timer, \d\d:\d\d left$/ })).toBeVisible();
    },
  ],
  [
    'bookmark dialog',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: 'Bookmark this moment' }).click();
      await expect(page.getByRole('dialog', { name: 'Bookmark this moment' }).getByRole('textbox', { name: 'Note (optional)' })).toBeFocused();
    },
  ],
  [
    'bookmarks',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: 'Bookmark this moment' }).click();
      const dialog = page.getByRole('dialog', { name: 'Bookmark this moment' });
      await dialog.getByRole('textbox', { name: 'Note (optional)' }).fill('الصبر');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(dialog).toHaveCount(0);
      await screen.getByRole('button', { name: 'Bookmarks' }).click();
      await expect(page.getByRole('dialog', { name: 'Bookmarks' }).getByRole('button', { name: /^Share bookmark at / })).toBeVisible();
    },
  ],
  [
    'player settings',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: 'Player settings' }).click();
      await expect(page.getByRole('dialog', { name: 'Player settings' }).getByRole('switch', { name: 'Volume boost' })).toBeVisible();
    },
  ],
  [
    'download in progress',
    async (page) => {
      const screen = await openTracks(page);
      // the file never arrives: the download stays under way
      await page.route(/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, () => undefined);
      await screen.getByRole('navigation', { name: 'Tracks' }).getByRole('button', { name: /^Download / }).first().click();
      await expect(screen.getByRole('button', { name: /^Cancel download / })).toBeVisible();
    },
  ],
  [
    'gallery',
    async (page) => {
      await page.goto(routes.gallery);
      await expect(page.locator('.gallery-tile img').first()).toHaveAttribute('data-decoding', 'ready');
    },
  ],
  ['viewer', openViewer],
  [
    'zoomed viewer',
    async (page) => {
      await openViewer(page);
      await page.getByRole('button', { name: 'Zoom' }).click();
      await expect(page.locator('.picture-viewer')).toHaveAttribute('data-overlay', 'hidden');
    },
  ],
  ['crop screen', openCrop],
  [
    'location dialog',
    async (page) => {
      await openCrop(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  ],
  ['search', openSearch],
  [
    'drawer whose code could not be fetched',
    async (page) => {
      await page.route(/\/assets\/NavigationDrawer-[^/?]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('alert')).toContainText('Could not open the navigation menu');
    },
  ],
  [
    'interstitial',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: titles.audio, exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Test Ad' })).toBeVisible();
    },
    { ads: true },
  ],
];

export const state = (name: string) => {
  const found = states.find(([stateName]) => stateName === name);
  if (!found) throw new Error(`no state ${name}`);
  return found;
};
