/*
 * Drives the audio screen in a real browser: choosing, seeking, speed, repeat, failures, competing
 * choices and leaving and reopening the screen. A test starts with openAudio, which puts its
 * listeners and track answers in place before the page loads, then acts through the screen, the
 * media-session actions or the audio element itself. Results are read back from three sides: the
 * visible screen, the captured audio element and the media session. Page errors gather in a shared
 * list that has to be empty when a test ends. Track numbers are zero-based positions in trackData,
 * while the screen counts from 1.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page, type Request, type Route } from './support/csp';
import { trackRows } from './support/trackRows';
import { fulfillRanged } from './support/rangedFile';
import { trackData } from './support/app';
import { holdBackCode } from './support/heldBackCode';
import { captureMediaActions, pressMediaAction, systemSession } from './support/mediaSession';
import { keepOffline } from './support/offline';
import { failAdsAndWatchMedia } from './support/watchedMedia';
import { stopPageClock } from './support/pageClock';
import { sermonRow } from './support/listeningPage';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';

// The audio activity on the production build. Track URLs are answered with the
// MP3 tones of e2e/fixtures/audio (6 s each); the page's audio element and the
// media-session action handlers are captured by an init script.

const audioRoute = '/audioplayeronline_1640731730_bcaac4fad8';
const tones = ['tone-440.mp3', 'tone-550.mp3', 'tone-330-cover.mp3'].map((name) =>
  readFileSync(resolve('e2e/fixtures/audio', name)),
);
const trackError = 'An error has occurred while trying to play audio tack';

/**
 * Three tones stand for the whole list by wrapping round: track 4 gets 4 % 3 = 1, the 550 tone.
 * Tracks therefore differ by URL and not by sound, which is why the tests compare sources.
 */
const serveTone = (route: Route, index: number) => fulfillRanged(route, tones[index % tones.length]!, 'audio/mpeg');

interface Media {
  src: string;
  paused: boolean;
  currentTime: number;
  playbackRate: number;
}

/**
 * Copies the element's state into a plain object, because a DOM element can't be returned from the
 * page to the test. The result is null as long as no audio element has been captured, so callers
 * either poll or have already seen a track play.
 */
const media = (page: Page): Promise<Media | null> =>
  page.evaluate(() => {
    const element = (window as unknown as { __media?: HTMLMediaElement }).__media;
    // currentSrc is filled in once the browser has selected a source; until then src tells which
    // track was set.
    return element
      ? {
          src: element.currentSrc || element.src,
          paused: element.paused,
          currentTime: element.currentTime,
          playbackRate: element.playbackRate,
        }
      : null;
  });

/**
 * Matches the full URL exactly. An undefined or unknown URL gives -1, which watchTrackRequests
 * uses to ignore requests that aren't for tracks.
 */
const trackIndexOf = (src: string | undefined): number => trackData.findIndex(([url]) => url === src);

let uncaught: string[] = [];

// Emptied before each test so that one test's errors can't fail the next.
test.beforeEach(() => {
  uncaught = [];
});

// Runs after every test, so an error in the page fails a test even when all its own expectations
// held.
test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

interface OpenOptions {
  /** Tracks that answer 404. */
  readonly missing?: readonly number[];
  /** Answers a track request itself; returning false leaves it to the usual tones. */
  readonly answer?: (route: Route, index: number) => Promise<void> | false;
  /** Fakes the page's timers (time still flows), so a test can jump ahead. */
  readonly clock?: boolean;
}

/** Track files asked for, by index, in order. */
let requested: number[] = [];

/** Opens the audio activity from the home screen. */
async function openAudio(page: Page, { missing = [], answer, clock }: OpenOptions = {}): Promise<Locator> {
  // Starts a new list for this opening; the requests seen by an earlier test are dropped.
  requested = [];
  // The fake clock has to be installed before the page loads, otherwise the page's code could keep
  // hold of the real timer functions and fastForward would not reach them.
  if (clock) await page.clock.install();
  // Listeners, init scripts and routes are all set up ahead of goto. Anything added after it would
  // miss errors and requests from the first load.
  page.on('pageerror', (error) => uncaught.push(error.message));
  // outside hosts are offline on purpose; any other console error is a fault
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      uncaught.push(message.text());
  });
  await failAdsAndWatchMedia(page);
  await captureMediaActions(page);
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      (route) => {
        // The request is recorded before it is answered, so refused, hanging and missing tracks
        // show up in the list too.
        const index = trackIndexOf(route.request().url());
        requested.push(index);
        // A promise from answer means the test has taken the request, even if that promise stays
        // pending. False, or no answer function at all, falls through to the 404 list and then to
        // the tones.
        const answered = answer?.(route, index);
        if (answered) return answered;
        return missing.includes(index) ? route.fulfill({ status: 404, body: 'Not found' }) : serveTone(route, index);
      },
    ],
  ]);
  await page.goto('/');
  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  const screen = page.locator(`.route-layer[data-route="${audioRoute}"]`);
  // Either language is accepted because the Arabic tests open the screen through this helper as
  // well. Waiting for the list means callers can tap a row straight away.
  await expect(screen.getByRole('navigation', { name: new RegExp(`^(${en.tracks}|${ar.tracks})$`) })).toBeVisible();
  return screen;
}

