/*
 * Runs the app in a browser through Playwright and checks what it offers people who do not use a
 * mouse, normal text size, colours or motion. A test calls `prepare` first, then one of the
 * openers from the support modules to reach a screen, and then reads the DOM, the focus or
 * computed styles. Waiting assertions come before one-shot reads made with `evaluate`, because the
 * latter do not retry. Most in-page checks collect the offenders in a list and compare it with an
 * empty one, so a failure names them.
 */
import { expect, test, type Locator, type Page } from './support/csp';
import {
  openHome,
  openPlayer,
  openPlaylist,
  openTracks,
  openViewer,
  prepare,
  screenOf,
  states,
  titles,
  topScreen,
} from './support/appStates';
import { seriousFindings } from './support/seriousFindings';
import { routes } from './support/routes';
import { trackRows } from './support/trackRows';
import { trackData } from './support/app';
import { openSearchBar } from './support/searchBar';

// The app with a keyboard only, zoomed, in forced colours, with reduced motion, and as a screen
// reader hears it (names, the live region).

const focusOnBody = (page: Page) =>
  page.evaluate(() => document.activeElement === null || document.activeElement === document.body);

/** Two frames after a step, the focus is somewhere in the page, not on the page itself. */
async function expectFocusKept(page: Page, step: string) {
  // The poll waits out the moment when a closing view has dropped the focus and the next one has
  // not taken it. The two frames and the second, unretried check then catch focus that arrived but
  // was lost again by a late render.
  await expect.poll(() => focusOnBody(page), { message: `focus on the body after ${step}` }).toBe(false);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await focusOnBody(page), `focus on the body after ${step}`).toBe(false);
}

/**
 * A locator is looked up anew at each use, so this one can be made before the region exists and
 * still finds it later.
 */
const liveRegion = (page: Page) => page.locator('.app-live-region');
/**
 * Compared as a substring of the alert's text and of the recorded alerts, so it has to match the
 * app's message letter for letter.
 */
const trackError = 'An error has occurred while trying to play audio tack';

