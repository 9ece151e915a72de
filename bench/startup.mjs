// Time from navigation to the first frame that shows the home screen's tiles, in headless
// Chromium with a cold cache, median of 10; next to it the same figure for an empty page
// served by the same server. The ratio is the figure to track: it does not depend on the machine.
// `node bench/startup.mjs` builds into dist-bench/; `node bench/startup.mjs DIR` serves DIR.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildToMeasure, findChromium, median, startPreview } from './support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4196);
const runs = 10;
const emptyPage = 'bench-empty.html';

const dist = buildToMeasure();
writeFileSync(
  join(dist, emptyPage),
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body></body></html>\n',
);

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
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // the app's outside hosts are cut off, as on a device without network
    await page.route(
      (address) => address.hostname !== 'localhost',
      (route) => route.abort('internetdisconnected'),
    );
    await page.addInitScript(firstFrameOf, selector);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__firstFrame, undefined, { timeout: 15_000 });
    return handle.jsonValue();
  } finally {
    await context.close();
  }
}

const { server, origin } = await startPreview(dist, port);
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
