// Time from navigation to the first frame that shows the home screen's tiles, in headless
// Chromium with a cold cache, median of 10; next to it the same figure for an empty page
// served by the same server. The ratio is the figure to track: it does not depend on the machine.
// `node bench/startup.mjs` builds into dist-bench/; `node bench/startup.mjs DIR` serves DIR.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4196);
const runs = 10;
const emptyPage = 'bench-empty.html';

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install one or set CHROME_PATH.');
}

let dist = process.argv[2];
if (!dist) {
  dist = 'dist-bench';
  const build = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--logLevel', 'error', '--bypass-lock'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
writeFileSync(join(dist, emptyPage), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body></body></html>\n');

async function startPreview() {
  const server = spawn(
    'node',
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--host', 'localhost', '--logLevel', 'error'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const origin = `http://localhost:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(origin)).ok) return { server, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`vite preview did not answer on ${origin}`);
}

/** The time stamp, from navigation start, of the first frame in which `selector` matches. */
function firstFrameOf(selector) {
  const done = (time) => Object.assign(window, { __firstFrame: time });
  const check = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(done);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // the app's outside hosts are cut off, as on a device without network
    await page.route((address) => address.hostname !== 'localhost', (route) => route.abort('internetdisconnected'));
    await page.addInitScript(firstFrameOf, selector);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstFrame, undefined, { timeout: 15_000 });
    return handle.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const { server, origin } = await startPreview();
const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
const browser = await chromium.launch({ executablePath: findChromium(), args });
const app = [];
const empty = [];
try {
  // alternate, so that a busy moment of the machine hits both alike
  for (let run = 0; run < runs; run++) {
    empty.push(await measure(browser, `${origin}/${emptyPage}`, 'body'));
    app.push(await measure(browser, `${origin}/`, '.route-layer[data-current="true"] [data-cell-kind]'));
  }
} finally {
  await browser.close();
  server.kill();
  rmSync(join(dist, emptyPage), { force: true });
}

const appMs = median(app);
const emptyMs = median(empty);
console.log(`navigation to first frame, headless Chromium, cold cache, median of ${runs}:`);
console.log(`  home screen with its tiles: ${appMs.toFixed(0)} ms`);
console.log(`  empty page:                 ${emptyMs.toFixed(0)} ms`);
console.log(`  ratio:                      ${(appMs / emptyMs).toFixed(1)} ×`);
