import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page, type Route } from './support/csp';
import { animationsSettled } from './support/animations';
import { keepOffline } from './support/offline';
import { fulfillRanged } from './support/rangedFile';
import { seriousFindings } from './support/seriousFindings';
import { trackRows } from './support/trackRows';
import { routes } from './support/routes';

// Screens that stay usable without sight, a mouse or a phone: axe-core on every screen and
// state, covered screens, focus, hit areas, languages, titles and the wide-window column.

const appTitle = 'خطب إسلامية';
const titles = { audio: 'خطب مسموعة', gallery: 'صور اسلامية' };
const tone = readFileSync(resolve('e2e/fixtures/audio', 'tone-440.mp3'));

const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
const topScreen = (page: Page) => page.locator('.route-layer[data-current="true"]');

interface Options {
  /** Interstitials load and show (otherwise every ad load fails). */
  readonly ads?: boolean;
}

async function prepare(page: Page, { ads = false }: Options = {}) {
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

async function openHome(page: Page) {
  await page.goto('/');
  await expect(screenOf(page, routes.home)).toHaveAttribute('data-current', 'true');
  await expect(page.locator('.splash')).toHaveCount(0);
}

async function openTracks(page: Page): Promise<Locator> {
  await page.goto(routes.audio);
  const screen = screenOf(page, routes.audio);
  await expect(trackRows(screen).first()).toBeVisible();
  return screen;
}

async function openPlayer(page: Page): Promise<Locator> {
  const screen = await openTracks(page);
  await trackRows(screen).first().click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  return screen;
}

async function openPlaylist(page: Page): Promise<Locator> {
  const screen = await openPlayer(page);
  await screen.getByRole('button', { name: 'Playlist' }).click();
  await expect(screen.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'completed');
  return screen;
}

async function openViewer(page: Page) {
  await page.goto(routes.gallery);
  const tile = page.locator('.gallery-tile').first();
  await expect(tile.locator('img')).toHaveAttribute('data-decoding', 'ready');
  await tile.click();
  await expect(page.locator('.picture-viewer .pswp--open')).toBeVisible();
}

async function openCrop(page: Page) {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
}

async function openSearch(page: Page) {
  await openHome(page);
  await page.evaluate(() => (window as unknown as { __appTestHooks: { openSearch(): void } }).__appTestHooks.openSearch());
  await screenOf(page, routes.home).getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
}

const states: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>, Options?]> = [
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
    'gallery',
    async (page) => {
      await page.goto(routes.gallery);
      await expect(page.locator('.gallery-tile img').first()).toHaveAttribute('data-decoding', 'ready');
    },
  ],
  ['viewer', openViewer],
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

const state = (name: string) => {
  const found = states.find(([stateName]) => stateName === name);
  if (!found) throw new Error(`no state ${name}`);
  return found;
};

