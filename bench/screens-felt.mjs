// When each screen's own content is drawn, as a user on a slow phone and network sees it: every
// screen opened by its address (home, the audio list, the gallery, About) and the bare React + MUI
// page of bench/reference/, in a fresh context (cold cache) each, under the browser's own
// throttling (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed 4×), interleaved
// rounds, median. A screen's content is what its views mark with `elementtiming` (home's tile
// pictures and titles, the audio list's rows, the gallery's pictures, About's texts): drawn once
// every marked element at least half in view has painted, pictures decoded; the time is the last
// of those paints.
// Prints each screen's time and its ratio to the bare page of the same run, per language, and
// whether the page's largest paint (LCP) was the screen's own content or something else (the splash).
// `node bench/screens-felt.mjs` builds into dist-bench/; `node bench/screens-felt.mjs DIR` serves DIR.
// FELT_ROUNDS (default 5), FELT_LOCALES (default en-US,ar-EG), BENCH_PORT (default 4198, and the next).
import { chromium } from '@playwright/test';
import {
  appScreens,
  barePage,
  buildReferencePages,
  buildToMeasure,
  findChromium,
  largestPaintIs,
  median,
  outsideHosts,
  realThrottling,
  startPreview,
  watchPaints,
} from './support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4198);
const rounds = Number(process.env.FELT_ROUNDS ?? 5);
const locales = (process.env.FELT_LOCALES ?? 'en-US,ar-EG').split(',');
const pages = [barePage, ...appScreens];

/** Whether every element in view marked with one of `names` has painted, and each name is there. */
function contentDrawn(names) {
  // at least half of it on the screen: a sliver at the bottom edge is not what the user looks at
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    const shown =
      Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)) *
      Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0));
    return (
      box.width * box.height > 0 &&
      shown >= (box.width * box.height) / 2 &&
      element.checkVisibility({ visibilityProperty: true })
    );
  };
  // an empty text paints nothing
  const drawable = (element) => element.tagName === 'IMG' || element.textContent.trim() !== '';
  const marked = [...document.querySelectorAll('[elementtiming]')].filter(
    (element) => names.includes(element.getAttribute('elementtiming')) && drawable(element) && inView(element),
  );
  const painted = new Set(window.__paints.map((entry) => entry.element));
  return (
    names.every((name) => marked.some((element) => element.getAttribute('elementtiming') === name)) &&
    marked.every((element) => painted.has(element))
  );
}

/** The time the last of the content's paints was drawn, and the last largest paint. */
function readPaints(names) {
  const own = window.__paints.filter((entry) => entry.element?.isConnected && names.includes(entry.identifier));
  return {
    drawn: Math.max(...own.map((entry) => entry.renderTime || entry.loadTime)),
    largest: window.__largest.at(-1) ?? null,
  };
}

async function measure(browser, origin, page, locale) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale,
    // a worker's own fetches would pass the throttling by
    serviceWorkers: 'block',
  });
  try {
    const tab = await context.newPage();
    const session = await context.newCDPSession(tab);
    await session.send('Network.enable');
    await session.send('Network.setBlockedURLs', { urls: outsideHosts });
    await session.send('Network.emulateNetworkConditions', realThrottling.network);
    await session.send('Emulation.setCPUThrottlingRate', { rate: realThrottling.cpuRate });
    await tab.addInitScript(watchPaints);
    await tab.goto(new URL(page.path, origin).href, { waitUntil: 'commit' });
    await tab.waitForFunction(contentDrawn, page.content, { polling: 250, timeout: 60_000 });
    const { drawn, largest } = await tab.evaluate(readPaints, page.content);
    return { drawn, lcp: largest?.time ?? NaN, lcpElement: largestPaintIs(largest, page.content) };
  } finally {
    await context.close();
  }
}

const dist = buildToMeasure();
const referenceDist = await buildReferencePages();
const app = await startPreview(dist, port);
const reference = await startPreview(referenceDist, port + 1, '/empty.html');
const origins = { app: app.origin, reference: reference.origin };
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const results = new Map(locales.flatMap((locale) => pages.map((page) => [`${locale} ${page.name}`, []])));
try {
  // one page after another in each round, so a busy moment of the machine hits all alike
  for (let round = 0; round < rounds; round++) {
    for (const locale of locales) {
      for (const page of pages)
        results.get(`${locale} ${page.name}`).push(await measure(browser, origins[page.server], page, locale));
    }
  }
} finally {
  await browser.close();
  app.server.kill();
  reference.server.kill();
}

console.log(
  `Each screen's own content drawn (its marked texts and pictures in view painted), from navigation; real throttling ` +
    `(${realThrottling.label}), cold cache, median of ${rounds}:`,
);
console.log(
  ['language', 'page', 'drawn', '× bare', 'LCP', 'LCP element (each round)']
    .map((h, i) => (i < 2 ? h.padEnd(10) : i < 5 ? h.padStart(9) : `  ${h}`))
    .join(''),
);
for (const locale of locales) {
  const bare = median(results.get(`${locale} bare`).map((r) => r.drawn));
  for (const page of pages) {
    const all = results.get(`${locale} ${page.name}`);
    const drawn = median(all.map((r) => r.drawn));
    const lcp = median(all.map((r) => r.lcp));
    const elements = [...new Set(all.map((r) => r.lcpElement))].join(' / ');
    console.log(
      locale.padEnd(10) +
        page.name.padEnd(10) +
        `${(drawn / 1000).toFixed(2)} s`.padStart(9) +
        `${(drawn / bare).toFixed(2)}×`.padStart(9) +
        `${(lcp / 1000).toFixed(2)} s`.padStart(9) +
        `  ${elements}`,
    );
  }
}