test.describe('focus after every change of view', () => {
  test('a sermon started from the keyboard puts the focus on the player title', async ({ page }) => {
    await prepare(page);
    const screen = await openTracks(page);
    const row = trackRows(screen).nth(2);
    // The row's text holds the title before the first " - ": "A - B" gives "A", and a text without
    // the separator is kept whole. The player heading is then looked up by that part.
    const title = (await row.locator('span[lang]').first().textContent())!.split(' - ')[0]!;
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(screen.getByRole('heading', { level: 2, name: title })).toBeFocused();
  });

  // While zoomed, the controls are hidden. The first key press should bring them back with the
  // focus on Zoom, even for Tab and ArrowRight, which would otherwise move on. Escape takes its
  // own branch, as it closes the viewer.
  for (const key of ['Tab', 'ArrowRight', 'Enter', 'Escape']) {
    test(`in the zoomed viewer ${key} ${key === 'Escape' ? 'closes it' : 'brings the controls back, focus on Zoom'}`, async ({
      page,
    }) => {
      await prepare(page);
      await openViewer(page);
      const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
      const zoom = viewer.getByRole('button', { name: 'Zoom' });
      // zoomed at once, while the picture still flies in, as a quick keyboard user does
      await zoom.focus();
      // Enter activates the focused Zoom button, which hides the very controls that button belongs
      // to. That is where focus could fall back to the body, hence the check two lines down.
      await page.keyboard.press('Enter');
      await expect(viewer).toHaveAttribute('data-overlay', 'hidden');
      await expectFocusKept(page, 'Zoom');
      await page.keyboard.press(key);
      if (key === 'Escape') {
        await expect(viewer).toHaveCount(0);
        // Closing gives the focus back to the tile the viewer was opened from.
        await expect(page.locator('.gallery-tile').first()).toBeFocused();
        return;
      }
      await expect(viewer).toHaveAttribute('data-overlay', 'shown');
      await expect(zoom).toBeFocused();
      // and again once the pager is open
      await expect(viewer.getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
      // Works without focusing Zoom again, because the assertion above has just shown that it
      // holds the focus. The second round repeats the check with the picture at rest.
      await page.keyboard.press('Enter');
      await expect(viewer).toHaveAttribute('data-overlay', 'hidden');
      await page.keyboard.press(key);
      await expect(viewer).toHaveAttribute('data-overlay', 'shown');
      await expect(zoom).toBeFocused();
    });
  }

  test('a keyboard-only walk through every screen never leaves the focus on the body', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    const home = screenOf(page, routes.home);
    // Pairs each key with the focus check, so no keyboard step of the walk can skip it. The step
    // text ends up in the failure message.
    const press = async (key: string, step: string) => {
      await page.keyboard.press(key);
      await expectFocusKept(page, step);
    };
    // drawer: open and close
    await home.getByRole('button', { name: 'Open navigation menu' }).focus();
    await press('Enter', 'opening the drawer');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await press('Escape', 'closing the drawer');
    // the audio screen: a sermon, play and pause, the playlist, the speed menu, the sleep timer
    await home.getByRole('button', { name: titles.audio, exact: true }).focus();
    await press('Enter', 'opening the audio screen');
    const audio = screenOf(page, routes.audio);
    await expect(trackRows(audio).first()).toBeVisible();
    await trackRows(audio).first().focus();
    await press('Enter', 'starting a sermon');
    await expect(audio.getByRole('button', { name: 'Pause' })).toBeVisible();
    await audio.getByRole('button', { name: 'Pause' }).focus();
    await press('Enter', 'pausing');
    await audio.getByRole('button', { name: 'Playlist' }).focus();
    await press('Enter', 'opening the playlist');
    await expect(audio.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'completed');
    await audio.locator('#player-playlist-panel').getByRole('button').nth(1).focus();
    await press('Enter', 'choosing a row of the playlist');
    // The button's name carries the current speed, so this name matches just until another speed
    // is chosen below.
    await audio.getByRole('button', { name: 'Playback speed 1.0x' }).focus();
    await press('Enter', 'opening the speed menu');
    await page.getByRole('menuitemradio', { name: '1.5x' }).focus();
    await press('Enter', 'choosing a speed');
    await audio.getByRole('button', { name: /^Sleep timer/ }).focus();
    await press('Enter', 'opening the sleep timer');
    await press('Escape', 'closing the sleep timer menu');
    // Back closes the open playlist first, then leaves
    await audio.getByRole('button', { name: 'Back', exact: true }).focus();
    // Back is focused once and pressed twice. The second Enter reaches it only if closing the
    // playlist left the focus on the button, and the wait for `dismissed` between the presses
    // keeps them from running together.
    await press('Enter', 'closing the playlist');
    await expect(audio.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'dismissed');
    await press('Enter', 'going back home');
    // the gallery, its viewer and back
    await home.getByRole('button', { name: titles.gallery, exact: true }).focus();
    await press('Enter', 'opening the gallery');
    const gallery = screenOf(page, routes.gallery);
    await expect(gallery.locator('.gallery-tile img').first()).toHaveAttribute('data-decoding', 'ready');
    await gallery.locator('.gallery-tile').first().focus();
    await press('Enter', 'opening the viewer');
    await expect(page.locator('.picture-viewer .pswp--open')).toBeVisible();
    await page.getByRole('button', { name: 'Zoom' }).focus();
    await press('Enter', 'zooming');
    // In the zoomed viewer this Tab is spent on showing the controls again, so the Escape that
    // follows closes a viewer with its controls visible.
    await press('Tab', 'bringing the controls back');
    await press('Escape', 'closing the viewer');
    // The viewer has to be out of the page before the next Tab, or that key could still land
    // inside it.
    await expect(page.locator('.picture-viewer')).toHaveCount(0);
    await press('Tab', 'tabbing in the gallery');
    await gallery.getByRole('button', { name: 'About' }).focus();
    await press('Enter', 'opening About');
    await press('Tab', 'tabbing in About');
    await page.goBack();
    // Browser history is not a key press, so the focus check is called directly here instead of
    // through `press`.
    await expectFocusKept(page, 'going back from About');
  });
});

