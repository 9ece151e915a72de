/*
 * Takes the player through reloads, lost connections, full or blocked storage and broken
 * downloads, and checks the browser's own stores as well as the page. The route set up by
 * serveTracks reads its Hosts object at each request, so a test changes the host's behaviour
 * midway by setting a field. Positions are read from IndexedDB and kept sermons are counted in
 * Cache Storage, under the names the app uses. Tests that move time install the page clock before
 * the list is opened. Two groups block the service worker, because its cached copies would get in
 * the way of what they test.
 */
import { expect, test, type Page, type Route } from './support/csp';
import { blockStorage } from './support/blockedStorage';
import { holdBackCode } from './support/heldBackCode';
import { keepOffline } from './support/offline';
import { stopPageClock } from './support/pageClock';
import {
  audioRoute,
  audioState,
  failOnPageProblems,
  leaveUnfinished,
  playingAt,
  openAudio,
  screenOf,
  title,
  tone,
} from './support/listeningPage';
import { fulfillRanged } from './support/rangedFile';
import { trackRows } from './support/trackRows';
import { trackData } from './support/app';

// Resume, offline sermons, the sleep timer and the 10-second skips on the production build,
// with its service worker. Track URLs are answered with a 120 s tone.

interface Hosts {
  /** Answer with `access-control-allow-origin: *` (a host that allows downloads). */
  cors?: boolean;
  /** Refuse every request to the track host. */
  refuse?: boolean;
}

/** Answers the track host; `hosts` may be changed during a test. */
async function serveTracks(page: Page, hosts: Hosts = { cors: true }): Promise<Hosts> {
  // The handler keeps a reference to hosts and does not copy it, which is why later changes take
  // effect. The default object is made anew for each call, so one test's changes do not reach
  // another.
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      async (route: Route) => {
        // Aborting fails the request at network level, as a lost connection would, instead of
        // giving the app an HTTP status to read.
        if (hosts.refuse) return route.abort('internetdisconnected');
        // Playwright adds a matching header to an answer that has none, so a refusing host names another origin
        return fulfillRanged(route, tone, 'audio/mpeg', {
          'access-control-allow-origin': hosts.cors ? '*' : 'https://elsewhere.example',
        });
      },
    ],
  ]);
  return hosts;
}

const pageProblems = failOnPageProblems();

test('the skip buttons move 10 s back and on, and so do the arrow keys', async ({ page }) => {
  await serveTracks(page);
  const screen = await openAudio(page);
  await trackRows(screen).nth(0).click();
  await playingAt(page, 0.2);
  const forward = screen.getByRole('button', { name: 'Forward 10 seconds' });
  // Measured in CSS pixels: the button has to offer a finger at least 48 by 48.
  const box = await forward.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(48);
  expect(box!.height).toBeGreaterThanOrEqual(48);
  const before = (await audioState(page))!.time;
  await forward.click();
  await forward.click();
  // Two skips add 20 s and playback only adds to that, so 19 leaves a second of slack. Starting at
  // 0.5, the time has to pass 19.5.
  await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(before + 19);
  const ahead = (await audioState(page))!.time;
  await screen.getByRole('button', { name: 'Rewind 10 seconds' }).click();
  // The sermon plays on while this is measured, so the result is a range: rewound from 21, the
  // time should be near 11 and has to lie between 10 and 13.
  await expect.poll(async () => (await audioState(page))!.time).toBeLessThan(ahead - 8);
  expect((await audioState(page))!.time).toBeGreaterThan(ahead - 11);

  // nothing focused (a tap at the screen's corner would now press Back: its hit area reaches there)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const beforeKey = (await audioState(page))!.time;
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(beforeKey + 9);
  // Space would press a focused button, so this reaches the player's own key handling only because
  // the focus was dropped above.
  await page.keyboard.press('Space');
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
});

test('a sermon starts where it was left after a full reload, and the list marks it', async ({ page }) => {
  await serveTracks(page);
  let screen = await openAudio(page);
  const left = await leaveUnfinished(page, screen, trackRows(screen).nth(1));

  await page.reload();
  screen = screenOf(page);
  const row = trackRows(screen).nth(1);
  // highlighted, with the time left, and nothing plays on its own
  await expect(row).toHaveAttribute('aria-current', 'true');
  await expect(row).toContainText(/01:\d\d left/);
  // Highlighting the row must not load its audio; that waits for the tap below.
  expect(await audioState(page)).toBeNull();

  await row.click();
  await playingAt(page, left - 3);
  expect((await audioState(page))!.time).toBeLessThan(left + 3);
});

