import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { blockStorage } from './support/blockedStorage';
import { expect, test, type Page, type Route } from './support/csp';
import { keepOffline } from './support/offline';
import { fulfillRanged } from './support/rangedFile';
import { routes } from './support/routes';
import { trackRows } from './support/trackRows';

// A deploy while a tab is open and no worker answers for the old build: its chunks answer 404.
// The next build is this one under another id, served once the page has loaded again.

const dist = process.env.E2E_DIST ?? 'dist';
const tone = readFileSync(resolve('e2e/fixtures/audio/tone-220-long.mp3'));
const current = (page: Page) => page.locator('.route-layer[data-current="true"]');
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);

test.use({ serviceWorkers: 'block' });

interface Deploy {
  /** Page loads so far, the first one included. */
  readonly loads: () => number;
  /** From now on the host serves the next build: the open page's chunks are gone. */
  swap(): void;
}

/**
 * The host of the app as a deploy changes it. Chunks named by `late` are still on their way when
 * the deploy lands (their answer is the new host's). With `reachable: false` a reload still brings
 * the old page (a stale copy of it), whose screens' chunks are gone as well.
 */
async function hostWithDeploys(
  page: Page,
  {
    reachable = true,
    late = /\/AboutScreen-/,
    lost = 'missing',
  }: { reachable?: boolean; late?: RegExp; lost?: 'missing' | 'page' } = {},
): Promise<Deploy> {
  // a gone file answers 404, or, on hosts that answer every unknown address with the app, the page
  const gone = (route: Route) =>
    lost === 'missing'
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })
      : route.fulfill({ status: 200, contentType: 'text/html', body: readFileSync(join(dist, 'index.html'), 'utf8') });
  const oldBuild = (JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8')) as { build: string }).build;
  const newBuild = `${oldBuild}-next`;
  let loads = 0;
  let swapped = false;
  let reloaded = false;
  const waiting: (() => void)[] = [];
  await page.route(
    (url) => url.hostname === 'localhost',
    async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      if (request.isNavigationRequest()) {
        loads += 1;
        if (swapped) reloaded = true;
        return route.fallback();
      }
      if (!swapped && late.test(path))
        return new Promise<void>((done) => waiting.push(() => void gone(route).then(done)));
      if (!swapped) return route.fallback();
      if (path === '/version.json')
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ build: newBuild }) });
      if (!path.startsWith('/assets/')) return route.fallback();
      if (!reloaded) return gone(route);
      if (!reachable) {
        // the stale page starts, but what it opens later is gone
        return /\/(AboutScreen|GalleryScreen|AudioPlayerPage)-/.test(path) ? gone(route) : route.fallback();
      }
      if (!path.endsWith('.js')) return route.fallback();
      // the next build's code, read from the build folder rather than fetched through the route:
      // a fetched answer is disposed when the page that asked goes away, and its request would
      // then never be answered
      const body = readFileSync(join(dist, path)).toString('utf8').replaceAll(oldBuild, newBuild);
      await route.fulfill({ contentType: 'text/javascript', body }).catch(() => undefined);
    },
  );
  return {
    loads: () => loads,
    swap: () => {
      swapped = true;
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

let problems: string[] = [];
test.beforeEach(async ({ page }) => {
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // the browser's own words for the gone chunks (or the page it got instead) and the refused outside hosts
    const gone =
      /^(Failed to load resource|Failed to load module script: Expected a JavaScript|Refused to apply style from .* MIME type \('text\/html'\))/;
    if (message.type() === 'error' && !gone.test(message.text())) problems.push(message.text());
  });
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      (route) => fulfillRanged(route, tone, 'audio/mpeg', { 'access-control-allow-origin': '*' }),
    ],
  ]);
});
test.afterEach(() => {
  expect(problems).toEqual([]);
});

/** Waits until the code fetched ahead of time has arrived, so a swap catches none of it on its way. */
async function allFetchedAhead(page: Page) {
  await page.waitForResponse(/\/assets\/WallpaperCropPage-[\w-]+\.js$/, { timeout: 15_000 });
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
}

for (const [lost, blocked] of [
  ['missing', false],
  ['page', false],
  ['missing', true],
] as const) {
  test(`a screen whose code went with a deploy (${lost === 'missing' ? '404' : 'the page instead'}${blocked ? ', site data blocked' : ''}) opens on the new version, at its address`, async ({
    page,
  }) => {
    if (blocked) await blockStorage(page);
    const deploy = await hostWithDeploys(page, { lost });
    await page.goto('/');
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
    deploy.swap();
    await current(page).getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    await expect(current(page)).toHaveAttribute('data-route', routes.about);
    expect(deploy.loads()).toBe(2);
    expect(new URL(page.url()).pathname).toBe(routes.about);
    await page.goBack();
    await expect(current(page)).toHaveAttribute('data-route', routes.home);
  });
}