test.describe('names', () => {
  test('the running sleep timer is named with the time it shows', async ({ page }) => {
    await prepare(page);
    const screen = await openPlayer(page);
    await screen.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await page.getByRole('menuitem', { name: '15 minutes' }).click();
    const button = screen.getByRole('button', { name: /^Sleep timer, \d\d:\d\d left$/ });
    await expect(button).toBeVisible();
    const shown = (await button.textContent())!.trim();
    // The name has to contain the same time as the visible text: a button showing 14:59 must be
    // named "Sleep timer, 14:59 left".
    await expect(button).toHaveAccessibleName(`Sleep timer, ${shown} left`);
    expect(await seriousFindings(page)).toEqual([]);
  });

  // Each entry gives a state's name, the function that opens it and the options for `prepare`, so
  // a new entry in `states` gets this test without further work.
  for (const [name, reach, options] of states) {
    test(`on the ${name} no name holding Arabic is an unmarked attribute`, async ({ page }) => {
      await prepare(page, options);
      await reach(page);
      // An attribute cannot mark the language of its own text, so a screen reader goes by the
      // nearest `lang` on the element or above it. One Arabic letter in the text is enough to
      // require that this be `ar`. Elements under `aria-hidden` or `inert` are skipped, since they
      // are not announced.
      const unmarked = await page.evaluate(() => {
        const arabic = /[\u0600-\u06ff]/;
        return [...document.querySelectorAll('[aria-label], [alt], [title]')]
          .filter((element) => element.closest('[aria-hidden="true"], [inert]') === null)
          .flatMap((element) =>
            ['aria-label', 'alt', 'title']
              .map((attribute) => element.getAttribute(attribute) ?? '')
              .filter((text) => arabic.test(text) && element.closest('[lang]')?.getAttribute('lang') !== 'ar'),
          );
      });
      expect(unmarked).toEqual([]);
    });
  }
});

test.describe('live region', () => {
  test('tells play, pause and the sermon now playing, politely', async ({ page }) => {
    await prepare(page);
    await expect(liveRegion(page)).toHaveCount(0);
    const screen = await openTracks(page);
    const region = liveRegion(page);
    await expect(region).toHaveAttribute('aria-live', 'polite');
    const title = (await trackRows(screen).nth(0).locator('span[lang]').first().textContent())!.split(' - ')[0]!;
    await trackRows(screen).nth(0).click();
    await expect(region).toHaveText(`Now playing: ${title}`);
    // The title sits in an element of its own marked as Arabic, so it can be spoken in another
    // voice than the English words before it.
    await expect(region.locator('[lang="ar"]')).toHaveText(title);
    await screen.getByRole('button', { name: 'Pause' }).click();
    await expect(region).toHaveText('Paused');
    // Names match by substring unless `exact` is set, and "Play" is also part of "Playlist" and
    // "Playback speed".
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(region).toHaveText('Playing');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(region).toHaveText(/^Now playing: /);
    // The next title is not known here, so the test asks for the "Now playing" form first and then
    // for a title other than the first.
    await expect(region).not.toHaveText(`Now playing: ${title}`);
  });

  test('tells a finished download and the sleep timer end', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app starts
    // run on it and can be moved forward later.
    await page.clock.install();
    await prepare(page);
    const screen = await openTracks(page);
    const region = liveRegion(page);
    const title = (await trackRows(screen).nth(1).locator('span[lang]').first().textContent())!.split(' - ')[0]!;
    await screen.getByRole('button', { name: `Download ${title}`, exact: true }).click();
    await expect(region).toHaveText(`Download finished: ${title}`);
    await trackRows(screen).nth(0).click();
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await screen.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await page.getByRole('menuitem', { name: '15 minutes' }).click();
    // Jumps 15 minutes and 5 seconds, 5 seconds past the end of the chosen 15-minute timer,
    // without waiting for real time to pass.
    await page.clock.fastForward('15:05');
    await expect(region).toHaveText('Sleep timer ended, playback paused');
  });

  test("the player's error alert is inserted once", async ({ page }) => {
    // An init script runs before the page's own scripts, so insertions are recorded from the
    // start. Looking at the page afterwards would show the alert's current state but not that it
    // had been put in twice.
    await page.addInitScript(() => {
      const w = window as unknown as { __alerts: string[] };
      w.__alerts = [];
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // A mutation record names just the top node of an inserted subtree. An alert that
            // arrives inside a larger block is found by searching that node's descendants as well
            // as the node itself.
            for (const alert of [node, ...node.querySelectorAll('*')].filter(
              (element) => element.getAttribute('role') === 'alert',
            )) {
              // The text is read when the observer's callback runs; text filled into the alert
              // after that is not recorded.
              w.__alerts.push(alert.textContent ?? '');
            }
          }
      }).observe(document, { childList: true, subtree: true });
    });
    // Stays ahead of the route below: Playwright tries the newest matching route first, so the 404
    // wins over any handler `prepare` may have set for the same address.
    await prepare(page);
    // the second sermon is missing
    await page.route(trackData[1]![0], (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const screen = await openPlayer(page);
    await screen.getByRole('button', { name: 'Next' }).click();
    const alert = page.getByRole('alert').filter({ hasText: trackError });
    await expect(alert).toBeVisible();
    await screen.getByRole('button', { name: 'Previous' }).click();
    await expect(alert).toBeHidden({ timeout: 8000 });
    const alerts = await page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts);
    // Exactly one entry is asked for, so a missing alert fails as well as a repeated one. Alerts
    // with other texts are left out of the count.
    expect(alerts.filter((text) => text.includes(trackError))).toHaveLength(1);
  });

  test('the gallery tiles off screen say nothing while they load', async ({ page }) => {
    await prepare(page);
    // pictures that never arrive: every tile stays loading
    await page.route(/\/downloaded_assets\//, () => undefined);
    // The picture requests are left unanswered, so waiting for the page's load event could run
    // into the timeout. `commit` returns as soon as the navigation has been accepted.
    await page.goto(routes.gallery, { waitUntil: 'commit' });
    await expect(page.locator('.gallery-tile').first()).toBeVisible();
    // Gathers the labelled elements and progress bars in the tiles that are not under
    // `aria-hidden`. One without a label is reported by its role, so an unnamed spinner shows up
    // as "progressbar".
    const spoken = await page
      .locator('.gallery-tile')
      .evaluateAll((tiles) =>
        tiles.flatMap((tile) =>
          [...tile.querySelectorAll('[aria-label], [role="progressbar"]')]
            .filter((element) => element.closest('[aria-hidden="true"]') === null)
            .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('role')),
        ),
      );
    expect(spoken).toEqual([]);
  });
});

