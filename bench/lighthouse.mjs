// Lighthouse (mobile emulation, default simulated throttling) on every screen of the production
// build, beside an empty page and a bare React + MUI page (an app bar and three picture cards)
// built and measured in the same run, in the system's Chromium. Prints each page's scores and
// timings, the LCP and TBT ratios to the bare page, which targets hold on each screen, the audits
// that fail and the audits that errored.
// `node bench/lighthouse.mjs` builds into dist-bench/; `node bench/lighthouse.mjs DIR` serves DIR.
// LIGHTHOUSE_RUNS (default 3) runs per page; LIGHTHOUSE_PAGES=home,gallery picks pages.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { lcpPath } from './lcpPath.mjs';
import { buildReferencePages, buildToMeasure, findChromium, median, startPreview } from './support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4195);
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// The app's outside hosts are cut off, so a run never waits on the network.
const outsideHosts = [
  '*://builder.example.com/*',
  '*://ingest.example.net/*',
  '*://probe.example.org/*',
  '*://*archive.org/*',
];
const isOutside = (url) =>
  /^(builder\.example\.com|ingest\.example\.net|probe\.example\.org|(.+\.)?archive\.org)$/.test(new URL(url).hostname);

// the addresses of this build's screens (route ids of apps/khutab/app.json)
const allPages = [
  { name: 'empty', server: 'reference', path: '/empty.html' },
  { name: 'bare', server: 'reference', path: '/bare.html' },
  { name: 'home', server: 'app', path: '/' },
  { name: 'gallery', server: 'app', path: '/photogallery_1640804504_f28193c5be' },
  { name: 'audio', server: 'app', path: '/audioplayeronline_1640731730_bcaac4fad8' },
  { name: 'about', server: 'app', path: '/about' },
];
const wanted = process.env.LIGHTHOUSE_PAGES?.split(',');
// the bare page is always measured: every ratio is to it
const pages = allPages.filter((page) => !wanted || page.name === 'bare' || wanted.includes(page.name));

const dist = buildToMeasure();
const referenceDist = await buildReferencePages();

const app = await startPreview(dist, port);
const reference = await startPreview(referenceDist, port + 1, '/empty.html');
const origins = { app: app.origin, reference: reference.origin };
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });

/** The audits that fail (scored below 0.9, savings-type ones included) and those that errored. */
function auditOutcome(audits) {
  const failing = [];
  const errored = [];
  for (const audit of Object.values(audits)) {
    if (audit.scoreDisplayMode === 'error') errored.push([audit.id, audit.errorMessage ?? 'no message']);
    else if (
      audit.score !== null &&
      audit.score < 0.9 &&
      ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode)
    ) {
      failing.push(audit.id);
    }
  }
  return { failing, errored };
}

const results = new Map(pages.map((page) => [page.name, []]));
try {
  // one page after another within each round, so a busy moment of the machine hits all alike
  for (let run = 0; run < runs; run++) {
    for (const page of pages) {
      const result = await lighthouse(
        new URL(page.path, origins[page.server]).href,
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          blockedUrlPatterns: outsideHosts,
          maxWaitForLoad: 30_000,
        },
        {
          extends: 'lighthouse:default',
          settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
        },
      );
      if (process.env.LIGHTHOUSE_REPORT)
        writeFileSync(`${process.env.LIGHTHOUSE_REPORT}-${page.name}-${run}.json`, JSON.stringify(result.lhr));
      const { categories, audits, runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`Lighthouse on ${page.path}: ${runtimeError.code} ${runtimeError.message}`);
      const path = await lcpPath(result, isOutside);
      const scripts = (audits['network-requests'].details?.items ?? []).filter((item) =>
        ['Script', 'Stylesheet'].includes(item.resourceType),
      );
      results.get(page.name).push({
        performance: categories.performance.score * 100,
        accessibility: categories.accessibility.score * 100,
        bestPractices: categories['best-practices'].score * 100,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        requests: audits['network-requests'].details?.items?.length ?? 0,
        scriptBytes: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
        lcpSetBy: path.setBy,
        lcpWithoutOutside: path.lcpWithoutOutside,
        ...auditOutcome(audits),
      });
    }
  }
} finally {
  await chrome.kill();
  app.server.kill();
  reference.server.kill();
}