/**
 * Waits until the track is really sounding: a matching source is not enough, the element must be
 * unpaused and past time 0. Until then the poll yields null, which equals no track index.
 */
async function playingTrack(page: Page, index: number): Promise<void> {
  await expect
    .poll(async () => {
      const m = await media(page);
      return m && !m.paused && m.currentTime > 0 ? trackIndexOf(m.src) : null;
    })
    .toBe(index);
}

/** Lets the sounding sermon play on for `seconds` of its own time. */
async function playsOn(page: Page, seconds: number): Promise<void> {
  // Needs an element that already exists, so call it after playingTrack. The distance is in media
  // time: at 1.5x, one second of the sermon passes in about 0.67 s.
  const from = (await media(page))!.currentTime;
  await expect.poll(async () => (await media(page))?.currentTime ?? 0).toBeGreaterThan(from + seconds);
}

/** Counts the page's track requests the browser has not finished or given up yet. */
function watchTrackRequests(page: Page): { open: () => number } {
  // Requests are counted from this call on, so it has to come before the tap that causes them.
  // Cancelled requests end as requestfailed and leave the set as well; deleting a request that was
  // not a track does nothing.
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (trackIndexOf(request.url()) >= 0) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { open: () => open.size };
}

test('lists the 25 tracks as "title - خطبة n"', async ({ page }) => {
  const screen = await openAudio(page);
  const rows = trackRows(screen);
  await expect(rows).toHaveCount(25);
  const texts = await rows.allTextContents();
  // The row number is the index plus one, so the first row ends in 1 and the last in 25. Comparing
  // the whole array checks the order as well as the texts.
  expect(texts).toEqual(trackData.map(([, title], i) => `${title} - خطبة ${i + 1}`));
});

test('plays a tapped track and its controls drive the audio element', async ({ page }) => {
  const screen = await openAudio(page);
  // Index 2 is the third row, hence the 3 in the text expected below. It also has neighbours on
  // both sides, so Previous and Next are both enabled.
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
  // Three quarters along the rail of a 6 s tone is 4.5 s. The checks below allow for playback
  // moving on: later than 4 s, and a label between 0:04 and 0:06.
  await page.mouse.click(rail!.x + rail!.width * 0.75, rail!.y + rail!.height / 2);
  await expect.poll(async () => (await media(page))?.currentTime).toBeGreaterThan(4);
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:0[4-6] of 0:06$/);

  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.getByRole('heading', { name: trackData[3]![1] })).toBeVisible();
  await playingTrack(page, 3);

  await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  await expect(screen.getByRole('button', { name: 'Playback speed 1.5x' })).toHaveText('1.5x');
  // The button's label alone would not show that the speed reached the sound, so the element's own
  // rate is read too.
  await expect.poll(async () => (await media(page))?.playbackRate).toBe(1.5);
});

test('keeps playing after the screen is left and shows the player at once on return', async ({ page }) => {
  const screen = await openAudio(page);
  await trackRows(screen).nth(1).click();
  await playingTrack(page, 1);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'خطب مسموعة' })).toBeVisible();
  // Taken once home is visible, this position is the mark for two checks: the time must grow while
  // no audio screen is shown, and it must not have gone back on return, as a restarted track
  // would.
  const left = (await media(page))!;
  await expect.poll(async () => (await media(page))!.currentTime).toBeGreaterThan(left.currentTime + 0.3);
  expect((await media(page))!.paused).toBe(false);

  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  const again = page.locator(`.route-layer[data-route="${audioRoute}"]`);
  await expect(again.getByRole('heading', { name: trackData[1]![1] })).toBeVisible();
  // No track list means the reopened screen went straight to the player instead of asking for a
  // choice again.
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
  // Calls the captured stop handler, the way a system media control would, without touching any
  // button on the screen.
  await pressMediaAction(page, 'stop');
  await expect(screen.getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);

  // a stopped session is followed by a fresh one
  await trackRows(screen).nth(4).click();
  await expect(screen.getByRole('heading', { name: trackData[4]![1] })).toBeVisible();
  await playingTrack(page, 4);
});

