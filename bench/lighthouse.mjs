// Lighthouse (mobile emulation, default throttling) against the production build served by
// `vite preview`, in the system's Chromium. Prints the category scores and LCP, TBT, CLS.
// `node bench/lighthouse.mjs` builds into dist-bench/; `node bench/lighthouse.mjs DIR` serves DIR.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildToMeasure, findChromium, median, startPreview } from './support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4195);
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// another screen's address, for instance LIGHTHOUSE_PATH=/about
const path = process.env.LIGHTHOUSE_PATH ?? '/';
// The app's outside hosts are cut off, so a run never waits on the network.
const outsideHosts = ['*://builder.example.com/*', '*://ingest.example.net/*', '*://probe.example.org/*', '*://*archive.org/*'];

const dist = buildToMeasure();



const { server, origin } = await startPreview(dist, port);
const url = `${origin}/`;
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(
      new URL(path, url).href,
      { port: chrome.port, output: 'json', logLevel: 'error', blockedUrlPatterns: outsideHosts, maxWaitForLoad: 30_000 },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      },
    );
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(result.lhr));
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    results.push({
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      'best-practices': categories['best-practices'].score * 100,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      failing: Object.values(audits)
        .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === 'binary')
        .map((audit) => audit.id),
    });
  }
} finally {
  await chrome.kill();
  server.kill();
}

const figure = (key) => median(results.map((r) => r[key]));
const targets = [
  ['performance', figure('performance').toFixed(0), '≥ 95'],
  ['accessibility', figure('accessibility').toFixed(0), '≥ 95'],
  ['best practices', figure('best-practices').toFixed(0), '≥ 95'],
  ['LCP', `${(figure('lcp') / 1000).toFixed(2)} s`, '≤ 2.0 s'],
  ['TBT', `${figure('tbt').toFixed(0)} ms`, '≤ 100 ms'],
  ['CLS', figure('cls').toFixed(3), '≤ 0.02'],
];
console.log(`Lighthouse on ${path}, ${runs > 1 ? `median of ${runs} runs` : 'one run'}, mobile emulation, simulated throttling:`);
for (const [name, value, target] of targets) console.log(`  ${name.padEnd(15)} ${value.padStart(8)}   target ${target}`);
const failing = [...new Set(results.flatMap((r) => r.failing))];
if (failing.length > 0) console.log(`  failing audits: ${failing.join(', ')}`);
