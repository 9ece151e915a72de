/*
 * Drives the app through real screens in the browser and checks what can be reached, focused, read
 * and drawn there. The tests call `prepare` before opening a screen, then use a helper from the
 * support files to reach it. Two suites run over the shared `states` table, the wide-window one
 * picks entries from it by name, and these three let animations settle before measuring. The
 * scanning functions run inside the page and return strings that name the offenders, so a
 * comparison with an empty array prints them on failure.
 */
import { expect, test, type Locator, type Page } from './support/csp';
import {
  appTitle,
  openHome,
  openPlayer,
  openPlaylist,
  openSearch,
  openTracks,
  prepare,
  screenOf,
  titles,
  state,
  states,
  topScreen,
} from './support/appStates';
import { animationsSettled } from './support/animations';
import { axeFindings } from './support/seriousFindings';
import { trackRows } from './support/trackRows';
import { routes } from './support/routes';

// Screens that stay usable without sight, a mouse or a phone: axe-core on every screen and
// state, covered screens, focus, hit areas, languages, titles and the wide-window column.

// every state in both interface languages
for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`axe-core in ${locale}`, () => {
    test.use({ locale });
    for (const [name, reach, options] of states) {
      test(`finds nothing serious or critical on the ${name}`, async ({ page }) => {
        await prepare(page, options);
        await reach(page);
        // The page uses the two-letter form, so 'ar-EG' must give 'ar'. Without this check both
        // locale runs could scan the same language unnoticed.
        await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
        // entry animations and transitions first: axe reads the colours as drawn
        await animationsSettled(page);
        // Moderate findings fail the test as well as serious ones; toolkit menu findings are only
        // recorded as annotations in the report.
        const { serious, moderate, toolkitMenus } = await axeFindings(page);
        expect(serious).toEqual([]);
        expect(moderate).toEqual([]);
        for (const line of toolkitMenus) test.info().annotations.push({ type: 'toolkit menu', description: line });
      });
    }
  });
}

