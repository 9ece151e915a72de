import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page, type Route } from './support/csp';
import { trackRows } from './support/trackRows';
import { fulfillRanged } from './support/rangedFile';
import { trackData } from '../src/config/trackData';
import { keepOffline } from './support/offline';

// The audio activity on the production build. Track URLs are answered with the
// MP3 tones of e2e/fixtures/audio (6 s each); the page's audio element and the
// media-session action handlers are captured by an init script.

const audioRoute = '/audioplayeronline_1640731730_bcaac4fad8';
const tones = ['tone-440.mp3', 'tone-550.mp3', 'tone-330-cover.mp3'].map((name) => readFileSync(resolve('e2e/fixtures/audio', name)));
const trackError = 'An error has occurred while trying to play audio tack';

const serveTone = (route: Route, index: number) => fulfillRanged(route, tones[index % tones.length]!, 'audio/mpeg');

interface Media {
  src: string;
  paused: boolean;
  currentTime: number;
  playbackRate: number;
}

const media = (page: Page): Promise<Media | null> =>
  page.evaluate(() => {
    const element = (window as unknown as { __media?: HTMLMediaElement }).__media;
    return element
      ? { src: element.currentSrc || element.src, paused: element.paused, currentTime: element.currentTime, playbackRate: element.playbackRate }
      : null;
  });

const trackIndexOf = (src: string | undefined): number => trackData.findIndex(([url]) => url === src);

let uncaught: string[] = [];

test.beforeEach(() => {
  uncaught = [];
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

/** Opens the audio activity from the home screen; `missing` tracks answer 404. */
async function openAudio(page: Page, missing: number[] = []): Promise<Locator> {
  page.on('pageerror', (error) => uncaught.push(error.message));
  // outside hosts are offline on purpose; any other console error is a fault
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) uncaught.push(message.text());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __testAdSdk: unknown; __media?: HTMLMediaElement; __session: Record<string, (d?: unknown) => void> };
    w.__testAdSdk = { loadFails: true };
    w.__session = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      w.__media = this;
      return load.call(this);
    };
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) w.__session[action] = handler as (d?: unknown) => void;
      else delete w.__session[action];
      setActionHandler(action, handler);
    };
  });
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      (route) => {
        const index = trackIndexOf(route.request().url());
        return missing.includes(index) ? route.fulfill({ status: 404, body: 'Not found' }) : serveTone(route, index);
      },
    ],
  ]);
  await page.goto('/');
  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  const screen = page.locator(`.route-layer[data-route="${audioRoute}"]`);
  await expect(screen.getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  return screen;
}

async function playingTrack(page: Page, index: number): Promise<void> {
  await expect.poll(async () => {
    const m = await media(page);
    return m && !m.paused && m.currentTime > 0 ? trackIndexOf(m.src) : null;
  }).toBe(index);
}

test('lists the 25 tracks as "title - خطبة n"', async ({ page }) => {
  const screen = await openAudio(page);
  const rows = trackRows(screen);
  await expect(rows).toHaveCount(25);
  const texts = await rows.allTextContents();
  expect(texts).toEqual(trackData.map(([, title], i) => `${title} - خطبة ${i + 1}`));
});

test('plays a tapped track and its controls drive the audio element', async ({ page }) => {
  const screen = await openAudio(page);
  await trackRows(screen).nth(2).click();

  await expect(screen.getByRole('heading', { name: trackData[2]![1] })).toBeVisible();
  await expect(screen.getByText('خطبة 3', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  await expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  await expect(screen.getByRole('button', { name: 'Playback speed 1.0x' })).toHaveText('1.0x');
  await playingTrack(page, 2);
  // the session shows the default picture, read back from the temporary file
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  await expect(screen.getByRole('img', { name: 'Track artwork' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);

  const slider = screen.getByRole('slider', { name: 'Seek' });
  await expect(slider).toBeEnabled();
  const rail = await slider.boundingBox();
  await page.mouse.click(rail!.x + rail!.width * 0.75, rail!.y + rail!.height / 2);
  await expect.poll(async () => (await media(page))?.currentTime).toBeGreaterThan(4);
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:0[4-6] of 0:06$/);

  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.getByRole('heading', { name: trackData[3]![1] })).toBeVisible();
  await playingTrack(page, 3);

  await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(screen.getByRole('button', { name: 'Playback speed 1.5x' })).toHaveText('1.5x');
  await expect.poll(async () => (await media(page))?.playbackRate).toBe(1.5);
});

test('keeps playing after the screen is left and shows the player at once on return', async ({ page }) => {
  const screen = await openAudio(page);
  await trackRows(screen).nth(1).click();
  await playingTrack(page, 1);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'خطب مسموعة' })).toBeVisible();
  const left = (await media(page))!;
  await expect.poll(async () => (await media(page))!.currentTime).toBeGreaterThan(left.currentTime + 0.3);
  expect((await media(page))!.paused).toBe(false);

  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  const again = page.locator(`.route-layer[data-route="${audioRoute}"]`);
  await expect(again.getByRole('heading', { name: trackData[1]![1] })).toBeVisible();
  await expect(again.getByRole('navigation', { name: 'Tracks' })).toHaveCount(0);
  const back = (await media(page))!;
  expect(trackIndexOf(back.src)).toBe(1);
  expect(back.currentTime).toBeGreaterThanOrEqual(left.currentTime);
  await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('the media-session stop brings the screen back to the track list', async ({ page }) => {
  const screen = await openAudio(page);
  await trackRows(screen).nth(0).click();
  await playingTrack(page, 0);
  await page.evaluate(() => (window as unknown as { __session: Record<string, () => void> }).__session['stop']!());
  await expect(screen.getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);

  // a stopped session is followed by a fresh one
  await trackRows(screen).nth(4).click();
  await expect(screen.getByRole('heading', { name: trackData[4]![1] })).toBeVisible();
  await playingTrack(page, 4);
});

test('a missing track shows the snack bar', async ({ page }) => {
  const screen = await openAudio(page, [1]);
  await trackRows(screen).nth(0).click();
  await playingTrack(page, 0);
  await screen.getByRole('button', { name: 'Next' }).click();
  const bar = page.getByRole('alert').filter({ hasText: trackError });
  await expect(bar).toBeVisible();

  // a downward swipe dismisses it
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 80, { steps: 3 });
  await page.mouse.up();
  await expect(bar).toHaveCount(0, { timeout: 1500 });
});
