// Main-thread cost of the player screen while a long sermon plays: the engine then sends a
// position update every 200 ms, and the seek bar follows each one. Prints, per second of
// playback, the main thread's busy time, layouts and style recalculations (Chromium's own
// counters), at 1× and 4× CPU slow-down, on the production build.
// `node bench/seek-bar.mjs` builds into dist-bench/; `node bench/seek-bar.mjs DIR` serves DIR.
// Needs ffmpeg for the 5-minute test tone (made once in test-results/).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { buildToMeasure, findChromium, fulfillRanged, startPreview } from './support.mjs';

const windowMs = 10_000;
const cpuRates = [1, 4];
const toneFile = 'test-results/bench-seek-bar/tone-300s.mp3';

function longTone() {
  if (existsSync(toneFile)) return readFileSync(toneFile);
  mkdirSync('test-results/bench-seek-bar', { recursive: true });
  // 300 s: the engine's position interval is duration / 800, capped at 200 ms
  const made = spawnSync(
    'ffmpeg',
    [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=300',
      '-ac',
      '1',
      '-ar',
      '8000',
      '-b:a',
      '8k',
      toneFile,
    ],
    { stdio: 'inherit' },
  );
  if (made.status !== 0) throw new Error('ffmpeg could not make the test tone');
  return readFileSync(toneFile);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const metricsOf = async (cdp) =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

const tone = longTone();
const dist = buildToMeasure();
const { server, origin } = await startPreview(dist, await freePort());
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
});
const rows = [];
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    window.__testAdSdk = { loadFails: true };
  });
  await page.route(
    (url) => url.hostname !== 'localhost',
    (route) =>
      route.request().url().startsWith('https://archive.org/')
        ? fulfillRanged(route, tone)
        : route.abort('internetdisconnected'),
  );
  await page.goto(origin);
  await page.getByRole('button', { name: 'خطب مسموعة' }).click();
  await page.getByRole('navigation', { name: 'Tracks' }).getByRole('button').nth(0).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 1);

  // counts the seek bar's DOM updates, to show the update rate the figures were taken at
  await page.evaluate(() => {
    const slider = document.querySelector('[role="slider"][aria-label="Seek"]');
    const root = slider?.closest('[data-seek-bar]') ?? slider?.parentElement?.parentElement ?? document.body;
    window.__sliderUpdates = 0;
    new MutationObserver(() => window.__sliderUpdates++).observe(root, {
      attributes: true,
      characterData: true,
      childList: true,
      subtree: true,
    });
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (const rate of cpuRates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(1000);
    const updatesBefore = await page.evaluate(() => window.__sliderUpdates);
    const before = await metricsOf(cdp);
    await page.waitForTimeout(windowMs);
    const after = await metricsOf(cdp);
    const updatesAfter = await page.evaluate(() => window.__sliderUpdates);
    const seconds = after.Timestamp - before.Timestamp;
    const per = (name) => (after[name] - before[name]) / seconds;
    rows.push({
      rate,
      busy: per('TaskDuration') * 1000,
      script: per('ScriptDuration') * 1000,
      layouts: per('LayoutCount'),
      styles: per('RecalcStyleCount'),
      updates: (updatesAfter - updatesBefore) / seconds,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  server.kill();
}

console.log(
  `player screen while a 5-minute track plays (200-ms position updates), ${windowMs / 1000} s per row, production build:`,
);
console.log('CPU  main thread ms/s  script ms/s  layouts/s  style recalcs/s  seek-bar DOM updates/s');
for (const r of rows) {
  console.log(
    `${`${r.rate}×`.padEnd(5)}${r.busy.toFixed(1).padEnd(18)}${r.script.toFixed(1).padEnd(13)}${r.layouts.toFixed(1).padEnd(11)}${r.styles.toFixed(1).padEnd(17)}${r.updates.toFixed(1)}`,
  );
}