test.describe('covered screens', () => {
  test('with the playlist open, About shows no row of it and takes no tap for it', async ({ page }) => {
    await prepare(page);
    const audio = await openPlaylist(page);
    // CSS, not roles: a covered screen is also hidden from the accessibility tree
    const rows = audio.locator('#player-playlist-panel [role="button"]');
    await expect(rows.first()).toBeVisible();
    // Guards the later check: with no rows at all, the ghost list would be empty and the test
    // would pass without testing anything.
    expect(await rows.count()).toBeGreaterThan(3);

    await audio.getByRole('button', { name: 'About' }).click();
    const about = screenOf(page, routes.about);
    await expect(about).toHaveAttribute('data-current', 'true');
    await expect(about.getByText(/^VERSION /)).toBeVisible();
    // `evaluateAll` runs once and does not retry, so About has to be current and its text visible
    // before this point.
    const ghosts = await rows.evaluateAll((elements) =>
      elements.flatMap((row, index) => {
        const box = row.getBoundingClientRect();
        // Three points along the row's horizontal middle. A row 300 px wide starting at x = 20 is
        // probed at 50, 170 and 290.
        const points = [0.1, 0.5, 0.9].map((f) => [box.left + box.width * f, box.top + box.height / 2] as const);
        // `elementsFromPoint` returns the whole stack under the point, so a row lying beneath
        // About still counts as hit; `elementFromPoint` would report only the topmost element.
        const hit = points.some(([x, y]) => document.elementsFromPoint(x, y).some((element) => row.contains(element)));
        const drawn = row.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
        // Gives an entry such as "row 2 drawn hit", or nothing for a row that is neither, so
        // `flatMap` leaves only the offenders.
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

    // Focus sits on the heading, so this also requires About to be the next tab stop after it.
    await page.keyboard.press('Tab');
    await expect(audio.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenOf(page, routes.about).getByRole('heading', { level: 1, name: 'About' })).toBeFocused();

    await page.goBack();
    // Focus has to be restored through two levels: closing About returns to the button inside the
    // audio screen, and closing that screen returns to the home tile. One step uses browser
    // history, the other the screen's own Back button.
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
    // The button that opened About is inside the drawer, which is hidden after going back and so
    // cannot hold focus. The toggle that opened the drawer takes it instead.
    await expect(drawer).toBeHidden();
    await expect(toggle).toBeFocused();
  });
});

test.describe('focus rings', () => {
  // Each entry holds a name, a function that opens the screen and returns the control, and where
  // the ring is painted: on the element itself or on its `::after` box.
  const rings: ReadonlyArray<readonly [string, (page: Page) => Promise<Locator>, string]> = [
    [
      'a home tile',
      async (page) => (await openHome(page), page.getByRole('button', { name: titles.audio, exact: true })),
      'after',
    ],
    ['a track row', async (page) => trackRows(await openTracks(page)).nth(1), 'self'],
    [
      'a drawer row',
      async (page) => {
        // Entries have the same shape as in `states`, so index 1 is the function that reaches the
        // state.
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
      // The resting style must have neither outline nor shadow, otherwise the final comparison
      // could pass without focus having changed anything.
      expect(await ring()).toBe('none none');
      // focused by the keyboard, as a keyboard user reaches it
      await control.focus();
      // `focus()` only sets the starting point. Leaving with Shift+Tab and returning with Tab
      // makes the last focus change come from a key press, which styles based on `:focus-visible`
      // depend on.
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
  // The callback is serialised and run in the browser, so it cannot use anything from this module;
  // its helpers must be defined inside it and its result must be plain data.
  return page.evaluate(() => {
    // True when an ancestor that clips its overflow cuts off any edge of the element. With a list
    // ending at y = 600, a row from 580 to 628 is left out, as probes around its centre would land
    // outside the list.
    const scrolledOut = (element: Element) => {
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (box.top < clip.top || box.bottom > clip.bottom || box.left < clip.left || box.right > clip.right)
          return true;
      }
      return false;
    };
    // a modal dialog element (the interstitial) leaves everything else out of reach
    const root = document.querySelector('dialog:modal') ?? document;
    // `closest` also tests the element itself, so an inert or hidden control is dropped just like
    // one inside such a container. Elements without a `disabled` property pass that condition and
    // rely on `aria-disabled`.
    const controls = [
      ...root.querySelectorAll<HTMLElement>('button, [role="button"], [role="menuitem"], a[href]'),
    ].filter(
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
      // Four probes demand a reach of 46 px across and down. A control 40 px wide extends only 20
      // px from its centre, so it passes only if a child or pseudo-element widens its hit area.
      for (const [dx, dy] of [
        [23, 0],
        [-23, 0],
        [0, 23],
        [0, -23],
      ] as const) {
        // Gives null outside the viewport, which counts as a miss: a control centred at x = 20 is
        // probed at -3 and reported with "nothing".
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A hit on a descendant, such as an icon, counts for the control; a neighbour overlapping
        // the point does not.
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
      // Probes use viewport coordinates read once, so a screen still sliding in would give false
      // misses.
      await animationsSettled(page);
      expect(await controlsMissedNearCentre(page)).toEqual([]);
    });
  }
});

/** Visible texts holding Arabic whose nearest `lang` is not "ar". */
function arabicWithoutLang(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Has no `g` flag, so `test` keeps no position between text nodes.
    const arabic = /[\u0600-\u06ff]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const wrong: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !arabic.test(node.textContent ?? '') || !parent.checkVisibility({ visibilityProperty: true }))
        continue;
      if (parent.closest('[aria-hidden="true"], [inert]')) continue;
      // The nearest `lang` must be exactly "ar"; text with no `lang` above it, or with a value
      // like "ar-EG", is reported.
      if (parent.closest('[lang]')?.getAttribute('lang') !== 'ar') wrong.push(node.textContent!.trim());
    }
    return wrong;
  });
}

test.describe('languages and titles', () => {
  test('marks every Arabic text as Arabic in a left-to-right English page', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    // The scan means something only on an English page: with "ar" on the root element, unmarked
    // Arabic text would inherit it and pass.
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
      // The scan reads the page once, so the heading has to be visible first or an unfinished
      // screen could pass.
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
      // Going back must land on home even though the visit began at this address, so a home entry
      // has to lie beneath it in the history.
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
    // Pure layout boxes may be wider than the column; only elements that put something on the
    // screen count. Tag names are matched without case because HTML elements report them in
    // capitals and SVG ones do not.
    const draws = (element: Element) => {
      if (/^(img|svg|canvas|video|button|input)$/i.test(element.tagName) || element.getAttribute('role')) return true;
      if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''))
        return true;
      const style = getComputedStyle(element);
      // "rgba(0, 0, 0, 0)" counts as unfilled, while "rgba(0, 0, 0, 0.5)" does not match, since
      // the pattern needs the bracket straight after the zero.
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
      // Half a pixel is allowed for rounding: with a column from 320 to 960, a right edge at 960.4
      // passes and one at 961 is reported.
      if (box.left < column.left - 0.5 || box.right > column.right + 0.5) {
        outside.push(
          `${element.tagName}.${element.getAttribute('class') ?? ''} ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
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
        // At 360 px the column fills the window from 0; at 768 it is 640 wide starting at 64, and
        // at 1280 it starts at 320.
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
    // Both boxes are read in one call, so they describe the same moment, and `toJSON` turns them
    // into plain objects that can leave the page.
    const [noteBox, areaBox] = await note.evaluate((element) => [
      element.getBoundingClientRect().toJSON() as DOMRect,
      element.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
    ]);
    // A collapsed note of zero width could satisfy all four bounds below.
    expect(noteBox.width).toBeGreaterThan(0);
    expect(noteBox.top).toBeGreaterThanOrEqual(areaBox.top);
    expect(noteBox.bottom).toBeLessThanOrEqual(areaBox.bottom);
    expect(noteBox.left).toBeGreaterThanOrEqual(areaBox.left);
    expect(noteBox.right).toBeLessThanOrEqual(areaBox.right);
  });
});
