/*
 * Checks playback from starting a track to the system's media buttons, first on a built test page
 * and then through the app itself. openHarness installs the route handlers, loads the page and
 * waits for its ready title; start and pressMediaAction drive it, while harnessState and
 * systemSession read back what the page and the media session report. Page errors from both halves
 * collect in uncaught, which is emptied before each test and must still be empty after it. The
 * routes and the capture of media actions have to be in place before the page loads.
 */
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { expect, test, type Page, type Route } from './support/csp';
import { trackRows } from './support/trackRows';
import { fulfillRanged } from './support/rangedFile';
import { build } from 'vite';
import { trackData } from './support/app';
import { appDocumentModule, storeNamesDefine } from '../tools/vite-plugins/appPage';
import { appFolder, loadAppDocument } from '../tools/app-config/appFolder';
import { captureMediaActions, pressMediaAction, systemSession } from './support/mediaSession';
import { keepOffline } from './support/offline';
import { en } from '../src/i18n/en';

// The audio engine, the browser's media session and the handler together, on a
// test page built here from e2e/harness (it is not part of the app's build).
// Track URLs are answered with the MP3 fixtures of e2e/fixtures/audio.

const fixtures = resolve('e2e/fixtures/audio');
/**
 * Group 1 is the bare file name, which the route handlers look up in trackFiles to find out which
 * track was asked for.
 */
const trackPattern = /^https:\/\/archive\.org\/download\/Mohammed_saleh_munajjid_mp3\/(.+\.mp3)$/;
/**
 * Keeps the order of trackData, so a position here is also the track index used by start,
 * currentIndex and the keys of answers.
 */
const trackFiles = trackData.map(([url]) => url.slice(url.lastIndexOf('/') + 1));

let harnessDir = '';
/** Uncaught errors and unhandled rejections of the page under test. */
let uncaught: string[] = [];

test.beforeEach(() => {
  uncaught = [];
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

// Playwright reads the fixtures a hook uses from its first parameter's pattern
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, workerInfo) => {
  // The folder carries the worker's index because emptyOutDir would otherwise wipe the build that
  // a parallel worker is serving.
  harnessDir = resolve(`test-results/audio-harness-${workerInfo.workerIndex}`);
  const document = await loadAppDocument(appFolder());
  await build({
    configFile: false,
    root: resolve('e2e/harness'),
    base: '/audio-harness/',
    logLevel: 'warn',
    build: {
      outDir: harnessDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: resolve('e2e/harness/audio.html') },
    },
    plugins: [appDocumentModule(document)],
    define: storeNamesDefine(document),
  });
});

/**
 * How a track request ends: with a fixture file, with an error status, with a web page under
 * status 200, or with a network failure. The handler tells the variants apart by which property is
 * present, so a new variant needs a property name of its own.
 */
type Answer =
  | { fixture: string }
  | { status: number; cors?: false }
  | { html: 200 }
  | { abort: 'namenotresolved' | 'connectionreset' | 'connectionrefused' | 'internetdisconnected' };

interface HarnessState {
  titles: string[];
  messages: string[];
  /**
   * Pairs of track index and message, which show which track a failure was told for; messages
   * alone cannot tell two equal texts apart.
   */
  told: [number | null, string][];
  playingRoute: string | null;
  processingState: string | null;
  playing: boolean;
  currentIndex: number | null;
  mediaItemTitle: string | null;
  elementTime: number | null;
  elementPaused: boolean | null;
  elementSrc: string | null;
  visibility: DocumentVisibilityState;
}