/** The stored positions of the sermons, in seconds, by address. */
const storedPositions = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // Without a version number the database is opened as it stands. The app must have created
        // the "values" store by then, since transaction throws for a store that does not exist.
        const open = indexedDB.open('sermons-app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('values').objectStore('values');
          // Both requests belong to one transaction and complete in the order they were made, so
          // the keys are ready when the values arrive. Both lists come in key order, which lets
          // the index pair them.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const found: Record<string, number> = {};
            keys.result.forEach((key, i) => {
              // The prefix "position:" is nine characters long, so slice(9) leaves the address.
              // Positions are stored in milliseconds: 20500 becomes 20.5.
              if (String(key).startsWith('position:'))
                found[String(key).slice(9)] = (values.result[i] as { position: number }).position / 1000;
            });
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed once read.
            open.result.close();
            resolve(found);
          };
        };
      }),
  );

test.describe('a full disk', () => {
  // what is kept for offline use is not what this test fills
  test.use({ serviceWorkers: 'block' });

  test('said once, the position kept for the session and written once there is room', async ({ page, baseURL }) => {
    const message = "Listening positions can't be saved on this device.";
    // no room left; the browser measures the room when the database is first opened
    const cdp = await page.context().newCDPSession(page);
    // The quota commands take an origin, so any path in baseURL is cut off. They go through a
    // DevTools session, which Playwright offers only in Chromium.
    const origin = new URL(baseURL!).origin;
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    // (a quota of 0 would mean none at all)
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(usage, 1) });
    // Installed before the page opens, so that the timers the app sets from its start are ones
    // that fastForward can move.
    await page.clock.install();
    await serveTracks(page);
    const screen = await openAudio(page);
    await trackRows(screen).nth(1).click();
    const notice = page.getByRole('alert').filter({ hasText: message });
    let left = 0;
    // Round 1 goes from the start to 10 s and pauses, which brings the notice; it must be gone 5 s
    // later. Round 2 plays on from 10 to 20 s and pauses again, giving a second failed save that
    // must stay silent.
    for (const round of [1, 2]) {
      if (round === 2) await screen.getByRole('button', { name: 'Play', exact: true }).click();
      await playingAt(page, 10 * (round - 1));
      await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
      await playingAt(page, 10 * round);
      await screen.getByRole('button', { name: 'Pause' }).click();
      // Overwritten in each round, so after the loop it holds the second pause, at about 20 s.
      left = (await audioState(page))!.time;
      if (round === 1) {
        await expect(notice).toBeVisible();
        await page.clock.fastForward(5_000);
        await expect(notice).toBeHidden();
      }
    }
    // nothing reached the device; the session knows where the sermon was left
    expect(await storedPositions(page)).toEqual({});
    // The slider reports whole seconds: left at 20.7 reads "20".
    await expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
      'aria-valuenow',
      String(Math.floor(left)),
    );
    expect(await notice.count()).toBe(0);

    // Sent without quotaSize, the command lifts the override and the browser's normal quota
    // applies again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    // Nothing is pressed once there is room. Moving the clock has to be enough for the held
    // position to be written.
    await page.clock.fastForward(15_000);
    // An empty store counts as 0, so the poll goes on until a position is written.
    await expect.poll(async () => Object.values(await storedPositions(page))[0] ?? 0).toBeGreaterThan(left - 1.5);
    expect(Object.values(await storedPositions(page))[0]).toBeLessThan(left + 1.5);
    expect(await notice.count()).toBe(0);
  });
});

test('a kept sermon plays with the network cut and the host refusing, after a reload', async ({ page, context }) => {
  const hosts = await serveTracks(page);
  const screen = await openAudio(page);
  // ready resolves once a worker is active for the page. The reload below happens offline and has
  // nothing else to load the app from.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await screen.getByRole('button', { name: `Download ${title(2)}` }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(2)}` })).toBeVisible();
  await expect(screen.getByText(/^Downloads: 0\.1 MB/)).toBeVisible();

  // Routed answers come from the test and not from the network, so cutting the connection is not
  // relied on alone: the host refuses too, and the sound has to come from the kept file.
  hosts.refuse = true;
  await context.setOffline(true);
  await page.reload();
  await expect(screenOf(page).getByRole('button', { name: `Delete download ${title(2)}` })).toBeVisible();
  await trackRows(screenOf(page)).nth(2).click();
  await playingAt(page, 1);
  // and seeking within it is answered from the device too
  await screenOf(page).getByRole('button', { name: 'Forward 10 seconds' }).click();
  await playingAt(page, 11);
});

