/*
 * Drives a Playwright page into named situations of the app, each reached by real clicks and
 * counted as reached only once a visible sign of it has been awaited. `prepare` must run before
 * the first navigation, because its init script acts only on later loads. The open functions build
 * on one another: the playlist goes through the player, the player through the track list, the
 * crop screen through the viewer. `states` pairs a name with such a function and sometimes with
 * options meant for `prepare`, and `state` finds one entry. Controls are mostly found through
 * `names`, whose patterns accept English or Arabic, so the same steps serve both languages.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { keepOffline } from './offline';
import { fulfillRanged } from './rangedFile';
import { routes } from './routes';
import { app } from './app';
import { trackRows } from './trackRows';
import { openSearchBar } from './searchBar';

// The app's screens and states as the accessibility suites reach them, with every outside host answered.

export const appTitle = app.title;
/**
 * A route that no activity has gives an empty title instead of failing while the module loads.
 */
const titleOf = (route: string) =>
  app.activities.find(({ activity }) => activity.routeId === route)?.activity.title ?? '';
export const titles = { audio: titleOf(routes.audio), gallery: titleOf(routes.gallery) };
/**
 * Read once, at import, from a path relative to the working directory, so the tests have to start
 * in the folder that holds `e2e`.
 */
const tone = readFileSync(resolve('e2e/fixtures/audio', 'tone-440.mp3'));

/**
 * Makes a label literal inside a pattern: "Note (optional)" becomes "Note \(optional\)".
 * Unescaped, the brackets would form a group and the pattern would no longer match the label's own
 * brackets.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A name in either interface language, whole: `say('Pause', 'إيقاف مؤقت')`. */
export const say = (english: string, arabic: string): RegExp =>
  new RegExp('^(' + escaped(english) + '|' + escaped(arabic) + ')$');

/** The names the states are reached by, in both languages. */
export const names = {
  pause: say('Pause', 'إيقاف مؤقت'),
  playlist: say('Playlist', 'قائمة التشغيل'),
  speed: say('Playback speed 1.0x', 'سرعة التشغيل 1.0x'),
  sleepTimer: say('Sleep timer', 'مؤقّت النوم'),
  fifteenMinutes: say('15 minutes', '15 دقيقة'),
  runningSleepTimer: /^(Sleep timer, \d\d:\d\d left|مؤقّت النوم، بقي \d\d:\d\d)$/,
  tracks: say('Tracks', 'الخطب'),
  download: /^(Download|تنزيل) (?!الكل)/,
  cancelDownload: /^(Cancel download|إلغاء تنزيل) /,
  downloadAll: say('Download all', 'تنزيل الكل'),
  downloadAllDialog: say('Download all sermons?', 'تنزيل جميع الخطب؟'),
  zoom: say('Zoom', 'تكبير'),
  setAsWallpaper: say('SET AS WALLPAPER', 'تعيين الصورة خلفية'),
  crop: say('Crop and set as wallpaper', 'قصّ الصورة وتعيينها خلفية'),
  setWallpaper: say('Set wallpaper', 'تعيين الخلفية'),
  search: say('Search', 'بحث'),
  allSermons: say('All sermons', 'كل الخطب'),
  openThePlayer: say('Open the player', 'فتح المشغّل'),
  bookmarkMoment: say('Bookmark this moment', 'ضع علامة عند هذه اللحظة'),
  bookmarkNote: say('Note (optional)', 'ملاحظة (اختيارية)'),
  save: say('Save', 'حفظ'),
  bookmarks: say('Bookmarks', 'العلامات'),
  playerSettings: say('Player settings', 'إعدادات المشغّل'),
  volumeBoost: say('Volume boost', 'تعزيز الصوت'),
  searchResults: say('Search results', 'نتائج البحث'),
  openDrawer: say('Open navigation menu', 'فتح قائمة التنقل'),
  drawer: say('Navigation menu', 'قائمة التنقل'),
  version: /^(VERSION|الإصدار) /,
  drawerFailure: /Could not open the navigation menu|تعذّر فتح قائمة التنقل/,
  screenFailure: /Could not open this screen|تعذّر فتح هذه الشاشة/,
};

/**
 * Matches the layer of a route whether or not it is the current one, so a caller that needs it on
 * top checks `data-current` as well, as `openHome` does.
 */
export const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
export const topScreen = (page: Page) => page.locator('.route-layer[data-current="true"]');

/**
 * Also the shape of the optional third member of a `states` entry. The open functions don't read
 * it, so whoever runs a state passes it to `prepare` first.
 */