test('a missing track shows the snack bar', async ({ page }) => {
  const screen = await openAudio(page, { missing: [1], clock: true });
  // Track 0 exists and plays first, so the missing track 1 is reached through Next from a player
  // that is already running.
  await trackRows(screen).nth(0).click();
  await playingTrack(page, 0);
  // the bar's own 4-second time-out cannot run out: only the swipe can take it away
  await stopPageClock(page);
  await screen.getByRole('button', { name: 'Next' }).click();
  const bar = page.getByRole('alert').filter({ hasText: trackError });
  await expect(bar).toBeVisible();

  // a downward swipe dismisses it
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes down in two stretches, 30 px and then on to 80 px from the start, each in three
  // steps, so the page sees a run of pointer moves and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 80, { steps: 3 });
  await page.mouse.up();
  // its way out, and no more
  await page.clock.runFor(1_000);
  await expect(bar).toHaveCount(0);
});

const rows = trackRows;
/**
 * The tests tell two states apart by this attribute: "spin" while a sermon is being waited for and
 * "full" once it has failed.
 */
const ring = (screen: Locator) => screen.locator('[data-ring]');
/** Audio elements that are sounding now. */
const soundingSources = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => !a.paused).map((a) => a.currentSrc));
/**
 * A promise that stays pending leaves the request unanswered. Being truthy, it also keeps
 * openAudio from serving the usual tone.
 */
const never = () => new Promise<void>(() => undefined);

/** The sermons' host lets pages read its answers, as the real one does. */
const cors = { 'access-control-allow-origin': '*' };
/**
 * Ways for the host to fail, each a handler that settles the request. The first three send a
 * response with the cross-origin header, so page code may read its status and type; refused ends
 * the connection with no response at all.
 */
const failures = {
  404: (route: Route) => route.fulfill({ status: 404, headers: cors, body: 'Not found' }),
  500: (route: Route) => route.fulfill({ status: 500, headers: cors, body: 'Server error' }),
  html: (route: Route) =>
    route.fulfill({ status: 200, headers: cors, contentType: 'text/html', body: '<!doctype html><p>Moved</p>' }),
  refused: (route: Route) => route.abort('connectionrefused'),
};
const withCause = (cause: string) => `${trackError}. ${cause}`;