test('a kept sermon tapped just after the connection drops opens the player from the device and plays', async ({
  page,
  context,
}) => {
  const hosts = await serveTracks(page);
  await page.clock.install();
  const screen = await openAudio(page, { workerReady: true });
  await screen.getByRole('button', { name: `Download ${title(2)}` }).click();
  await expect(screen.getByRole('button', { name: `Delete download ${title(2)}` })).toBeVisible();

  // a fresh page under the worker, its clock stopped so nothing is fetched ahead of the tap
  const playerAsked = { online: 0, offline: 0 };
  // The request listener reads this flag at each request, which sorts the player's code into asked
  // for before or after the cut.
  let offline = false;
  page.on('request', (request) => {
    if (/\/assets\/PlayerView-/.test(request.url())) playerAsked[offline ? 'offline' : 'online'] += 1;
  });
  // The listener is already in place, so requests during the reload are counted. The zero expected
  // under online shows that the code had not been fetched ahead; otherwise the tap would prove
  // nothing about loading it offline.
  await page.reload();
  await expect(screenOf(page).getByRole('navigation', { name: 'Tracks' })).toBeVisible();
  // Stopped only after the list is visible, since drawing it may need timers.
  await stopPageClock(page);

  hosts.refuse = true;
  // Set before the connection is cut, so no request made offline is counted as online.
  offline = true;
  await context.setOffline(true);
  await trackRows(screenOf(page)).nth(2).click();
  await playingAt(page, 0.5);
  await expect(screenOf(page).getByRole('alert')).toHaveCount(0);
  // the player's code was imported with the network cut, from the worker's copy
  expect(playerAsked).toEqual({ online: 0, offline: 1 });
});

test('a host that does not allow downloads says so and keeps nothing', async ({ page }) => {
  await serveTracks(page, { cors: false });
  const screen = await openAudio(page);
  await screen.getByRole('button', { name: `Download ${title(0)}` }).click();
  await expect(
    screen.getByText('The host of this sermon does not allow saving it for offline listening.'),
  ).toBeVisible();
  await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toHaveCount(0);
  // caches.open creates a cache that does not exist, so this name must stay the same as the app's,
  // or the count would be 0 whatever was kept.
  const kept = await page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length);
  expect(kept).toBe(0);
  // the browser's own report of the refused read is expected here, nothing else
  pageProblems.allow(/has been blocked by CORS policy/);
});

test('the sleep timer pauses after its time, fading out, and keeps running off the player screen', async ({ page }) => {
  await page.clock.install();
  await serveTracks(page);
  const screen = await openAudio(page);
  await trackRows(screen).nth(0).click();
  await playingAt(page, 0.2);
  await screen.getByRole('button', { name: 'Sleep timer' }).click();
  for (const entry of ['15 minutes', '30 minutes', '45 minutes', '60 minutes', 'End of this sermon']) {
    await expect(page.getByRole('menuitem', { name: entry })).toBeVisible();
  }
  await page.getByRole('menuitem', { name: '15 minutes' }).click();
  await expect(screen.getByRole('button', { name: 'Sleep timer' })).toContainText('15:00');
  await page.clock.fastForward('05:00');
  // Time also runs on its own between the steps: 15:00 less 05:00 may show as 10:00 or already as
  // 09:59.
  await expect(screen.getByRole('button', { name: 'Sleep timer' })).toContainText(/^1[05]:0\d|09:5\d/);

  // leave the player: the timer keeps going
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // 5:00 and 9:55 make 14:55, which leaves about 5 s of the 15 minutes. The volume must already be
  // falling while the sermon still plays; the next 10 s carry the clock past the end.
  await page.clock.fastForward('09:55');
  await expect.poll(async () => (await audioState(page))!.volume).toBeLessThan(1);
  expect((await audioState(page))!.paused).toBe(false);
  await page.clock.fastForward('00:10');
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
});

test('with site data blocked, positions live in memory for the session and downloads say they are unavailable', async ({
  page,
}) => {
  // Has to come before the page opens, so that the app finds storage blocked from its first
  // attempt.
  await blockStorage(page);
  await serveTracks(page);
  const screen = await openAudio(page);
  await expect(
    screen.getByText('Downloads are unavailable: this browser does not let the app store files.'),
  ).toBeVisible();
  await expect(screen.getByRole('button', { name: `Download ${title(0)}` })).toBeDisabled();

  await trackRows(screen).nth(0).click();
  await playingAt(page, 0.2);
  for (let i = 0; i < 3; i++) await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await playingAt(page, 30);
  // another sermon, then back to the first: it goes on where it was left
  await screen.getByRole('button', { name: 'Next' }).click();
  // A missing audio state counts as 99, so the poll passes only when the next sermon has really
  // loaded and is near its beginning.
  await expect.poll(async () => (await audioState(page))?.time ?? 99).toBeLessThan(5);
  await screen.getByRole('button', { name: 'Previous' }).click();
  // The first sermon was left at about 30 s, and 27 allows three seconds of slack. With storage
  // blocked, the position can only have come from memory.
  await playingAt(page, 27);
});