export interface Options {
  /** Interstitials load and show (otherwise every ad load fails). */
  readonly ads?: boolean;
}

export async function prepare(page: Page, { ads = false }: Options = {}) {
  // The function runs inside the page and can't see this scope, so `ads` is handed over as an
  // argument.
  await page.addInitScript((ads) => {
    const w = window as unknown as Record<string, unknown>;
    if (!ads) w.__testAdSdk = { loadFails: true };
    // a native host, so the viewer offers set-as-wallpaper
    w.nativeHostBridge = { invoke: async () => 1 };
  }, ads);
  // The app's page is on another origin than the host answered with this, so without the
  // allow-origin header the browser would keep the body from a script's cross-origin fetch.
  const json = {
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: '{}',
  };
  // The first matching pattern answers, and an outside host that matches none is aborted as if the
  // network were down. The first pattern takes archive.org itself or with one label in front, and
  // answers every such address with the same tone.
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
  // A current home layer doesn't prove that the splash is gone, so its removal is awaited
  // separately before callers start clicking.
  await expect(page.locator('.splash')).toHaveCount(0);
}

/**
 * Goes straight to the audio address, not through home. The returned locator keeps later searches
 * inside this layer, so equally named controls of other layers don't match.
 */
export async function openTracks(page: Page): Promise<Locator> {
  await page.goto(routes.audio);
  const screen = screenOf(page, routes.audio);
  await expect(trackRows(screen).first()).toBeVisible();
  return screen;
}

export async function openPlayer(page: Page): Promise<Locator> {
  const screen = await openTracks(page);
  await trackRows(screen).first().click();
  // The Pause button is the sign that the click on the track took effect; the player states that
  // follow start from here.
  await expect(screen.getByRole('button', { name: names.pause })).toBeVisible();
  return screen;
}

export async function openPlaylist(page: Page): Promise<Locator> {
  const screen = await openPlayer(page);
  await screen.getByRole('button', { name: names.playlist }).click();
  // Waits for the panel's own status, as a panel still on its way could already pass a visibility
  // check.
  await expect(screen.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'completed');
  return screen;
}

export async function openViewer(page: Page) {
  await page.goto(routes.gallery);
  const tile = page.locator('.gallery-tile').first();
  // The click comes only after this tile's picture is decoded, so the viewer is never opened from
  // a tile that is still loading.
  await expect(tile.locator('img')).toHaveAttribute('data-decoding', 'ready');
  await tile.click();
  await expect(page.locator('.picture-viewer .pswp--open')).toBeVisible();
}

/**
 * Depends on the native bridge that `prepare` installs, since the button pressed here is offered
 * because of it.
 */
export async function openCrop(page: Page) {
  await openViewer(page);
  await page.getByRole('button', { name: names.setAsWallpaper }).click();
  await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
}

export async function openSearch(page: Page) {
  await openHome(page);
  await openSearchBar(page);
  await screenOf(page, routes.home).getByRole('textbox', { name: names.search }).fill('photo');
  await expect(page.getByRole('list', { name: names.searchResults })).toBeVisible();
}

