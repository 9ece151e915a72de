// Gzipped JavaScript and CSS the first screen loads, in each interface language, and what each
// activity's screen adds. `node bench/size.mjs` builds into dist-bench/; `node bench/size.mjs DIR`
// reads an existing build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildToMeasure, findChromium, startPreview } from './support.mjs';

const screens = {
  'home (title list group)': 'src/titlelist/TitleListGroupScreen.tsx',
  'audio player': 'src/audio/AudioPlayerPage.tsx',
  'photo gallery': 'src/gallery/GalleryScreen.tsx',
  about: 'src/about/AboutScreen.tsx',
};
const languages = { English: 'en-US', Arabic: 'ar-EG' };
const port = Number(process.env.BENCH_PORT ?? 4197);

const dist = buildToMeasure();
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: build with build.manifest enabled first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

/** Files a chunk loads before it runs: itself, its CSS, its static imports, transitively. */
function closure(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
}

const gzipped = (files, kinds = /\.(js|css)$/) =>
  [...files].filter((f) => kinds.test(f)).reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const both = (files) => `${kib(gzipped(files, /\.js$/))} JS, ${kib(gzipped(files))} JS+CSS`;

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const first = closure(entryKey);
console.log(`entry and its static imports: ${both(first)} gzipped`);
for (const [name, source] of Object.entries(screens)) {
  if (!manifest[source]) {
    console.log(`  ${name}: no chunk of its own`);
    continue;
  }
  const added = new Set([...closure(source)].filter((file) => !first.has(file)));
  console.log(`  + ${name} screen: ${both(added)} gzipped`);
}
const shown = manifest[screens['home (title list group)']]
  ? closure(screens['home (title list group)'], new Set(first))
  : first;
// fetched once the first screen is up, not before it
for (const [name, source] of Object.entries({ 'crash-reporter SDK': 'src/platform/crashReporterSdk.web.ts' })) {
  if (manifest[source])
    console.log(
      `  after the first screen, ${name}: ${kib(gzipped(new Set([...closure(source)].filter((file) => !shown.has(file)))))} gzipped`,
    );
}

/**
 * The app's own scripts and style sheets the page asks for until home shows its tiles and nothing
 * more is under way: what the first screen really loads in that interface language (the
 * language's own pieces included), before anything is fetched ahead.
 */
async function loadedBeforeHome(browser, origin, locale) {
  const context = await browser.newContext({
    locale,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.route(
      (address) => address.hostname !== 'localhost',
      (route) => route.abort('internetdisconnected'),
    );
    const files = new Set();
    const pending = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (!/\.(js|css)$/.test(path) || path === 'sw.js') return;
      files.add(path);
      pending.add(request);
    });
    const settle = (request) => pending.delete(request);
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await page.goto(`${origin}/`);
    await page.locator('.route-layer[data-current="true"] [data-cell-kind]').first().waitFor({ timeout: 15_000 });
    const tiles = new Set(files);
    while (pending.size > 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // every file asked for by the time the tiles showed, none fetched ahead after them
    return [...tiles].filter((file) => existsSync(join(dist, file)));
  } finally {
    await context.close();
  }
}

const { server, origin } = await startPreview(dist, port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--no-first-run'],
});
try {
  const loaded = {};
  for (const [language, locale] of Object.entries(languages)) {
    loaded[language] = await loadedBeforeHome(browser, origin, locale);
    console.log(
      `first screen (home) in ${language}: ${both(loaded[language])} gzipped, ${loaded[language].length} files`,
    );
  }
  const [a, b] = Object.values(loaded);
  const same = a.length === b.length && a.every((file) => b.includes(file));
  console.log(
    same
      ? '  the same files in both languages'
      : `  only in English: ${a.filter((f) => !b.includes(f)).join(', ') || 'none'}; only in Arabic: ${b.filter((f) => !a.includes(f)).join(', ') || 'none'}`,
  );
} finally {
  await browser.close();
  server.kill();
}