test.describe('a sermon that cannot be played', () => {
  // Each row gives a test name, the way the request fails and the cause the message must name.
  // Being offline and being refused share one cause, since neither brings back a response.
  for (const [name, fail, cause] of [
    ['answered 404', failures[404], en.failureNotFound],
    ['answered 500', failures[500], en.failureHostTrouble],
    ['answered with an HTML page and 200', failures.html, en.failureNotPlayable],
    ['offline from the start', (route: Route) => route.abort('internetdisconnected'), en.failureNoConnection],
    ['on a host that refuses the connection', failures.refused, en.failureNoConnection],
  ] as const) {
    test(`${name}: says why, stays on screen and on the lock screen as failed; Play tries it again`, async ({
      page,
    }) => {
      // Read anew at every request, so setting it to false later lets the next press of Play
      // receive the tone without reopening the page. Tracks other than 2 are served normally
      // throughout.
      let failing = true;
      const screen = await openAudio(page, { answer: (route, index) => index === 2 && failing && fail(route) });
      await rows(screen).nth(2).click();
      // toHaveText with a string compares the complete text, so the message must hold the general
      // error followed by this cause and nothing more.
      await expect(page.getByRole('alert')).toHaveText(withCause(cause));
      await expect(screen.getByRole('heading', { name: trackData[2]![1] })).toBeVisible();
      await expect(screen.getByText('خطبة 3', { exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(ring(screen)).toHaveAttribute('data-ring', 'full');
      await expect
        .poll(() => systemSession(page))
        .toEqual({ title: trackData[2]![1], artist: 'خطبة 3', playbackState: 'paused' });
      // Compared as sets because the failed track may be asked for more than once. What counts is
      // that no other track was requested: the player stays on the failed sermon and doesn't skip
      // ahead.
      expect(new Set(requested)).toEqual(new Set([2]));

      failing = false;
      await screen.getByRole('button', { name: 'Play', exact: true }).click();
      await playingTrack(page, 2);
      await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'playing' });
    });
  }

  test('a host that never answers shows waiting, then the message within 15 s', async ({ page }) => {
    let hanging = true;
    const screen = await openAudio(page, { clock: true, answer: (route, index) => index === 0 && hanging && never() });
    await rows(screen).nth(0).click();
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(ring(screen)).toHaveAttribute('data-ring', 'spin');
    // 14 s is just short of the limit and must show no message; the 2 s added below make 16 s,
    // past the limit of 15. Faked time still flows by itself, so the steps between have to stay
    // quick.
    await page.clock.fastForward('00:14');
    await expect(page.getByRole('alert').filter({ hasText: trackError })).toHaveCount(0);
    await page.clock.fastForward('00:02');
    await expect(page.getByRole('alert')).toHaveText(withCause(en.failureNoConnection));
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(ring(screen)).toHaveAttribute('data-ring', 'full');
    await expect(screen.getByRole('heading', { name: trackData[0]![1] })).toBeVisible();

    // From here track 0 falls through to the usual tone, so the same sermon can play on the second
    // try.
    hanging = false;
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await playingTrack(page, 0);
  });

  test('a stream cut off in the middle: said within 5 s of the silence, and Play goes on from where it stopped', async ({
    page,
  }) => {
    const long = readFileSync(resolve('e2e/fixtures/audio/tone-440-30s.mp3'));
    // the first 20 s of sound arrive, then the connection goes
    const firstPart = 40_000;
    // While this is true, track 0 delivers the first part of the file and then goes silent; once
    // false, the whole file is available.
    let cut = true;
    const screen = await openAudio(page, {
      clock: true,
      answer: (route, index) => {
        if (index !== 0) return false;
        if (!cut) return fulfillRanged(route, long, 'audio/mpeg');
        // Reads the start of the requested range: "bytes=40000-" gives 40000. A request without a
        // Range header counts as starting at 0.
        const from = Number(/bytes=(\d+)-/.exec(route.request().headers()['range'] ?? '')?.[1] ?? 0);
        // Anything beyond the delivered part hangs. At 40,000 bytes for 20 s, 0:25 lies near byte
        // 50,000, so the seek below lands in the silent part.
        if (from >= firstPart) return never();
        // The partial answer states the full length, so the browser knows more is to come and
        // doesn't take the cut for the end. From byte 0 the range reads 0-39999: its end is
        // inclusive, while the end of subarray is exclusive, hence the minus one.
        return route.fulfill({
          status: 206,
          headers: {
            'content-type': 'audio/mpeg',
            'accept-ranges': 'bytes',
            'content-range': `bytes ${from}-${firstPart - 1}/${long.length}`,
          },
          body: long.subarray(from, firstPart),
        });
      },
    });
    await rows(screen).nth(0).click();
    await playingTrack(page, 0);
    // on to 0:25, past what arrived
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // Five presses reach 0:25, so each one moves 5 s.
    for (let i = 0; i < 5; i++) await slider.press('ArrowRight');
    await expect(ring(screen)).toHaveAttribute('data-ring', 'spin');
    await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.clock.fastForward('00:05');
    await expect(page.getByRole('alert')).toHaveText(withCause(en.failureCutOff));
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The failure must leave the position where it was, because Play resumes from it.
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:25');

    cut = false;
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await media(page))?.paused).toBe(false);
    // More than 25.2 shows that sound moves on from the stopped position and is not merely parked
    // at 0:25; less than 30 keeps it inside the file.
    await expect.poll(async () => (await media(page))!.currentTime).toBeGreaterThan(25.2);
    expect((await media(page))!.currentTime).toBeLessThan(30);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('each kind of failure says its own cause after the failure text', async ({ page }) => {
    // The position in this array is the track index that fails that way, and the causes listed in
    // the loop below follow the same order. Change both together. Tracks from 4 on get tones.
    const failing = [failures[404], failures[500], failures.html, failures.refused];
    const screen = await openAudio(page, {
      answer: (route, index) => index < failing.length && failing[index]!(route),
    });
    await sermonRow(screen, ar.tracks, 0).click();
    for (const [index, cause] of [
      ar.failureNotFound,
      ar.failureHostTrouble,
      ar.failureNotPlayable,
      ar.failureNoConnection,
    ].entries()) {
      // Track 0 was chosen from the list above. The playlist is opened once, on the second round,
      // and stays open for the later rows; pressing its button on every round would act on a panel
      // already showing.
      if (index === 1) await screen.getByRole('button', { name: ar.playlist }).click();
      if (index > 0) await screen.getByRole('region', { name: ar.playlist }).getByRole('button').nth(index).click();
      await expect(page.getByRole('alert')).toHaveText(`${ar.trackErrorBody} ${cause}`);
    }
  });
});

test.describe('the last choice wins', () => {
  // Rows count from 0, in step with the track index, so row 4 is expected to play track 4.
  const openPlaylistRow = async (screen: Locator, row: number) => {
    await screen.getByRole('button', { name: 'Playlist' }).click();
    await screen.getByRole('region', { name: 'Playlist' }).getByRole('button').nth(row).click();
  };

  // Each case names the way of choosing and the track it must end on: playlist row 4 plays track
  // 4, and Next from track 0 plays track 1.
  for (const [name, chosen, choose] of [
    ['a row of the playlist', 4, (screen: Locator) => openPlaylistRow(screen, 4)],
    ['Next', 1, (screen: Locator) => screen.getByRole('button', { name: 'Next' }).click()],
  ] as const) {
    test(`${name} chosen while the first sermon loads plays instead of it`, async ({ page }) => {
      // The empty function is a placeholder for the type checker. The promise's executor runs at
      // once and replaces it with the real resolve before anything can call it.
      let release: () => void = () => undefined;
      const slow = new Promise<void>((resolve) => (release = resolve));
      const screen = await openAudio(page, {
        // Holds back track 0 alone; the track chosen after it is answered without delay and can
        // overtake it.
        answer: (route, index) => index === 0 && slow.then(() => serveTone(route, 0)),
      });
      const requests = watchTrackRequests(page);
      await rows(screen).nth(0).click();
      await expect(screen.getByRole('heading', { name: trackData[0]![1] })).toBeVisible();
      await choose(screen);
      await playingTrack(page, chosen);
      // Let go only after the chosen sermon sounds, so the first one's answer comes late, at the
      // moment it could wrongly take over.
      release();
      // the first sermon's answer is in (or was given up), and the chosen one plays on past it
      await expect.poll(requests.open).toBe(0);
      await playsOn(page, 0.5);
      // Looks at all audio elements in the document, so a second one playing underneath would add
      // an entry and fail the comparison.
      expect((await soundingSources(page)).map(trackIndexOf)).toEqual([chosen]);
      await expect(screen.getByRole('heading', { name: trackData[chosen]![1] })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('six rows tapped at once end with exactly one sermon playing: the last one', async ({ page }) => {
    const screen = await openAudio(page);
    const requests = watchTrackRequests(page);
    // evaluate runs at once and doesn't wait for rows to appear, so their presence is made sure of
    // first.
    await rows(screen).first().waitFor();
    // six taps within one turn of the event loop, before the screen can change
    await screen.evaluate((layer) => {
      const buttons = [...layer.querySelectorAll('nav[aria-label="Tracks"] .MuiListItemButton-root')];
      // click() on an element dispatches synchronously, so all six handlers run inside this one
      // loop. Separate Playwright clicks would give the page time to react in between.
      for (const index of [0, 1, 2, 3, 4, 5]) (buttons[index] as HTMLElement).click();
    });
    await playingTrack(page, 5);
    // every answer the taps asked for is in (or was given up), and the last sermon plays on past them
    await expect.poll(requests.open).toBe(0);
    await playsOn(page, 0.5);
    // The page may have asked for several of the six tracks, but one source alone may be sounding,
    // and it has to be the last tapped.
    expect((await soundingSources(page)).map(trackIndexOf)).toEqual([5]);
    await expect(screen.getByRole('heading', { name: trackData[5]![1] })).toBeVisible();
  });
});

test('a pause, play or rate change from outside the page reaches the screen and the lock screen', async ({ page }) => {
  const screen = await openAudio(page, { clock: true });
  await rows(screen).nth(0).click();
  await playingTrack(page, 0);
  const element = 'audio[data-audio-engine]';
  // no timer runs from here: what the screen and the lock screen show comes from the element's events
  await stopPageClock(page);

  // Acts on the element directly, past the app's own buttons, so the screen can learn of the pause
  // from the element alone.
  await page.evaluate((selector) => document.querySelector<HTMLAudioElement>(selector)!.pause(), element);
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'paused' });
  // one press plays again
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();

  await page.evaluate((selector) => document.querySelector<HTMLAudioElement>(selector)!.pause(), element);
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // void drops the promise from play(), so evaluate returns without waiting for playback to begin;
  // the Pause button below is the sign that it did.
  await page.evaluate((selector) => void document.querySelector<HTMLAudioElement>(selector)!.play(), element);
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'playing' });

  await page.evaluate(
    (selector) => void (document.querySelector<HTMLAudioElement>(selector)!.playbackRate = 1.25),
    element,
  );
  await expect(screen.getByRole('button', { name: 'Playback speed 1.25x' })).toHaveText('1.25x');
});

test('a reopened screen shows the speed, repeat mode, sermon and position that play', async ({ page }) => {
  const screen = await openAudio(page);
  await rows(screen).nth(1).click();
  await playingTrack(page, 1);
  await screen.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  // Speed and repeat are both moved off their starting values before leaving, so a reopened screen
  // that merely showed defaults would fail the checks below.
  await screen.getByRole('button', { name: 'Repeat' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'خطب مسموعة' })).toBeVisible();
  // the sermon plays on with no screen of its own: a second at least, so the position shows it
  await playsOn(page, 1);

  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  const again = page.locator(`.route-layer[data-route="${audioRoute}"]`);
  await expect(again.getByRole('heading', { name: trackData[1]![1] })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Playback speed 1.5x' })).toHaveText('1.5x');
  await expect(again.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByTestId('elapsed-time')).not.toHaveText('00:00');
  // Reads the element's own rate beside the label, so the two can't disagree unnoticed.
  expect((await media(page))!.playbackRate).toBe(1.5);
});

test('the lock screen shows title, artist and a sized picture for every sermon; its Play after Stop plays the last one again', async ({
  page,
}) => {
  const screen = await openAudio(page);
  // Reduces the session's metadata to comparable values. The picture's address is a blob URL made
  // at run time, so it is reported just as present or absent.
  const artwork = () =>
    page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      const picture = metadata?.artwork[0];
      return {
        title: metadata?.title,
        artist: metadata?.artist,
        sizes: picture?.sizes,
        type: picture?.type,
        src: picture ? 'some' : 'none',
      };
    });
  const expected = (i: number) => ({
    title: trackData[i]![1],
    artist: `خطبة ${i + 1}`,
    sizes: '512x512',
    type: 'image/png',
    src: 'some',
  });

  await rows(screen).nth(0).click();
  await playingTrack(page, 0);
  await expect.poll(artwork).toEqual(expected(0));
  // The metadata has to follow all three ways a sermon can start here: a tap on a row, Next, and
  // the player moving on by itself at the end.
  await screen.getByRole('button', { name: 'Next' }).click();
  await playingTrack(page, 1);
  await expect.poll(artwork).toEqual(expected(1));
  // to the end of the sermon, so the player moves on by itself
  await screen.getByRole('slider', { name: 'Seek' }).press('End');
  await playingTrack(page, 2);
  await expect.poll(artwork).toEqual(expected(2));

  await pressMediaAction(page, 'stop');
  // The list coming back shows that the stop has taken effect, so the play action that follows
  // starts from a stopped player and not from one still closing.
  await expect(rows(screen).first()).toBeVisible();
  await pressMediaAction(page, 'play');
  await playingTrack(page, 2);
  await expect(screen.getByRole('heading', { name: trackData[2]![1] })).toBeVisible();
  await expect.poll(() => systemSession(page)).toMatchObject({ playbackState: 'playing', title: trackData[2]![1] });
});

test.describe('player code that has not arrived', () => {
  // a worker would answer the chunk from its cache
  test.use({ serviceWorkers: 'block' });

  test('a tapped sermon says the device is offline; once the code can be fetched, Play plays it', async ({ page }) => {
    // Set up before the page opens, because the chunk could otherwise be fetched in the background
    // before the tap and the failure would not occur.
    const code = await holdBackCode(page, ['mediaOutput.web']);
    const screen = await openAudio(page);
    await trackRows(screen).nth(1).click();
    await expect(page.getByText('Failed to get audio track. Is the device online?.')).toBeVisible();
    // Together these two checks place the failure: the code was asked for, and no audio element
    // was created without it.
    expect(code.attempts()).toBeGreaterThan(0);
    expect(await media(page)).toBeNull();

    // the play button starts the sermon again, now with its code
    code.release();
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await playingTrack(page, 1);
  });
});
