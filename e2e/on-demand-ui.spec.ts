/*
 * Tests parts of the interface whose code is fetched separately, by controlling when and whether
 * each chunk arrives. `holdChunk` delays a chunk until the test releases it and `refuseChunk`
 * fails it until the test allows it; both have to be in place before the page loads. The tests
 * then ask for a part through its control and follow the spinner, the failure panel, the retry and
 * the focus. The last ones check that the parts are fetched ahead without a tap, and that an
 * opened search needs nothing more from the network.
 */
import { expect, test, type Page } from './support/csp';
import { openTracks, prepare } from './support/appStates';
import { keepOffline } from './support/offline';
import { routes } from './support/routes';
import { touchAlong } from './support/touch';
import { trackRows } from './support/trackRows';
import { openSearchBar } from './support/searchBar';

// The drawer's and the search's code arrive on demand: asked for before it is here, each
// opens once it arrives; when it cannot be fetched, the control says so and tries again.

const current = (page: Page) => page.locator('.route-layer[data-current="true"]');
/**
 * Unlike `current`, this stays on the home layer whatever is on top, so the toggle and the search
 * field are looked up in one fixed place.
 */
const home = (page: Page) => page.locator(`.route-layer[data-route="${routes.home}"]`);
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const toggle = (page: Page) => home(page).getByRole('button', { name: 'Open navigation menu' });
const searchField = (page: Page) => home(page).getByRole('textbox', { name: 'Search' });
/**
 * The panel for parts opened from home. The player shows its failure inside its own screen and is
 * looked up there instead.
 */
const failure = (page: Page) => page.locator('.part-load-failure').getByRole('alert');