function contentType(path: string): string {
  return (
    { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.mp3': 'audio/mpeg' }[extname(path)] ??
    'application/octet-stream'
  );
}

function serveFile(route: Route, file: string): Promise<void> {
  return fulfillRanged(route, readFileSync(file), contentType(file));
}

/** Opens the harness with the track URLs answered as given (others: the 6-second tones). */
async function openHarness(page: Page, answers: Record<number, Answer> = {}): Promise<{ requests: string[] }> {
  // Filled by the track handler as requests arrive, also after openHarness has returned, so a test
  // can check at its end which files were asked for.
  const requests: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await captureMediaActions(page);
  // Playwright tries the handler registered last first, so this block on outside hosts has to come
  // before the track route; registered after it, it would abort the tracks too. The lookahead lets
  // localhost through only when a colon or slash follows, so a host that merely begins with that
  // word is still blocked.
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort('blockedbyclient'));
  await page.route(trackPattern, async (route) => {
    const name = trackPattern.exec(route.request().url())![1]!;
    requests.push(name);
    const index = trackFiles.indexOf(name);
    // Looked up again for every request, so a test can change the answers object while the page is
    // open. Without an entry, even indexes get one tone and odd ones the other: track 0 gets
    // tone-440, track 1 gets tone-550. A name not in the list has index -1, whose remainder is -1,
    // and so gets tone-550.
    const answer = answers[index] ?? { fixture: index % 2 === 0 ? 'tone-440.mp3' : 'tone-550.mp3' };
    // the sermons' host lets pages read its answers, as the real one does
    const cors = { 'access-control-allow-origin': '*' };
    if ('abort' in answer) await route.abort(answer.abort);
    else if ('html' in answer)
      await route.fulfill({
        status: 200,
        headers: cors,
        contentType: 'text/html',
        body: '<!doctype html><title>Moved</title><p>This file has moved.</p>',
      });
    else if ('status' in answer)
      await route.fulfill({
        status: answer.status,
        headers: answer.cors === false ? { 'access-control-allow-origin': 'https://elsewhere.example' } : cors,
        contentType: 'text/html',
        body: 'Not Found',
      });
    else await serveFile(route, join(fixtures, answer.fixture));
  });
  await page.route('**/audio-harness/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/audio-harness\//, '');
    const file = join(harnessDir, path);
    if (existsSync(file)) await serveFile(route, file);
    else await route.fulfill({ status: 404, body: '' });
  });
  await page.goto('/audio-harness/audio.html');
  // The page counts as usable only once its title says so; calling window.audioHarness earlier
  // could find it undefined.
  await expect(page).toHaveTitle('ready');
  return { requests };
}

function harnessState(page: Page): Promise<HarnessState> {
  return page.evaluate(() => (window as unknown as { audioHarness: { state(): HarnessState } }).audioHarness.state());
}

/**
 * The promise returned in the page is awaited by evaluate, so this settles when the harness's own
 * start does. That alone does not show that sound is advancing; expectSounding checks that.
 */
function start(page: Page, index: number): Promise<void> {
  return page.evaluate(
    (i) => (window as unknown as { audioHarness: { start(i: number): Promise<void> } }).audioHarness.start(i),
    index,
  );
}

/** The sources of every media element of the page: what it loads. */
function mediaSources(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLMediaElement>('audio, video')]
      .map((element) => element.currentSrc || element.src)
      .filter(Boolean),
  );
}

/**
 * Reads the position once as a baseline and then polls until it has moved on by more than 0.3
 * seconds: from 2.0 it must pass 2.3. A null position counts as 0. Each call takes a new baseline,
 * so calling it again after an event proves that playback went on after that event.
 */
async function expectSounding(page: Page): Promise<void> {
  const before = (await harnessState(page)).elementTime ?? 0;
  await expect.poll(async () => (await harnessState(page)).elementTime ?? 0).toBeGreaterThan(before + 0.3);
}

test('a started handler plays the track and shows it in the media session', async ({ page }) => {
  await openHarness(page);
  await start(page, 0);
  await expectSounding(page);
  const state = await harnessState(page);
  expect(state).toMatchObject({ playing: true, processingState: 'ready', currentIndex: 0, elementPaused: false });
  // Polled because the media session may catch up a moment after the element has begun to play; a
  // single read could see the state before.
  await expect
    .poll(() => systemSession(page))
    .toEqual({
      title: state.titles[0],
      artist: 'خطبة 1',
      playbackState: 'playing',
    });
  expect(state.elementSrc).toBe(`https://archive.org/download/Mohammed_saleh_munajjid_mp3/${trackFiles[0]}`);
});

test('the pause, next and stop buttons act as the notification buttons do', async ({ page }) => {
  await openHarness(page);
  await start(page, 0);
  await expectSounding(page);

  await pressMediaAction(page, 'pause');
  await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'paused' });
  expect(await harnessState(page)).toMatchObject({ elementPaused: true, playing: false });

  // Playback is resumed before skipping, so the next track is expected to be playing; the session
  // must show that state together with the new title.
  await pressMediaAction(page, 'play');
  await pressMediaAction(page, 'nexttrack');
  const titles = (await harnessState(page)).titles;
  await expect
    .poll(() => systemSession(page))
    .toEqual({ title: titles[1], artist: 'خطبة 2', playbackState: 'playing' });
  await expectSounding(page);
  expect(await harnessState(page)).toMatchObject({ currentIndex: 1, mediaItemTitle: titles[1] });

  await pressMediaAction(page, 'stop');
  // Stopping clears the session to none, whereas a failed track leaves it paused with its title,
  // as the failure tests below expect.
  await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'none' });
  expect(await harnessState(page)).toMatchObject({ processingState: 'idle', playing: false, playingRoute: null });
});

