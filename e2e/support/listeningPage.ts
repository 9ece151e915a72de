import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page } from './csp';
import { trackData } from './app';
import { routes } from './routes';

// What the listening specs share: the audio screen, the tone its tracks are answered with,
// and a watch that fails a test leaving a page error behind.

export const audioRoute = routes.audio;
/** A 120 s tone, answered for every track URL. */
export const tone = readFileSync(resolve('e2e/fixtures/audio/tone-220-long.mp3'));
export const title = (index: number) => trackData[index]![1];
/** The list's row of the sermon at `index`, by its title, in a list named `listName` (the language's "Tracks"). */
export const sermonRow = (scope: Locator, listName: string, index: number) =>
  scope
    .getByRole('navigation', { name: listName })
    .getByRole('button', { name: new RegExp(`^${title(index).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
export const screenOf = (page: Page) => page.locator(`.route-layer[data-route="${audioRoute}"]`);

/**
 * Fails every test of the calling file that leaves a page error or a console error (failed loads
 * aside); a test that provokes one on purpose `allow`s it.
 */
export function failOnPageProblems(): { allow(expected: RegExp): void } {
  let problems: string[] = [];
  test.beforeEach(({ page }) => {
    problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        problems.push(message.text());
    });
  });
  test.afterEach(() => {
    expect(problems).toEqual([]);
  });
  return {
    allow: (expected) => {
      problems = problems.filter((text) => !expected.test(text));
    },
  };
}

/** The audio screen by its address, with ads that never load; `workerReady` waits for the offline worker too. */
export async function openAudio(page: Page, { workerReady = false } = {}) {
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await page.goto(audioRoute);
  await expect(screenOf(page).getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  if (workerReady) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }
  return screenOf(page);
}

/** The engine's audio element as the page has it, or null before the engine exists. */
export const audioState = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-audio-engine]');
    return element
      ? {
          time: element.currentTime,
          paused: element.paused,
          rate: element.playbackRate,
          volume: element.volume,
          src: element.currentSrc || element.src,
          ended: element.ended,
        }
      : null;
  });

/** Waits until the audio plays past `atLeast` seconds. */
export async function playingAt(page: Page, atLeast: number) {
  await expect
    .poll(
      async () => {
        const state = await audioState(page);
        return state && !state.paused ? state.time : -1;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(atLeast);
}

/** Plays the sermon of `row` to past 40 s with the skip button, pauses, and says where it stopped. */
export async function leaveUnfinished(page: Page, screen: Locator, row: Locator): Promise<number> {
  await row.click();
  await playingAt(page, 0.2);
  for (let i = 0; i < 4; i++) await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await playingAt(page, 40);
  await screen.getByRole('button', { name: 'Pause' }).click();
  return (await audioState(page))!.time;
}
