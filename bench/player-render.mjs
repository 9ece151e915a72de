// Prints (1) how often each player view renders over 1,000 position updates, in
// jsdom with React's Profiler, and (2) the worst requestAnimationFrame gap over
// 10 s of playback of the production build in Chromium (tracks answered with the
// MP3 tones of e2e/fixtures/audio).
// Run: node bench/player-render.mjs   (SKIP_BROWSER=1 for the jsdom part only)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { build, createServer, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { fulfillRanged } from './support.mjs';

/**
 * Both the number of updates the scene is driven through and the divisor of the last column: 250
 * renders print as 0.250 per update.
 */
const updates = 1000;

/**
 * The order matters here: the jsdom globals go in before the scene is loaded, because React DOM
 * looks for a window while its module is being evaluated.
 */
async function renderCounts() {
  // jsdom timers of MUI's tooltips run outside act(); their warnings are noise here
  const consoleError = console.error;
  console.error = (...args) => {
    if (!String(args[0]).includes('not wrapped in act')) consoleError(...args);
  };
  // pretendToBeVisual is what gives this window requestAnimationFrame and cancelAnimationFrame;
  // without it the loop below would skip both. The url gives the page a real origin instead of
  // about:blank.
  const dom = new JSDOM('<!doctype html><html><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const { window } = dom;
  for (const key of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'getComputedStyle',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'MutationObserver',
    'customElements',
    'DocumentFragment',
    'Text',
    'HTMLImageElement',
    'Event',
    'KeyboardEvent',
    'MouseEvent',
    'PointerEvent',
  ]) {
    // A name this jsdom lacks is left alone, so a global that Node itself provides is not
    // overwritten with undefined.
    if (window[key] === undefined) continue;
    // defineProperty also replaces globals that Node exposes through a getter alone, as newer
    // versions do with navigator, where an assignment would fail. Lower-case functions such as
    // getComputedStyle are bound to their window; constructors are passed unbound, since binding
    // would lose their prototype and static members.
    Object.defineProperty(globalThis, key, {
      configurable: true,
      writable: true,
      value: typeof window[key] === 'function' && /^[a-z]/.test(key) ? window[key].bind(window) : window[key],
    });
  }
  // Middleware mode compiles the scene's TypeScript without listening on a port. noExternal sends
  // MUI and Emotion through Vite as well, instead of leaving Node to import them.
  const server = await createServer({
    configFile: false,
    appType: 'custom',
    logLevel: 'silent',
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: [/@mui\//, /@emotion\//] },
  });
  try {
    const { countRenders } = await server.ssrLoadModule('/bench/player-render.scene.tsx');
    const renders = await countRenders(updates, 16);
    // These names are the keys looked up in the scene's counts. A missing key prints 0, so a
    // renamed view would look like one that never renders.
    const views = [
      'page commits',
      'SeekBar',
      'ArtworkView',
      'TrackTitleView',
      'PlaylistPanel',
      'RepeatButton',
      'PreviousButton',
      'PlayPauseButton',
      'NextButton',
      'PlaylistToggleButton',
      'SpeedButton',
      'TrackListView',
    ];
    console.log(`renders over ${updates} position updates (jsdom, React Profiler)`);
    console.log('view                  renders  per update');
    for (const view of views) {
      const n = renders[view] ?? 0;
      console.log(`${view.padEnd(22)}${String(n).padEnd(9)}${(n / updates).toFixed(3)}`);
    }
  } finally {
    await server.close();
    window.close();
  }
}

async function frameGaps() {
  // Imported here and not at the top, so the jsdom part alone runs without Playwright.
  const { chromium } = await import('@playwright/test');
  // Any failure of this import, including a Node that cannot load TypeScript, falls back to the
  // fixed path.
  const { findChromium } = await import('../e2e/support/chromium.ts').catch(() => ({
    findChromium: () => '/usr/bin/chromium',
  }));
  const outDir = resolve('test-results/bench-player-dist');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 leaves the choice of a free port to the system, so the address has to be read back from
  // the server.
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${address.port}`;
  const tones = ['tone-440.mp3', 'tone-550.mp3', 'tone-330-cover.mp3'].map((name) =>
    readFileSync(resolve('e2e/fixtures/audio', name)),
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // Runs before the page's own scripts, so the flag is already set when the app starts.
    await page.addInitScript(() => {
      window.__testAdSdk = { loadFails: true };
    });
    let n = 0;
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      async (route) => {
        const url = route.request().url();
        if (!url.startsWith('https://archive.org/')) return route.abort('internetdisconnected');
        return fulfillRanged(route, tones[n++ % tones.length]);
      },
    );
    await page.goto(base);
    await page.getByRole('button', { name: 'خطب مسموعة' }).click();
    await page.getByRole('navigation', { name: 'Tracks' }).getByRole('button').nth(0).click();
    // The Pause button shows that playback has begun, so loading time stays out of the frame gaps.
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const gaps = await page.evaluate(
      (ms) =>
        new Promise((done) => {
          const stamps = [];
          const step = (t) => {
            stamps.push(t);
            if (t - stamps[0] < ms) requestAnimationFrame(step);
            else done(stamps.slice(1).map((s, i) => s - stamps[i]));
          };
          requestAnimationFrame(step);
        }),
      10_000,
    );
    // Sorts a copy, because the debug output adds up `gaps` in time order to say when each late
    // frame came.
    const sorted = [...gaps].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const worst = sorted[sorted.length - 1];
    // With a median of 16.7 ms the limit is about 25 ms, so a single skipped frame (33.3 ms)
    // counts as late.
    const late = gaps.filter((g) => g > median * 1.5).length;
    if (process.env.BENCH_DEBUG) {
      let t = 0;
      console.log(
        gaps
          .map((g) => ((t += g), g > median * 1.5 ? `${(t / 1000).toFixed(2)}s:${g.toFixed(0)}` : ''))
          .filter(Boolean)
          .join(' '),
      );
    }
    console.log('\nrequestAnimationFrame while playing, 10 s (Chromium, production build)');
    console.log(
      `frames ${gaps.length}  median gap ${median.toFixed(1)} ms  worst gap ${worst.toFixed(1)} ms  worst/median ${(worst / median).toFixed(2)}  frames over 1.5x median ${late}`,
    );
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

await renderCounts();
if (!process.env.SKIP_BROWSER) await frameGaps();