test.describe('axe-core', () => {
  for (const [name, reach, options] of states) {
    test(`finds nothing serious or critical on the ${name}`, async ({ page }) => {
      await prepare(page, options);
      await reach(page);
      // entry animations and transitions first: axe reads the colours as drawn
      await animationsSettled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('covered screens', () => {
  test('with the playlist open, About shows no row of it and takes no tap for it', async ({ page }) => {
    await prepare(page);
    const audio = await openPlaylist(page);
    // CSS, not roles: a covered screen is also hidden from the accessibility tree
    const rows = audio.locator('#player-playlist-panel [role="button"]');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThan(3);

    await audio.getByRole('button', { name: 'About' }).click();
    const about = screenOf(page, routes.about);
    await expect(about).toHaveAttribute('data-current', 'true');
    await expect(about.getByText(/^VERSION /)).toBeVisible();
    const ghosts = await rows.evaluateAll((elements) =>
      elements.flatMap((row, index) => {
        const box = row.getBoundingClientRect();
        const points = [0.1, 0.5, 0.9].map((f) => [box.left + box.width * f, box.top + box.height / 2] as const);
        const hit = points.some(([x, y]) => document.elementsFromPoint(x, y).some((element) => row.contains(element)));
        const drawn = row.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
        return hit || drawn ? [`row ${index}${drawn ? ' drawn' : ''}${hit ? ' hit' : ''}`] : [];
      }),
    );
    expect(ghosts).toEqual([]);

    // the uncovered screen is drawn and hit again
    await page.goBack();
    await expect(audio).toHaveAttribute('data-current', 'true');
    await expect(rows.first()).toBeVisible();
  });
});

test.describe('focus', () => {
  test('moves into an opened screen and back to the control that opened it', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    const home = screenOf(page, routes.home);
    const tile = home.getByRole('button', { name: titles.audio, exact: true });
    await tile.focus();
    await page.keyboard.press('Enter');
    const audio = screenOf(page, routes.audio);
    await expect(audio).toHaveAttribute('data-current', 'true');
    await expect(audio.getByRole('heading', { level: 1, name: titles.audio })).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(audio.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenOf(page, routes.about).getByRole('heading', { level: 1, name: 'About' })).toBeFocused();

    await page.goBack();
    await expect(audio.getByRole('button', { name: 'About' })).toBeFocused();
    await audio.getByRole('button', { name: 'Back' }).press('Enter');
    await expect(tile).toBeFocused();
  });

  test('comes back to the drawer toggle after About was opened from the drawer', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    const toggle = screenOf(page, routes.home).getByRole('button', { name: 'Open navigation menu' });
    await toggle.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About' }).press('Enter');
    await expect(screenOf(page, routes.about).getByRole('heading', { level: 1, name: 'About' })).toBeFocused();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(toggle).toBeFocused();
  });
});

test.describe('focus rings', () => {
  const rings: ReadonlyArray<readonly [string, (page: Page) => Promise<Locator>, string]> = [
    ['a home tile', async (page) => (await openHome(page), page.getByRole('button', { name: titles.audio, exact: true })), 'after'],
    ['a track row', async (page) => trackRows(await openTracks(page)).nth(1), 'self'],
    [
      'a drawer row',
      async (page) => {
        await state('drawer')[1](page);
        return page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: titles.gallery });
      },
      'self',
    ],
  ];
  for (const [name, reach, where] of rings) {
    test(`${name} focused from the keyboard shows a ring`, async ({ page }) => {
      await prepare(page);
      const control = await reach(page);
      const ring = () =>
        control.evaluate((element, pseudo) => {
          const style = getComputedStyle(element, pseudo === 'after' ? '::after' : null);
          return `${style.outlineStyle} ${style.boxShadow}`;
        }, where);
      expect(await ring()).toBe('none none');
      // focused by the keyboard, as a keyboard user reaches it
      await control.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
      expect(await ring()).not.toBe('none none');
    });
  }
});

/**
 * Every enabled control on the top screen (and in open menus or dialogs) that is not hit 23 px
 * from its centre; rows scrolled partly out of their list are left aside.
 */
function controlsMissedNearCentre(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scrolledOut = (element: Element) => {
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (box.top < clip.top || box.bottom > clip.bottom || box.left < clip.left || box.right > clip.right) return true;
      }
      return false;
    };
    // a modal dialog element (the interstitial) leaves everything else out of reach
    const root = document.querySelector('dialog:modal') ?? document;
    const controls = [...root.querySelectorAll<HTMLElement>('button, [role="button"], [role="menuitem"], a[href]')].filter(
      (element) =>
        // the crop handle's reach on every picture is the crop screen's own test
        !element.matches('.ReactCrop__drag-handle') &&
        element.checkVisibility({ visibilityProperty: true }) &&
        element.closest('[inert], [aria-hidden="true"]') === null &&
        !(element as HTMLButtonElement).disabled &&
        element.getAttribute('aria-disabled') !== 'true' &&
        !scrolledOut(element),
    );
    const missed: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      for (const [dx, dy] of [
        [23, 0],
        [-23, 0],
        [0, 23],
        [0, -23],
      ] as const) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !control.contains(hit)) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
          missed.push(`${name} (${dx}, ${dy}) → ${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''}`);
        }
      }
    }
    return missed;
  });
}

test.describe('hit areas', () => {
  for (const [name, reach, options] of states) {
    test(`every control on the ${name} is hit 23 px from its centre`, async ({ page }) => {
      await prepare(page, options);
      await reach(page);
      await animationsSettled(page);
      expect(await controlsMissedNearCentre(page)).toEqual([]);
    });
  }
});

/** Visible texts holding Arabic whose nearest `lang` is not "ar". */
function arabicWithoutLang(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06ff]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const wrong: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !arabic.test(node.textContent ?? '') || !parent.checkVisibility({ visibilityProperty: true })) continue;
      if (parent.closest('[aria-hidden="true"], [inert]')) continue;
      if (parent.closest('[lang]')?.getAttribute('lang') !== 'ar') wrong.push(node.textContent!.trim());
    }
    return wrong;
  });
}