/**
 * Matches a built script by the name before its hash, with or without a query: for `searchPart`,
 * `/assets/searchPart-x1.js?r=2` matches and a style sheet of the same name does not.
 */
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/?]+\\.js(\\?.*)?$`);

interface Part {
  /**
   * The chunk's file name up to the hash, as `chunk()` expects it.
   */
  readonly chunk: string;
  /** What the failure panel names. */
  readonly what: string;
  /**
   * Resolves once the control has been used, not once the part is open; the code may still be held
   * or refused then.
   */
  readonly ask: (page: Page) => Promise<void>;
  /** Visible once the part has opened. */
  readonly opened: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * The order matters: several tests take the search as `parts[1]`.
 */
const parts: readonly Part[] = [
  { chunk: 'NavigationDrawer', what: 'the navigation menu', ask: (page) => toggle(page).click(), opened: drawer },
  {
    chunk: 'searchPart',
    what: 'the search',
    ask: openSearchBar,
    opened: searchField,
  },
];

/** Console errors and uncaught page errors, but for the fetches a test refuses on purpose. */
function watchErrors(page: Page): string[] {
  // The returned array keeps filling while the page runs, so a test reads it at its end. Call this
  // before navigation to catch errors from the first load.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Lets through the two network messages that a cut connection or an aborted route causes.
    // Other console errors are kept, so an error the app logs itself about a failed import still
    // fails the test.
    if (/^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/.test(message.text())) return;
    errors.push(message.text());
  });
  return errors;
}

/** Holds every fetch of a chunk until `release`. */
async function holdChunk(page: Page, name: string) {
  // The empty function is replaced at once, because a promise runs its executor synchronously; the
  // object returned below therefore holds the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(chunk(name), async (route) => {
    asked++;
    // Once released the promise stays resolved, so later fetches of the chunk pass without delay.
    await released;
    await route.fallback();
  });
  // The count is given as a function, since a plain number would be copied while it is still 0.
  return { release, asked: () => asked };
}

/** Refuses a chunk as if offline while `refusing` says so; counts the refusals. */
async function refuseChunk(page: Page, name: string) {
  // Shared with the test, which sets `refusing` to false to let the chunk through and reads
  // `refused` to see that a fetch took place.
  const state = { refusing: true, refused: 0 };
  await page.route(chunk(name), async (route) => {
    if (!state.refusing) return route.fallback();
    state.refused++;
    // This error code produces one of the console messages `watchErrors` leaves out, so a planned
    // refusal does not count as an error.
    await route.abort('internetdisconnected');
  });
  return state;
}

async function startHome(page: Page) {
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
  await expect(page.locator('.splash')).toHaveCount(0);
}

/** Home, once its own fetch of the refused chunk ahead of time has failed, so that only the test's steps fetch it. */
async function startHomeAfterPreload(page: Page, refusal: { refused: number }) {
  await startHome(page);
  // Without this wait, a late fetch ahead of time could be mistaken for the one a tap or a retry
  // causes.
  await expect.poll(() => refusal.refused, { timeout: 15_000 }).toBeGreaterThan(0);
}

// the offline worker would answer from its cache, out of the test's reach
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  // Registered before the tests' own routes. Playwright tries the newest route first, so a chunk
  // handler sees its request before this one, and its `fallback` passes the request on to here.
  await keepOffline(page);
});

test.describe('asked for before its code arrived', () => {
  for (const part of parts) {
    test(`${part.what} opens once its code is here`, async ({ page }) => {
      const errors = watchErrors(page);
      const held = await holdChunk(page, part.chunk);
      await startHome(page);
      await part.ask(page);
      // Shows that the chunk was really asked for and is being held, so the part's absence below
      // is due to missing code.
      await expect.poll(held.asked).toBeGreaterThan(0);
      await expect(part.opened(page)).toHaveCount(0);
      // late code: a spinner shows after a moment, and goes with the code's arrival
      const spinner = page.getByRole('progressbar', { name: 'Loading' });
      await expect(spinner).toBeVisible();
      held.release();
      await expect(part.opened(page)).toBeVisible();
      await expect(spinner).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the drawer takes the focus and gives it back to its toggle, as when its code was here', async ({ page }) => {
    const held = await holdChunk(page, 'NavigationDrawer');
    await startHome(page);
    await toggle(page).focus();
    // Opens by keyboard so that the toggle has the focus beforehand, which is where it must return
    // after Escape.
    await page.keyboard.press('Enter');
    held.release();
    await expect(drawer(page)).toBeVisible();
    // Accepts the focus anywhere within the modal's root, not just on the dialog element, as the
    // modal may put it on a wrapper around the dialog.
    expect(
      await drawer(page).evaluate((dialog) => dialog.closest('.MuiModal-root')!.contains(document.activeElement)),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(toggle(page)).toBeFocused();
  });

  test('a swipe from the left edge opens the drawer once its code is here', async ({ page }) => {
    const errors = watchErrors(page);
    const held = await holdChunk(page, 'NavigationDrawer');
    await startHome(page);
    // Moves from x=4 to x=300 at a constant height. The touch is made while the code is held, so
    // the app has to remember the swipe and act on it later.
    await touchAlong(
      page,
      [4, 30, 80, 160, 240, 300].map((x) => [x, 500] as const),
    );
    await expect(drawer(page)).toHaveCount(0);
    held.release();
    await expect(drawer(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a short vertical touch on the left edge opens nothing', async ({ page }) => {
    const held = await holdChunk(page, 'NavigationDrawer');
    await startHome(page);
    // Starts at the edge too, but goes 120 pixels down and none across, so it must not count as a
    // swipe to open.
    await touchAlong(
      page,
      [400, 420, 460, 520].map((y) => [6, y] as const),
    );
    held.release();
    // the code has arrived and drawn the closed drawer's own edge strip
    await expect(page.locator('.PrivateSwipeArea-root')).toHaveCount(1);
    // Means something because the edge strip is already there: the drawer's code has run and still
    // left it closed.
    await expect(drawer(page)).toBeHidden();
  });

  test('back while the search code is on its way closes the search, which then stays closed', async ({ page }) => {
    const held = await holdChunk(page, 'searchPart');
    await startHome(page);
    await parts[1]!.ask(page);
    await expect.poll(held.asked).toBeGreaterThan(0);
    // Going back comes before the release, so the code arrives for a search that is no longer
    // wanted.
    await page.goBack();
    held.release();
    await expect(searchField(page)).toBeHidden();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    // Back was used up by closing the search; the address shows that the app did not leave home.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('code that cannot be fetched', () => {
  for (const part of parts) {
    test(`${part.what}: the failure says so; Try again fetches again and opens it once it can`, async ({ page }) => {
      const errors = watchErrors(page);
      const refusal = await refuseChunk(page, part.chunk);
      await startHomeAfterPreload(page, refusal);
      await part.ask(page);
      await expect(failure(page)).toContainText('Network error');
      await expect(failure(page)).toContainText(`Could not open ${part.what}. Is the device online?`);
      // While busy the panel is still trying, so the test waits for the end of the first try
      // before it counts refusals.
      await expect(page.locator('.part-load-failure')).not.toHaveAttribute('aria-busy', 'true');
      const retry = failure(page).getByRole('button', { name: 'Try again' });
      await expect(retry).toBeFocused();

      // The fetch ahead and the first tap have already added to the count, so the retry is
      // recognised by a rise and not by a fixed number.
      const before = refusal.refused;
      await retry.click();
      await expect.poll(() => refusal.refused).toBeGreaterThan(before);
      // the failure stays up, busy, until every fetch of that try has ended
      await expect(page.locator('.part-load-failure')).not.toHaveAttribute('aria-busy', 'true');
      await expect(failure(page)).toBeVisible();

      // Cleared before the tap, otherwise the retry could be refused once more.
      refusal.refusing = false;
      await retry.click();
      await expect(part.opened(page)).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the drawer opens by itself once the browser is online again', async ({ page, context }) => {
    const refusal = await refuseChunk(page, 'NavigationDrawer');
    await startHomeAfterPreload(page, refusal);
    // The route already refuses the chunk. The context goes offline as well so that coming back
    // fires the browser's own online event, which is what should trigger the retry.
    await context.setOffline(true);
    await toggle(page).click();
    await expect(failure(page)).toContainText('Network error');
    // Must come before the network returns, because the retry may start as soon as the online
    // event arrives.
    refusal.refusing = false;
    await context.setOffline(false);
    await expect(drawer(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  for (const close of ['Close', 'Escape', 'a tap beside it'] as const) {
    test(`${close} puts the failure away, the focus back on the toggle, and the next tap tries again`, async ({
      page,
    }) => {
      const refusal = await refuseChunk(page, 'NavigationDrawer');
      await startHomeAfterPreload(page, refusal);
      await toggle(page).click();
      await expect(failure(page)).toBeVisible();
      // All three ways out must have the same result: no panel, and the focus on the toggle. The
      // last one clicks at a point outside the panel.
      if (close === 'Close') await failure(page).getByRole('button', { name: 'Close' }).click();
      else if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(200, 850);
      await expect(failure(page)).toHaveCount(0);
      await expect(toggle(page)).toBeFocused();

      const before = refusal.refused;
      // Closing the panel must not make the app give up on the part: this tap has to cause a new
      // fetch, seen as a further refusal.
      await toggle(page).click();
      await expect.poll(() => refusal.refused).toBeGreaterThan(before);
      await expect(failure(page)).toBeVisible();
    });
  }

  test('the player: the failure says so in its place; Try again draws it once its code is here', async ({ page }) => {
    const errors = watchErrors(page);
    await prepare(page);
    const refusal = await refuseChunk(page, 'PlayerView');
    const screen = await openTracks(page);
    // Waits until the fetch ahead has failed, so that the tap on a track meets missing code.
    await expect.poll(() => refusal.refused, { timeout: 15_000 }).toBeGreaterThan(0);
    await trackRows(screen).first().click();
    // Searched within the track screen, since this failure takes the player's place instead of
    // appearing in the panel the other parts share.
    const panel = screen.getByRole('alert').filter({ hasText: 'Network error' });
    await expect(panel).toContainText('Could not open this screen. Is the device online?');
    refusal.refusing = false;
    await panel.getByRole('button', { name: 'Try again' }).click();
    // The Pause button belongs to the drawn player, so seeing it shows that the retry loaded the
    // code and the view replaced the panel.
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(panel).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('back puts the failure of the search away and keeps the app on home', async ({ page }) => {
    const refusal = await refuseChunk(page, 'searchPart');
    await startHomeAfterPreload(page, refusal);
    await parts[1]!.ask(page);
    await expect(failure(page)).toBeVisible();
    await page.goBack();
    await expect(failure(page)).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

// Runs from two starting screens, since the fetch ahead must not depend on home being the first
// one.
for (const address of [routes.home, routes.about]) {
  test(`on ${address} every part a tap opens arrives once the first screen is drawn, with no tap`, async ({ page }) => {
    // A set, because a chunk asked for twice should still count once.
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const name =
        /\/assets\/(NavigationDrawer|searchPart|OverflowMenu|PlayerView|WallpaperCropPage|WallpaperLocationDialog|photoswipe\.esm)-/.exec(
          request.url(),
        )?.[1];
      if (name) fetched.add(name);
    });
    await page.goto(address);
    await expect(current(page)).toHaveAttribute('data-route', address);
    // The default sort puts capitals before small letters, which is why `photoswipe.esm` and
    // `searchPart` come last. The lists must be equal, so one missing part keeps the poll waiting
    // until it times out.
    await expect
      .poll(() => [...fetched].sort(), { timeout: 15_000 })
      .toEqual([
        'NavigationDrawer',
        'OverflowMenu',
        'PlayerView',
        'WallpaperCropPage',
        'WallpaperLocationDialog',
        'photoswipe.esm',
        'searchPart',
      ]);
  });
}

test('a search that opened matches with no further fetch, offline too', async ({ page, context }) => {
  const errors = watchErrors(page);
  await startHome(page);
  await parts[1]!.ask(page);
  await expect(searchField(page)).toBeVisible();
  const fetched: string[] = [];
  // Registered after the search has opened, so its own code is through and whatever is asked for
  // from here on is noted and refused.
  await page.route('**/assets/*.js*', (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await context.setOffline(true);
  // The query is in Latin letters while the expected result has an Arabic title, so the match has
  // to come from something other than the displayed name.
  await searchField(page).fill('gallery');
  await expect(
    home(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'صور اسلامية' }),
  ).toBeVisible();
  // code fetched ahead once the first screen is drawn may still be on its way on a loaded machine; none of it is the search's
  expect(fetched.filter((path) => /search|match|fuse/i.test(path))).toEqual([]);
  expect(errors).toEqual([]);
});