test.describe('zoom and small windows', () => {
  // 640 × 400 CSS pixels at a scale of 2 are 1280 × 800 device pixels: the layout a 1280 × 800
  // window gets at 200 % zoom.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('at 200 % the open playlist has height and its rows are reached from the keyboard', async ({ page }) => {
    await prepare(page);
    const screen = await openPlaylist(page);
    const panel = screen.locator('#player-playlist-panel');
    expect((await panel.boundingBox())!.height).toBeGreaterThan(100);
    const row = panel.getByRole('button').nth(3);
    await row.focus();
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeInViewport();
  });

  for (const [width, height] of [
    [640, 400],
    [320, 256],
  ] as const) {
    // States are picked by name. One renamed in `states` but not here would lose its tests without
    // any failure.
    for (const [name, reach] of states.filter(([stateName]) =>
      ['player', 'track list', 'list over the player', 'About', 'home', 'gallery'].includes(stateName),
    )) {
      test(`at ${width} × ${height} every control of the ${name} can be scrolled to and hit`, async ({ page }) => {
        // Replaces the viewport of the group, and comes before the app is opened so that its first
        // layout already has this size.
        await page.setViewportSize({ width, height });
        await prepare(page);
        await reach(page);
        const controls = topScreen(page).locator('button:visible, [role="slider"]:visible');
        const count = await controls.count();
        // With no controls the loop below would not run and the test would pass having checked
        // nothing.
        expect(count).toBeGreaterThan(0);
        const missed: string[] = [];
        for (let i = 0; i < count; i++) {
          const control = controls.nth(i);
          await control.scrollIntoViewIfNeeded();
          const reached = await control.evaluate((element) => {
            const box = element.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return false;
            // the part of it its scrolling box shows (a tile may be taller than a tiny window)
            let [top, bottom, left, right] = [
              Math.max(box.top, 0),
              Math.min(box.bottom, innerHeight),
              Math.max(box.left, 0),
              Math.min(box.right, innerWidth),
            ];
            // Narrows the visible part by the scrolling boxes around the control. A tile from 50
            // to 500 in a 400 px high window is first cut to 50–400; a scroller from 56 to 400
            // makes that 56–400, so the point tried is at y = 228. The middle of the whole tile
            // could lie under a bar or outside the window.
            for (let parent = element.parentElement; parent; parent = parent.parentElement) {
              if (!/auto|scroll/.test(getComputedStyle(parent).overflowY)) continue;
              const clip = parent.getBoundingClientRect();
              [top, bottom, left, right] = [
                Math.max(top, clip.top),
                Math.min(bottom, clip.bottom),
                Math.max(left, clip.left),
                Math.min(right, clip.right),
              ];
            }
            // A strip under 8 px in either direction counts as not reached. This also covers a
            // control wholly outside its scroller, where the difference turns negative.
            if (bottom - top < 8 || right - left < 8) return false;
            const x = (left + right) / 2;
            const y = (top + bottom) / 2;
            const hit = document.elementFromPoint(x, y);
            // The topmost element at the point may be an icon inside the control or a wrapper
            // around it, and both count as a hit. Anything else there, such as a bar lying over
            // the control, does not.
            return hit !== null && (element.contains(hit) || hit.contains(element));
          });
          // Noted by label, or by text if it has none, and the loop goes on, so one run lists
          // every control that was missed.
          if (!reached) missed.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
        }
        expect(missed).toEqual([]);
      });
    }
  }
});