/**
 * The harness joins the parts of a message with a bar; the cause from the app's English texts
 * follows as the last part.
 */
const trackError = 'Track Error|An error has occurred while trying to play audio tack';
const notFound = `${trackError}|${en.failureNotFound}`;

test('each failing track gets its message; the same failure is told once', async ({ page }) => {
  // Two neighbouring tracks fail with the same status, so their messages have equal text and only
  // the index in told separates them.
  await openHarness(page, { 1: { status: 404 }, 2: { status: 404 } });
  await start(page, 0);
  await expectSounding(page);
  await pressMediaAction(page, 'nexttrack');
  // The whole list is compared, so a second copy of the message would not match.
  await expect.poll(async () => (await harnessState(page)).messages).toEqual([notFound]);
  const titles = (await harnessState(page)).titles;
  expect(await harnessState(page)).toMatchObject({
    processingState: 'idle',
    playing: false,
    currentIndex: 1,
    mediaItemTitle: titles[1],
  });
  await expect.poll(() => systemSession(page)).toEqual({ title: titles[1], artist: 'خطبة 2', playbackState: 'paused' });
  // the next failing track is a failure of its own, and the next thing told: the first was told once
  await pressMediaAction(page, 'nexttrack');
  await expect
    .poll(async () => (await harnessState(page)).told)
    .toEqual([
      [1, notFound],
      [2, notFound],
    ]);
  expect(await harnessState(page)).toMatchObject({ currentIndex: 2, mediaItemTitle: titles[2] });
});

test.describe('a chosen track that cannot be played', () => {
  // The literal types kept by as const let each answer fit Answer, whose abort reasons are a fixed
  // set of strings.
  for (const [name, answer, cause] of [
    ['a host that does not resolve', { abort: 'namenotresolved' }, en.failureNoConnection],
    ['a refused connection', { abort: 'connectionrefused' }, en.failureNoConnection],
    ['a file that is not audio', { fixture: 'not-audio.mp3' }, en.failureNotPlayable],
    ['an HTML page answered with 200', { html: 200 }, en.failureNotPlayable],
    ['a 404', { status: 404 }, en.failureNotFound],
    ['a 500', { status: 500 }, en.failureHostTrouble],
    // without CORS the host's answer cannot be read: it answered, and sent nothing playable
    ['a 404 from a host without CORS', { status: 404, cors: false }, en.failureNotPlayable],
  ] as const) {
    test(`as ${name}: stays chosen, paused and reported at once with its cause; nothing else loads`, async ({
      page,
    }) => {
      // Installed before the page loads so that the timers the page sets from its start belong to
      // this clock; runFor can then fire them below without ten seconds of real waiting.
      await page.clock.install();
      const { requests } = await openHarness(page, { 3: answer });
      await start(page, 3);
      await expect
        .poll(async () => (await harnessState(page)).messages, { timeout: 5000 })
        .toEqual([`${trackError}|${cause}`]);
      const state = await harnessState(page);
      expect(state).toMatchObject({
        processingState: 'idle',
        playing: false,
        currentIndex: 3,
        mediaItemTitle: state.titles[3],
        elementPaused: true,
      });
      await expect
        .poll(() => systemSession(page))
        .toEqual({ title: state.titles[3], artist: 'خطبة 4', playbackState: 'paused' });
      // whatever the engine would do later (a retry, a skip to the next track) it does now
      await page.clock.runFor(10_000);
      // Looks at all audio and video elements, not just the one that failed, so a second element
      // loading another track would show up here.
      expect(await mediaSources(page)).toEqual([
        `https://archive.org/download/Mohammed_saleh_munajjid_mp3/${trackFiles[3]}`,
      ]);
      // Compared as sets because the same file may be requested more than once; what matters is
      // that no other track's name appears.
      expect(new Set(requests)).toEqual(new Set([trackFiles[3]]));
    });
  }

  test('Play tries the same track again and plays it once it can be loaded', async ({ page }) => {
    const answers: Record<number, Answer> = { 2: { abort: 'internetdisconnected' } };
    await openHarness(page, answers);
    await start(page, 2);
    await expect
      .poll(async () => (await harnessState(page)).messages)
      .toEqual([`${trackError}|${en.failureNoConnection}`]);
    // The route handler holds this same object, so removing the entry makes the next request for
    // track 2 fall back to its tone.
    delete answers[2];
    await pressMediaAction(page, 'play');
    await expectSounding(page);
    const state = await harnessState(page);
    // The list still holds the one message from the failed attempt: a successful retry neither
    // adds to it nor clears it.
    expect(state).toMatchObject({
      currentIndex: 2,
      playing: true,
      messages: [`${trackError}|${en.failureNoConnection}`],
    });
    expect(state.elementSrc).toBe(`https://archive.org/download/Mohammed_saleh_munajjid_mp3/${trackFiles[2]}`);
    await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'playing' });
  });
});