test('a reload that still finds the old page does not reload again: the screen says it could not be opened', async ({
  page,
}) => {
  const deploy = await hostWithDeploys(page, { reachable: false });
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
  deploy.swap();
  await current(page).getByRole('button', { name: 'About' }).first().click();
  const panel = screenOf(page, routes.about).getByRole('alert');
  await expect(panel).toContainText('Could not open this screen.');
  expect(deploy.loads()).toBe(2);
  // Try again fetches again, and the page stays
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(panel).toContainText('Could not open this screen.');
  expect(deploy.loads()).toBe(2);
});

test('the crop screen opens after a deploy: it was fetched ahead', async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(window, { nativeHostBridge: { invoke: async () => 1 } });
  });
  const deploy = await hostWithDeploys(page, { late: /^$/ });
  await page.goto(routes.gallery);
  await allFetchedAhead(page);
  deploy.swap();
  await page.locator('.gallery-tile').first().click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
  expect(deploy.loads()).toBe(1);
});

/** The words of a screen whose code came with a new version, and of the app's notice. */
interface UpdateTexts {
  readonly about: string;
  readonly back: string;
  readonly ready: string;
  readonly reload: string;
  readonly tryAgain: string;
  readonly screenMessage: string;
}
const english: UpdateTexts = {
  about: 'About',
  back: 'Back',
  ready: 'A new version is ready',
  reload: 'Reload',
  tryAgain: 'Try again',
  screenMessage: 'This screen comes with the new version of the app. Reload to open it.',
};
const arabic: UpdateTexts = {
  about: 'حول التطبيق',
  back: 'رجوع',
  ready: 'يتوفّر إصدار جديد',
  reload: 'تحديث الآن',
  tryAgain: 'إعادة المحاولة',
  screenMessage: 'هذه الشاشة جزء من الإصدار الجديد من التطبيق. اضغط «تحديث الآن» لفتحها.',
};

/**
 * About, whose code went with the deploy, keeps its frame (title and Back); "a new version is
 * ready" is said once, by the app's notice, and the one action has one label everywhere.
 */
async function expectOneNoticeInTheFrame(page: Page, texts: UpdateTexts) {
  const about = screenOf(page, routes.about);
  await expect(about.getByRole('heading', { level: 1, name: texts.about })).toBeVisible();
  await expect(about.getByRole('button', { name: texts.back, exact: true })).toBeVisible();
  const panel = about.getByRole('alert');
  await expect(panel).toHaveText(`${texts.screenMessage}${texts.reload}`);
  await expect(panel.getByRole('button', { name: texts.reload, exact: true })).toBeVisible();
  await expect(page.getByText(texts.ready, { exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: texts.tryAgain, exact: true })).toHaveCount(0);
  // the labels are drawn as written
  await expect(panel.getByRole('button', { name: texts.reload, exact: true })).toHaveCSS('text-transform', 'none');
}

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('a screen whose code came with a new version keeps its frame, and "a new version is ready" is said once', async ({
    page,
  }) => {
    const deploy = await hostWithDeploys(page);
    await page.goto(routes.audio);
    const audio = screenOf(page, routes.audio);
    await audio.getByRole('navigation').getByRole('button').filter({ hasText: ' - ' }).first().click();
    await expect(audio.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    await expect
      .poll(
        () =>
          page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-audio-engine]')?.currentTime ?? 0),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0.2);
    deploy.swap();
    await audio.getByRole('button', { name: arabic.about }).click();
    const notice = page
      .getByRole('alert')
      .filter({ hasText: arabic.ready, has: page.getByRole('button', { name: arabic.reload }) });
    await expect(notice).toBeVisible();
    await expectOneNoticeInTheFrame(page, arabic);
    expect(deploy.loads()).toBe(1);
  });
});

test('while a sermon plays, the new version waits for "Reload"; then the sermon waits, paused, where it was', async ({
  page,
}) => {
  const deploy = await hostWithDeploys(page);
  await page.goto(routes.audio);
  const audio = screenOf(page, routes.audio);
  await trackRows(audio).nth(2).click();
  const element = () =>
    page.evaluate(() => {
      const found = document.querySelector<HTMLAudioElement>('audio[data-audio-engine]');
      return found ? { time: found.currentTime, paused: found.paused } : null;
    });
  await expect.poll(async () => (await element())?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.2);
  for (let i = 0; i < 3; i++) await audio.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect.poll(async () => (await element())?.time ?? 0).toBeGreaterThan(30);

  deploy.swap();
  await audio.getByRole('button', { name: 'About' }).click();
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'A new version is ready', has: page.getByRole('button', { name: 'Reload' }) });
  await expect(notice).toBeVisible();
  await expectOneNoticeInTheFrame(page, english);
  // nothing reloads while it plays
  expect((await element())?.paused).toBe(false);
  expect(deploy.loads()).toBe(1);

  await notice.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  expect(deploy.loads()).toBe(2);
  // the stack came back as it was: Back leads where the listener came from, then home
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', routes.audio);
  await expect(screenOf(page, routes.audio).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await element())?.time ?? 0).toBeGreaterThan(29);
  const resumed = (await element())!;
  expect(resumed.paused).toBe(true);
  expect(resumed.time).toBeLessThan(45);
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', routes.home);
});