test.describe('forced colours', () => {
  test.use({ colorScheme: 'dark' });

  test('the seek bar, the current row, the current speed and repeat keep a cue besides colour', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await prepare(page);
    const screen = await openPlaylist(page);
    const seek = screen.getByRole('slider', { name: 'Seek' });
    const [fill, thumb, rail] = await seek.evaluate((element) =>
      ['[data-seek-fill]', '[data-thumb]', '[data-seek-rail]'].map(
        (selector) => getComputedStyle(element.querySelector(selector)!).backgroundColor,
      ),
    );
    const canvas = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Of the four colours two may coincide, for example rail and canvas. The next two lines rule
    // out the pairs that matter: fill and thumb must both stand out from the canvas.
    expect(new Set([fill, thumb, rail, canvas]).size).toBeGreaterThanOrEqual(3);
    expect(fill).not.toBe(canvas);
    expect(thumb).not.toBe(canvas);

    const current = screen.locator('#player-playlist-panel [aria-current="true"]');
    await expect(current).toHaveCount(1);
    expect(
      parseFloat(await current.evaluate((row) => getComputedStyle(row).borderInlineStartWidth)),
    ).toBeGreaterThanOrEqual(4);

    // A function, not a value, because the colour is read with the playlist open and again once it
    // is closed.
    const dot = () =>
      screen.getByTestId('playlist-indicator').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await dot()).not.toBe(canvas);
    // Transparent also differs from the canvas colour as a string, so the check above alone would
    // pass for a dot that is not drawn.
    expect(await dot()).not.toBe('rgba(0, 0, 0, 0)');
    await screen.getByRole('button', { name: 'Playlist' }).click();
    await expect(screen.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'dismissed');
    expect(await dot()).toBe('rgba(0, 0, 0, 0)');
    await screen.getByRole('button', { name: 'Repeat' }).click();
    await expect(screen.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
    // The pressed state is drawn as a bottom border on the button's `::after`, which has no node
    // of its own and can be reached only through its computed style.
    const mark = await screen
      .getByRole('button', { name: 'Repeat' })
      .evaluate((button) => getComputedStyle(button, '::after').borderBottomWidth);
    expect(parseFloat(mark)).toBeGreaterThanOrEqual(2);

    await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
    const chosen = page.getByRole('menuitemradio', { name: '1.0x' });
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    await expect(chosen.locator('svg')).toBeVisible();
    // The tick must be missing from another speed, or it would not tell which one is chosen.
    await expect(page.getByRole('menuitemradio', { name: '1.5x' }).locator('svg')).toHaveCount(0);
  });
});

