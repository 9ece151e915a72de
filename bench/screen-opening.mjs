// Time from a tap on home to the first frame that shows the opened screen's content, for each
// screen's first opening in a page load and for its second, in headless Chromium (phone viewport),
// median of 5 page loads. The first opening may wait for the screen's code; the second never does.
// `node bench/screen-opening.mjs` builds into dist-bench/; `node bench/screen-opening.mjs DIR` serves DIR.
import { chromium } from '@playwright/test';
import { buildToMeasure, findChromium, median, startPreview } from './support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4197);
const runs = Number(process.env.OPENING_RUNS ?? 5);
// route ids of apps/khutab/app.json; what each screen's own code draws first
const screens = [
  {
    name: 'audio',
    route: '/audioplayeronline_1640731730_bcaac4fad8',
    opener: 'خطب مسموعة',
    shown: 'nav[aria-label="Tracks"] *',
  },
  { name: 'gallery', route: '/photogallery_1640804504_f28193c5be', opener: 'صور اسلامية', shown: '.gallery-tile' },
  { name: 'About', route: '/about', opener: 'About', shown: 'header h1' },
];
const homeRoute = '/dashboard_1640727753_ad619fd2e8';

/** Clicks the opener in the page and resolves with the time to the first frame showing `selector`. */
function timeOpening({ layer, opener, selector }) {
  return new Promise((resolve, reject) => {
    const button = [
      ...document.querySelectorAll(`.route-layer[data-current="true"] button, .route-layer[data-current="true"] a`),
    ].find((element) => element.getAttribute('aria-label') === opener || element.textContent?.trim().includes(opener));
    if (!button) return reject(new Error(`No "${opener}" on the current screen`));
    const start = performance.now();
    const check = () => {
      if (!document.querySelector(`.route-layer[data-current="true"][data-route="${layer}"] ${selector}`)) return false;
      requestAnimationFrame(() => resolve(performance.now() - start));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${layer} did not show within 10 s`));
    }, 10_000);
    button.click();
  });
}

async function measure(browser, origin, screen) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // outside hosts cut off; no interstitial between the tap and the screen
    await page.route(
      (address) => address.hostname !== 'localhost',
      (route) => route.abort('internetdisconnected'),
    );
    await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
    await page.goto(`${origin}/`);
    await page
      .locator(`.route-layer[data-current="true"][data-route="${homeRoute}"] .dashboard-tile`)
      .first()
      .waitFor();
    // a person looks at home for a moment before the first tap
    await page.waitForTimeout(1_500);
    const args = { layer: screen.route, opener: screen.opener, selector: screen.shown };
    const first = await page.evaluate(timeOpening, args);
    await page.goBack();
    await page.locator(`.route-layer[data-current="true"][data-route="${homeRoute}"]`).waitFor();
    await page.waitForTimeout(500);
    const second = await page.evaluate(timeOpening, args);
    return { first, second };
  } finally {
    await context.close();
  }
}

const dist = buildToMeasure();
const { server, origin } = await startPreview(dist, port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const results = new Map(screens.map((screen) => [screen.name, []]));
try {
  for (let run = 0; run < runs; run++) {
    for (const screen of screens) results.get(screen.name).push(await measure(browser, origin, screen));
  }
} finally {
  await browser.close();
  server.kill();
}

console.log(`tap on home to the opened screen's first frame, headless Chromium, median of ${runs}:`);
console.log(`  ${'screen'.padEnd(8)}${'first'.padStart(10)}${'second'.padStart(10)}${'first − second'.padStart(17)}`);
for (const screen of screens) {
  const first = median(results.get(screen.name).map((r) => r.first));
  const second = median(results.get(screen.name).map((r) => r.second));
  console.log(
    `  ${screen.name.padEnd(8)}${`${first.toFixed(0)} ms`.padStart(10)}${`${second.toFixed(0)} ms`.padStart(10)}${`${(first - second).toFixed(0)} ms`.padStart(17)}`,
  );
}
console.log('  target: a first opening at most 50 ms slower than the second');