test('a stored file shorter than its host announced is ignored and removed', async ({ page }) => {
  await serveTracks(page);
  await openAudio(page);
  // Plants a file under sermon 3's address with 100 bytes of the 5000 its header promises. The
  // page has to be open first, because the cache belongs to its origin; the reload then makes the
  // app look at the planted file.
  await page.evaluate(async (url) => {
    const cache = await caches.open('sermon-downloads-v1');
    await cache.put(
      url,
      new Response(new Uint8Array(100), { headers: { 'content-type': 'audio/mpeg', 'x-expected-length': '5000' } }),
    );
  }, trackData[3]![0]);
  await page.reload();
  const screen = screenOf(page);
  // The row has to offer Download and not Delete: the short file must not pass for a kept sermon.
  await expect(screen.getByRole('button', { name: `Download ${title(3)}` })).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length))
    .toBe(0);
});

test.describe('a download that cannot complete keeps nothing', () => {
  test('cut off midway: fewer bytes than the host announced', async ({ page }) => {
    await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
    // Announces the full length of the tone but sends only half of it. The local serveTracks
    // answers with the tone itself, so this test sets its own route.
    await keepOffline(page, [
      [
        /^https:\/\/archive\.org\/download\//,
        (route) =>
          route.fulfill({
            status: 200,
            headers: {
              'access-control-allow-origin': '*',
              'content-type': 'audio/mpeg',
              'content-length': String(tone.length),
            },
            body: tone.subarray(0, tone.length / 2),
          }),
      ],
    ]);
    await page.goto(audioRoute);
    const screen = screenOf(page);
    await screen.getByRole('button', { name: `Download ${title(0)}` }).click();
    // Either wording will do, whether the read itself breaks or the byte count comes out short.
    await expect(screen.getByText(/cut off|incomplete/)).toBeVisible();
    await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toHaveCount(0);
    expect(await page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length)).toBe(0);
    pageProblems.allow(/ERR_CONTENT_LENGTH_MISMATCH/);
  });

  test('no room left on the device', async ({ page }) => {
    // Reports 1,050,000 less 1,000,000, so 50,000 bytes free, which is less than the tone needs.
    // The real disk has room, so the refusal has to come from this estimate.
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'estimate', {
        configurable: true,
        value: () => Promise.resolve({ usage: 1_000_000, quota: 1_050_000 }),
      });
    });
    await serveTracks(page);
    const screen = await openAudio(page);
    await screen.getByRole('button', { name: `Download ${title(0)}` }).click();
    await expect(
      screen.getByText('Not enough space on this device to keep this sermon. Delete a download or free some space.'),
    ).toBeVisible();
    expect(await page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length)).toBe(0);
  });
});

test.describe('download code that has not arrived', () => {
  // a worker would answer the chunk from its cache
  test.use({ serviceWorkers: 'block' });

  test('a download says the connection was cut and keeps nothing; once the code can be fetched, it keeps the sermon', async ({
    page,
  }) => {
    await serveTracks(page);
    // Held back before the page opens, so that no early fetch can bring the download code in.
    const code = await holdBackCode(page, ['downloadStore.web']);
    const screen = await openAudio(page);
    await screen.getByRole('button', { name: `Download ${title(0)}` }).click();
    await expect(screen.getByText('The download was cut off. Check the connection and try again.')).toBeVisible();
    // Shows that the tap did ask for the code, so the message above comes from that failed fetch
    // and not from the sermon's host.
    expect(code.attempts()).toBeGreaterThan(0);
    await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toHaveCount(0);

    code.release();
    // There is no reload in between: the same page has to ask for the code again and not hold on
    // to its first failure.
    await screen.getByRole('button', { name: `Download ${title(0)}` }).click();
    await expect(screen.getByRole('button', { name: `Delete download ${title(0)}` })).toBeVisible();
    const kept = await page.evaluate(async () => (await (await caches.open('sermon-downloads-v1')).keys()).length);
    expect(kept).toBe(1);
  });
});