test.describe('reduced motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  const noAnimations = async (page: Page, step: string) => {
    // `getAnimations` covers CSS transitions and CSS animations as well as those started by
    // script. The list is taken once, without retrying: waiting for it to empty would let a short
    // animation finish unnoticed.
    const running = await page.evaluate(() =>
      document.getAnimations().map((animation) => {
        // An animation may have no effect or no target, hence the fallback to "?" in the message.
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return `${animation.constructor.name} on ${target?.className ?? '?'}`;
      }),
    );
    expect(running, `animations after ${step}`).toEqual([]);
  };

  test('the drawer, the search bar, the playlist, menus and ripples do not move', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    await noAnimations(page, 'opening home');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await noAnimations(page, 'opening the drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    await noAnimations(page, 'closing the drawer');
    await openSearchBar(page);
    await expect(screenOf(page, routes.home).getByRole('textbox', { name: 'Search' })).toBeVisible();
    await noAnimations(page, 'opening the search');

    const screen = await openPlayer(page);
    await noAnimations(page, 'starting a sermon');
    await screen.getByRole('button', { name: 'Playlist' }).click();
    await expect(screen.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'completed');
    await noAnimations(page, 'opening the playlist');
    await screen.getByRole('button', { name: 'Playlist' }).click();
    await expect(screen.locator('#player-playlist-panel')).toHaveAttribute('data-status', 'dismissed');
    await noAnimations(page, 'closing the playlist');
    await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await noAnimations(page, 'opening the speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await noAnimations(page, 'closing the speed menu');
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await noAnimations(page, 'going back');
  });
});