/** Headless pages never become hidden by themselves: tell the page it is, as a locked phone or another tab would. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Own properties on document hide the getters of its prototype. Being configurable, they can
    // be defined again, where a second call would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    // The events go out after both properties are set, so a listener that reads the visibility
    // already finds it hidden.
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('blur'));
  });
}

test('playback goes on while the page is hidden', async ({ page }) => {
  await openHarness(page);
  await start(page, 0);
  await expectSounding(page);
  await hidePage(page);
  expect((await harnessState(page)).visibility).toBe('hidden');
  await expectSounding(page);
  expect(await harnessState(page)).toMatchObject({ playing: true, elementPaused: false });
  expect(await systemSession(page)).toMatchObject({ playbackState: 'playing' });
});

test.describe('through the app', () => {
  const audioTile = 'خطب مسموعة';

  // Init script, media action capture and offline routes all precede goto, because the app may use
  // them while it starts. Tracks get the same even and odd tones as on the test page.
  async function openAudioScreen(page: Page): Promise<void> {
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.addInitScript(() => {
      // no interstitial in the way of the audio screen
      (window as unknown as { __testAdSdk: unknown }).__testAdSdk = { loadFails: true };
    });
    await captureMediaActions(page);
    await keepOffline(page, [
      [
        trackPattern,
        (route) => {
          const name = trackPattern.exec(route.request().url())![1]!;
          return serveFile(route, join(fixtures, trackFiles.indexOf(name) % 2 === 0 ? 'tone-440.mp3' : 'tone-550.mp3'));
        },
      ],
    ]);
    await page.goto('/');
    await page.getByRole('button', { name: audioTile }).click();
    await expect(page.getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  }

  // Gives null while the page has no engine element. expectAdvancing treats that as position 0, so
  // it can be called before the element exists, but then waits for one that really advances.
  function element(page: Page) {
    return page.evaluate(() => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-audio-engine]');
      return audio ? { src: audio.currentSrc, time: audio.currentTime, paused: audio.paused } : null;
    });
  }

  async function expectAdvancing(page: Page): Promise<void> {
    const before = (await element(page))?.time ?? 0;
    await expect.poll(async () => (await element(page))?.time ?? 0).toBeGreaterThan(before + 0.3);
  }

  test('a tapped track sounds and the media session shows it; its buttons act on playback', async ({ page }) => {
    await openAudioScreen(page);
    await trackRows(page).nth(0).click();
    await expectAdvancing(page);
    await expect
      .poll(() => systemSession(page))
      .toEqual({
        title: trackData[0]![1],
        artist: 'خطبة 1',
        playbackState: 'playing',
      });

    await pressMediaAction(page, 'pause');
    await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'paused' });
    expect((await element(page))?.paused).toBe(true);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    await pressMediaAction(page, 'play');
    await pressMediaAction(page, 'nexttrack');
    await expect
      .poll(() => systemSession(page))
      .toEqual({ title: trackData[1]![1], artist: 'خطبة 2', playbackState: 'playing' });
    await expect(page.getByRole('heading', { name: trackData[1]![1] })).toBeVisible();
    await expectAdvancing(page);
    // The title alone could change while the old file kept sounding, so the element's source is
    // compared as well.
    expect((await element(page))?.src).toBe(trackData[1]![0]);

    await pressMediaAction(page, 'stop');
    await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'none' });
    await expect(page.getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  });

  test('playback goes on while the app is hidden and after its screen is left', async ({ page }) => {
    await openAudioScreen(page);
    await trackRows(page).nth(1).click();
    await expectAdvancing(page);
    await hidePage(page);
    await expectAdvancing(page);
    // Leaving the screen must not take the audio element with it: if it were gone, the position
    // would read as 0 and the check below would time out.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: audioTile })).toBeVisible();
    await expectAdvancing(page);
    expect(await systemSession(page)).toMatchObject({ title: trackData[1]![1], playbackState: 'playing' });
  });
});