test.describe('languages and titles', () => {
  test('marks every Arabic text as Arabic in a left-to-right English page', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await arabicWithoutLang(page)).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    expect(await arabicWithoutLang(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await openSearch(page);
    await screenOf(page, routes.home).getByRole('textbox', { name: 'Search' }).fill('audio');
    await expect(page.getByRole('list', { name: 'Search results' }).getByText(titles.audio)).toBeVisible();
    expect(await arabicWithoutLang(page)).toEqual([]);

    for (const reach of [openTracks, openPlaylist, (p: Page) => p.goto(routes.about)]) {
      await reach(page);
      await expect(topScreen(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
      expect(await arabicWithoutLang(page)).toEqual([]);
    }
  });

  test('names the screen on top in the document title', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    await expect(page).toHaveTitle(appTitle);
    await page.getByRole('button', { name: titles.gallery, exact: true }).click();
    await expect(page).toHaveTitle(`${titles.gallery} – ${appTitle}`);
    await page.goBack();
    await expect(page).toHaveTitle(appTitle);
    await page.getByRole('button', { name: titles.audio, exact: true }).click();
    await expect(page).toHaveTitle(`${titles.audio} – ${appTitle}`);
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveTitle(`About – ${appTitle}`);
    await page.goBack();
    await expect(page).toHaveTitle(`${titles.audio} – ${appTitle}`);
  });

  for (const [address, title] of [
    [routes.gallery, `${titles.gallery} – ${appTitle}`],
    [routes.audio, `${titles.audio} – ${appTitle}`],
    [routes.about, `About – ${appTitle}`],
  ] as const) {
    test(`${address} opened by its address keeps its own title once home is drawn beneath it`, async ({ page }) => {
      await prepare(page);
      await page.goto(address);
      await expect(topScreen(page)).toHaveAttribute('data-route', address);
      // home's screen arrives after the first screen is drawn; it must not take the title
      await expect(screenOf(page, routes.home).locator('.activity-scaffold')).toHaveCount(1);
      await expect(page).toHaveTitle(title);
      await page.goBack();
      await expect(page).toHaveTitle(appTitle);
    });
  }
});

/** What the top screen draws (texts, pictures, icons, controls, filled or outlined boxes) outside its column. */
function outsideColumn(page: Page): Promise<{ column: { left: number; width: number }; outside: string[] }> {
  return page.evaluate(() => {
    const scaffold = document.querySelector<HTMLElement>('.route-layer[data-current="true"] .activity-scaffold')!;
    const column = scaffold.getBoundingClientRect();
    const draws = (element: Element) => {
      if (/^(img|svg|canvas|video|button|input)$/i.test(element.tagName) || element.getAttribute('role')) return true;
      if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')) return true;
      const style = getComputedStyle(element);
      return (
        !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        style.boxShadow !== 'none' ||
        parseFloat(style.borderTopWidth) + parseFloat(style.borderLeftWidth) > 0
      );
    };
    const outside: string[] = [];
    for (const element of scaffold.querySelectorAll<HTMLElement | SVGElement>('*')) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || !draws(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < column.left - 0.5 || box.right > column.right + 0.5) {
        outside.push(`${element.tagName}.${element.getAttribute('class') ?? ''} ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    }
    return { column: { left: column.left, width: column.width }, outside };
  });
}

test.describe('wide windows', () => {
  const screens = ['home', 'track list', 'player', 'gallery', 'About'].map(state);
  for (const width of [360, 768, 1280]) {
    for (const [name, reach] of screens) {
      test(`at ${width} px the ${name} stays inside a centred column of at most 640 px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await prepare(page);
        await reach(page);
        await animationsSettled(page);
        const { column, outside } = await outsideColumn(page);
        expect(column.width).toBe(Math.min(width, 640));
        expect(column.left).toBe((width - column.width) / 2);
        expect(outside).toEqual([]);
      });
    }
  }

  test('at 1280 px the player draws its music-note placeholder inside its area', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await prepare(page);
    const screen = await openPlayer(page);
    const note = screen.getByTestId('music-note');
    const [noteBox, areaBox] = await note.evaluate((element) => [
      element.getBoundingClientRect().toJSON() as DOMRect,
      element.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
    ]);
    expect(noteBox.width).toBeGreaterThan(0);
    expect(noteBox.top).toBeGreaterThanOrEqual(areaBox.top);
    expect(noteBox.bottom).toBeLessThanOrEqual(areaBox.bottom);
    expect(noteBox.left).toBeGreaterThanOrEqual(areaBox.left);
    expect(noteBox.right).toBeLessThanOrEqual(areaBox.right);
  });
});