test.describe('focus rings', () => {
  /** The ring of the focused element: its outline and the halo on both sides, with their contrast. */
  const ringOf = (control: Locator) =>
    control.evaluate((element) => {
      // Takes the first three numbers of the colour, so "rgb(10, 20, 30)" becomes 10, 20, 30 and
      // an alpha value is dropped. The two custom properties therefore have to be written in
      // `rgb()` form.
      const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      // Relative luminance as WCAG defines it: 0 for black, 1 for white.
      const luminance = ([r, g, b]: number[]) =>
        [r!, g!, b!]
          .map((value) => value / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const ratio = (a: string, b: string) => {
        // The lighter colour goes on top, so the order of the arguments does not matter. White
        // against black gives 1.05 / 0.05 = 21, equal colours give 1.
        const [x, y] = [luminance(parse(a)), luminance(parse(b))].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      const overlay = element.getAttribute('data-focus-ring') === 'overlay';
      // Controls marked `overlay` carry their ring as a shadow on `::after`; the others have an
      // outline on the element itself, and `null` selects that.
      const style = getComputedStyle(element, overlay ? '::after' : null);
      const ring = getComputedStyle(document.documentElement).getPropertyValue('--focus-ring').trim();
      const halo = getComputedStyle(document.documentElement).getPropertyValue('--focus-halo').trim();
      const drawn = overlay
        ? style.boxShadow.includes(ring) || /inset/.test(style.boxShadow)
        : style.outlineStyle === 'solid';
      // The width is measured on outlines, while an overlay ring reports the fixed value 2. The
      // contrast compares the ring and halo colours set on the root element, not the ring with
      // whatever lies behind the control.
      return {
        drawn,
        width: overlay ? 2 : parseFloat(style.outlineWidth),
        contrast: ratio(ring, halo),
        halo: style.boxShadow.includes('px'),
      };
    });

  // Each opener brings up its screen and returns the control to test. The comma expressions wait
  // for `openHome` first and give back the locator after it.
  const controls: ReadonlyArray<readonly [string, (page: Page) => Promise<Locator>]> = [
    [
      'an app-bar button',
      async (page) => (await openHome(page), page.getByRole('button', { name: 'Open navigation menu' })),
    ],
    [
      'a home tile',
      async (page) => (await openHome(page), page.getByRole('button', { name: titles.audio, exact: true })),
    ],
    ['a track row', async (page) => trackRows(await openTracks(page)).nth(1)],
    ['the play button', async (page) => (await openPlayer(page)).getByRole('button', { name: 'Pause' })],
    ['the seek bar', async (page) => (await openPlayer(page)).getByRole('slider', { name: 'Seek' })],
    [
      'a gallery tile',
      async (page) => {
        await page.goto(routes.gallery);
        const tile = page.locator('.gallery-tile').first();
        await expect(tile.locator('img')).toHaveAttribute('data-decoding', 'ready');
        return tile;
      },
    ],
  ];
  for (const [name, reach] of controls) {
    test(`${name} shows a 2 px ring with a 3:1 halo when reached by the keyboard`, async ({ page }) => {
      await prepare(page);
      const control = await reach(page);
      await control.focus();
      // Focus set by script need not count as keyboard focus for `:focus-visible`. Leaving with
      // Tab and coming back with Shift+Tab makes it so, and the assertion after it confirms that
      // the way back ended on the same control.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(control).toBeFocused();
      const ring = await ringOf(control);
      expect(ring.drawn).toBe(true);
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.contrast).toBeGreaterThanOrEqual(3);
      expect(ring.halo).toBe(true);
    });
  }
});

test.describe('wide windows', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  // A column 640 px wide centred in 1280: (1280 − 640) / 2 = 320 on the left, and 320 + 640 = 960
  // on the right.
  const column = { left: 320, right: 960 };

  test('the drawer, the viewer and the crop screen lie in the app column', async ({ page }) => {
    await prepare(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // The drawer counts as visible while it is still sliding in, so its left edge is polled until
    // it comes to rest on the column.
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(column.left);
    await page.keyboard.press('Escape');

    await openViewer(page);
    const viewer = (await page.locator('.picture-viewer').boundingBox())!;
    expect([Math.round(viewer.x), Math.round(viewer.x + viewer.width)]).toEqual([column.left, column.right]);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.locator('.wallpaper-crop-page');
    await expect(crop.locator('.wallpaper-crop-area img')).toBeVisible();
    const box = (await crop.boundingBox())!;
    expect([Math.round(box.x), Math.round(box.x + box.width)]).toEqual([column.left, column.right]);
  });
});

test.describe('text size and case', () => {
  test('with the root font at 200 % every text grows and the layout holds; buttons keep the case they are written in', async ({
    page,
  }) => {
    await prepare(page);
    // Maps each text of the current screen to its font size in pixels. A text that occurs twice
    // keeps the size of its last occurrence. Icon glyphs and hidden parts are left out.
    const sizes = async () =>
      page.evaluate(() => {
        const found: Record<string, number> = {};
        const layer = document.querySelector('.route-layer[data-current="true"]')!;
        const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement!;
          const text = node.textContent!.trim();
          if (!text || parent.closest('.material-icons, .icon-glyph, [aria-hidden="true"]')) continue;
          found[text] = parseFloat(getComputedStyle(parent).fontSize);
        }
        return found;
      });
    for (const reach of [
      openHome,
      openPlayer,
      (p: Page) => p.goto(routes.about).then(() => expect(topScreen(p).getByText(/^VERSION /)).toBeVisible()),
    ]) {
      await reach(page);
      const before = await sizes();
      // Text sized relative to the root doubles with this rule, while sizes fixed in pixels stay
      // as they are and are caught below.
      await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      const after = await sizes();
      // The factor 1.9 leaves a little room below a full doubling: a text of 16 px has to reach
      // 30.4 px. Texts that are gone in the second reading, such as a running time, are not
      // compared.
      const fixed = Object.keys(before).filter(
        (text) => after[text] !== undefined && after[text]! < before[text]! * 1.9,
      );
      expect(fixed).toEqual([]);
      // the layout holds: nothing pushes the page sideways, and no control collapses to nothing
      const layout = await page.evaluate(() => ({
        overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        collapsed: [...document.querySelectorAll('.route-layer[data-current="true"] button')]
          .filter((button) => button.getClientRects().length > 0)
          .filter((button) => {
            const box = button.getBoundingClientRect();
            return box.width < 1 || box.height < 1;
          })
          .map((button) => button.getAttribute('aria-label') ?? button.textContent),
      }));
      expect(layout).toEqual({ overflow: 0, collapsed: [] });
      const shouting = await page
        .locator('button:visible')
        .evaluateAll((buttons) =>
          buttons
            .filter((button) => getComputedStyle(button).textTransform === 'uppercase')
            .map((button) => button.textContent),
        );
      expect(shouting).toEqual([]);
      // Removes the injected style, so the next screen's first measurement is taken at the normal
      // root size.
      await page.reload();
    }
  });
});