const figure = (name, key) => median(results.get(name).map((r) => r[key]));
const bareLcp = figure('bare', 'lcp');
const bareTbt = figure('bare', 'tbt');
console.log(
  `Lighthouse 12.2.3, mobile emulation, simulated throttling, ${runs > 1 ? `median of ${runs} runs` : 'one run'} per page:`,
);
console.log(
  ['page', 'perf', 'a11y', 'b.p.', 'FCP s', 'LCP s', 'LCP/bare', 'TBT ms', 'TBT/bare', 'CLS', 'requests', 'JS+CSS KiB']
    .map((h, i) => (i === 0 ? h.padEnd(8) : h.padStart(9)))
    .join(''),
);
for (const page of pages) {
  const lcp = figure(page.name, 'lcp');
  const tbt = figure(page.name, 'tbt');
  const row = [
    figure(page.name, 'performance').toFixed(0),
    figure(page.name, 'accessibility').toFixed(0),
    figure(page.name, 'bestPractices').toFixed(0),
    (figure(page.name, 'fcp') / 1000).toFixed(2),
    (lcp / 1000).toFixed(2),
    `${(lcp / bareLcp).toFixed(2)}×`,
    tbt.toFixed(0),
    bareTbt > 0 ? `${(tbt / bareTbt).toFixed(2)}×` : '–',
    figure(page.name, 'cls').toFixed(3),
    figure(page.name, 'requests').toFixed(0),
    (figure(page.name, 'scriptBytes') / 1024).toFixed(1),
  ];
  console.log(page.name.padEnd(8) + row.map((cell) => cell.padStart(9)).join(''));
}

// Every target is relative to the bare page of this run: absolute timings move with the host's load.
const barePerformance = figure('bare', 'performance');
const targets = [
  {
    name: `perf ≥ bare (${barePerformance.toFixed(0)})`,
    holds: (name) => figure(name, 'performance') >= barePerformance,
  },
  { name: 'LCP ≤ 1.10 × bare', holds: (name) => figure(name, 'lcp') <= 1.1 * bareLcp },
  { name: 'TBT ≤ 1.00 × bare', holds: (name) => figure(name, 'tbt') <= bareTbt },
  { name: 'CLS ≤ 0.02', holds: (name) => figure(name, 'cls') <= 0.02 },
];
const screens = pages.filter((page) => page.server === 'app').map((page) => page.name);
if (screens.length > 0) {
  console.log(
    `Targets, beside the bare page of this run (bare: perf ${barePerformance.toFixed(0)}, LCP ${(bareLcp / 1000).toFixed(2)} s, TBT ${bareTbt.toFixed(0)} ms):`,
  );
  console.log(['target', ...screens].map((h, i) => (i === 0 ? h.padEnd(26) : h.padStart(9))).join(''));
  let held = 0;
  for (const target of targets) {
    const cells = screens.map((name) => (target.holds(name) ? (held++, 'holds') : 'MISSED'));
    console.log(target.name.padEnd(26) + cells.map((cell) => cell.padStart(9)).join(''));
  }
  const all = targets.length * screens.length;
  console.log(held === all ? `All ${all} targets hold.` : `${held} of ${all} targets hold.`);
}
// the outside hosts are cut off, so their requests fail at once and count as ended before the paint
console.log(
  'What sets the simulated LCP (the request or task that ends last), and the LCP simulated without the outside hosts:',
);
for (const page of pages) {
  const setBy = [...new Set(results.get(page.name).map((r) => r.lcpSetBy))].join(' / ');
  const local = figure(page.name, 'lcpWithoutOutside');
  console.log(
    `  ${page.name.padEnd(8)} set by ${setBy}; without outside hosts ${(local / 1000).toFixed(2)} s, ${(local / bareLcp).toFixed(2)}× bare`,
  );
}
const messages = new Map();
for (const page of pages) {
  const all = results.get(page.name);
  const failing = [...new Set(all.flatMap((r) => r.failing))];
  const errored = [...new Set(all.flatMap((r) => r.errored.map(([id, message]) => (messages.set(id, message), id))))];
  if (failing.length > 0) console.log(`  ${page.name}: failing audits: ${failing.join(', ')}`);
  if (errored.length > 0) console.log(`  ${page.name}: errored audits: ${errored.join(', ')}`);
}
for (const [id, message] of messages) console.log(`  errored: ${id}: ${message}`);