/** Every screen and state the accessibility suites visit, and how to reach it. */
export const states: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>, Options?]> = [
  ['home', openHome],
  [
    'drawer',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: names.openDrawer }).click();
      await expect(page.getByRole('dialog', { name: names.drawer })).toBeVisible();
    },
  ],
  [
    'About',
    (page) =>
      page.goto(routes.about).then(() => expect(screenOf(page, routes.about).getByText(names.version)).toBeVisible()),
  ],
  ['track list', openTracks],
  ['player', openPlayer],
  [
    'speed menu',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: names.speed }).click();
      // Searched on the whole page, not in `screen`, so the menu is found wherever it is rendered.
      await expect(page.getByRole('menu')).toBeVisible();
    },
  ],
  ['playlist', openPlaylist],
  [
    'list over the player',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: names.allSermons }).click();
      await expect(screen.getByRole('button', { name: names.openThePlayer })).toBeVisible();
    },
  ],
  [
    'sleep timer running',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: names.sleepTimer }).click();
      await page.getByRole('menuitem', { name: names.fifteenMinutes }).click();
      // The button's name changes once the timer runs, to something like "Sleep timer, 14:59
      // left". `names.sleepTimer` matches whole names only, so it can't mistake the running timer
      // for the idle one.
      await expect(screen.getByRole('button', { name: names.runningSleepTimer })).toBeVisible();
    },
  ],
  [
    'bookmark dialog',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: names.bookmarkMoment }).click();
      // Focus is awaited, not just visibility, so the state counts as reached after the dialog has
      // moved focus to its note field.
      await expect(
        page.getByRole('dialog', { name: names.bookmarkMoment }).getByRole('textbox', { name: names.bookmarkNote }),
      ).toBeFocused();
    },
  ],
  [
    'bookmarks',
    async (page) => {
      // Saves a bookmark first so that the list has an entry to show. The saving dialog must be
      // gone before the next click, and the share button awaited at the end belongs to a saved
      // entry.
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: names.bookmarkMoment }).click();
      const dialog = page.getByRole('dialog', { name: names.bookmarkMoment });
      await dialog.getByRole('textbox', { name: names.bookmarkNote }).fill('الصبر');
      await dialog.getByRole('button', { name: names.save }).click();
      await expect(dialog).toHaveCount(0);
      await screen.getByRole('button', { name: names.bookmarks }).click();
      await expect(
        page
          .getByRole('dialog', { name: names.bookmarks })
          .getByRole('button', { name: /^(Share bookmark at |مشاركة العلامة عند )/ }),
      ).toBeVisible();
    },
  ],
  [
    'player settings',
    async (page) => {
      const screen = await openPlayer(page);
      await screen.getByRole('button', { name: names.playerSettings }).click();
      await expect(
        page.getByRole('dialog', { name: names.playerSettings }).getByRole('switch', { name: names.volumeBoost }),
      ).toBeVisible();
    },
  ],
  [
    'download in progress',
    async (page) => {
      // The route added below is registered after those of `prepare`, and Playwright tries the
      // newest first, so it takes over from the tone answer for the requests that follow.
      const screen = await openTracks(page);
      // the file never arrives: the download stays under way
      await page.route(/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, () => undefined);
      // The search is narrowed to the track list: the English half of `names.download` also
      // matches "Download all", as the lookahead rules out only the Arabic label.
      await screen
        .getByRole('navigation', { name: names.tracks })
        .getByRole('button', { name: names.download })
        .first()
        .click();
      await expect(screen.getByRole('button', { name: names.cancelDownload })).toBeVisible();
    },
  ],
  [
    'Download all dialog',
    async (page) => {
      const screen = await openTracks(page);
      await screen.getByRole('button', { name: names.downloadAll }).click();
      // Enabled is a stronger condition than visible: the state is reached once the download could
      // really be confirmed.
      await expect(
        page
          .getByRole('dialog', { name: names.downloadAllDialog })
          .getByRole('button', { name: say('Download', 'تنزيل') }),
      ).toBeEnabled();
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
      await page.getByRole('button', { name: names.zoom }).click();
      // The overlay turning hidden is the sign that the zoom has taken effect.
      await expect(page.locator('.picture-viewer')).toHaveAttribute('data-overlay', 'hidden');
    },
  ],
  ['crop screen', openCrop],
  [
    'location dialog',
    async (page) => {
      await openCrop(page);
      await page.getByRole('button', { name: names.crop }).click();
      await expect(page.getByRole('dialog', { name: names.setWallpaper })).toBeVisible();
    },
  ],
  ['search', openSearch],
  [
    'drawer whose code could not be fetched',
    async (page) => {
      // Set before home opens, because code may be fetched ahead once the first screen is drawn
      // and a later route would miss it. The optional query in the pattern makes a retry such as
      // `?retry=1` fail too.
      await page.route(/\/assets\/NavigationDrawer-[^/?]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await page.getByRole('button', { name: names.openDrawer }).click();
      await expect(page.getByRole('alert')).toContainText(names.drawerFailure);
    },
  ],
  [
    'screen whose code could not be fetched',
    async (page) => {
      await page.route(/\/assets\/AboutScreen-[^/?]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      // A full page load, not a move within the app; the route set above belongs to the page
      // object and stays in force across it.
      await page.goto(routes.about);
      await expect(screenOf(page, routes.about).getByRole('alert')).toContainText(names.screenFailure);
    },
  ],
  [
    'interstitial',
    async (page) => {
      await openHome(page);
      // A text name matches any part of a label by default, so `exact` keeps other buttons that
      // merely contain the title from matching.
      await page.getByRole('button', { name: titles.audio, exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Test Ad' })).toBeVisible();
    },
    { ads: true },
  ],
];

/**
 * Returns the whole entry, options included. An unknown name throws at once, so a mistyped state
 * can't pass as a test that visited nothing.
 */
export const state = (name: string) => {
  const found = states.find(([stateName]) => stateName === name);
  if (!found) throw new Error(`no state ${name}`);
  return found;
};
