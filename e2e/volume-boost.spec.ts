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

// The volume boost on the production build. What the page sends to its speakers is measured
// through its own audio graph: an analyser is hung on whatever reaches the output. Track URLs
// are answered with a quiet 120 s tone, by a host that allows CORS or by one that does not.

const pageProblems = failOnPageProblems();

declare global {
  interface Window {
    __outputAnalyser?: AnalyserNode;
  }
}

async function measureOutput(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const [target] = args;
      if (target instanceof AudioDestinationNode) {
        window.__outputAnalyser ??= this.context.createAnalyser();
        connect.call(this, window.__outputAnalyser);
      }
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
  });
}

/** The root mean square of what reaches the output now; null while nothing goes through the page's graph. */
const outputLevel = (page: Page) =>
  page.evaluate(() => {
    const analyser = window.__outputAnalyser;
    if (!analyser) return null;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    return Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
  });

/** Answers the sermons from a host that allows CORS, or from one that does not. */
async function serveTone(page: Page, cors: boolean) {
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await measureOutput(page);
  // Playwright answers a CORS request as allowed unless the answer names another origin
  const allowOrigin = cors ? '*' : 'https://elsewhere.example';
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      (route) =>
        route.request().method() === 'HEAD'
          ? route.fulfill({
              status: 200,
              headers: { 'access-control-allow-origin': allowOrigin, 'content-type': 'audio/mpeg' },
            })
          : fulfillRanged(route, tone, 'audio/mpeg', { 'access-control-allow-origin': allowOrigin }),
    ],
  ]);
}

/** Plays the first sermon and opens the player's settings; gives the boost's switch. */
async function openSettings(page: Page, messages: typeof en) {
  await page.goto(audioRoute);
  const screen = screenOf(page);
  await sermonRow(screen, messages.tracks, 0).click();
  await playingAt(page, 0.2);
  await screen.getByRole('button', { name: messages.playerSettings }).click();
  const dialog = page.getByRole('dialog', { name: messages.playerSettings });
  return { dialog, boost: dialog.getByRole('switch', { name: messages.volumeBoost }) };
}

/** Closes the settings (a reload with it open would step back over its history entry while the next address loads) and reloads. */
async function closeAndReload(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
}

test('on a host that allows it, the boost raises what reaches the output, and is remembered', async ({ page }) => {
  await serveTone(page, true);
  const { boost } = await openSettings(page, en);
  await expect(boost).not.toBeChecked();
  expect(await outputLevel(page)).toBeNull();

  await boost.check();
  await expect(boost).toBeChecked();
  await expect.poll(() => outputLevel(page)).toBeGreaterThan(0.15);
  const boosted = (await outputLevel(page))!;
  // the sermon went on where it was
  await playingAt(page, 1);

  await boost.uncheck();
  await expect.poll(() => outputLevel(page)).toBeLessThan(boosted / 2);
  // still sounding, only as loud as the recording is
  await expect.poll(() => outputLevel(page)).toBeGreaterThan(0.02);

  await boost.check();
  await closeAndReload(page);
  const { boost: remembered } = await openSettings(page, en);
  await expect(remembered).toBeChecked();
  await expect.poll(() => outputLevel(page)).toBeGreaterThan(0.15);
});

test.describe('ar-EG', () => {
  test.use({ locale: 'ar-EG' });

  test('on a host without CORS the boost is refused with a message and stays off; the sermon plays on untouched', async ({
    page,
  }) => {
    await serveTone(page, false);
    const { dialog, boost } = await openSettings(page, ar);
    await boost.check();
    await expect(dialog.getByRole('status')).toHaveText(ar.volumeBoostNotAllowed);
    await expect(boost).not.toBeChecked();
    // nothing was routed through the page's processing, and the sound goes on
    expect(await outputLevel(page)).toBeNull();
    const at = (await audioState(page))!.time;
    await playingAt(page, at + 0.5);
    expect(
      await page.evaluate(
        () => document.querySelector('audio[data-audio-engine]')?.getAttribute('crossorigin') ?? null,
      ),
    ).toBeNull();

    // refused, it is remembered off
    await closeAndReload(page);
    const { boost: after } = await openSettings(page, ar);
    await expect(after).not.toBeChecked();
    // the browser's own word on the refused question
    pageProblems.allow(/has been blocked by CORS policy/);
  });
});
