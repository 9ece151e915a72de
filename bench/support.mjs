// Plumbing the benchmark scripts share: the browser, the build they measure, its server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install one or set CHROME_PATH.');
}

/** The build folder named on the command line, or a fresh production build in dist-bench/. */
export function buildToMeasure() {
  const given = process.argv[2];
  if (given) return given;
  const dist = 'dist-bench';
  const build = spawnSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--logLevel', 'error', '--bypass-lock'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  return dist;
}

/** `vite preview` of `dist` on `port`, once it answers `probe`. */
export async function startPreview(dist, port, probe = '/') {
  const server = spawn(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      dist,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      'localhost',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // never left behind when the benchmark stops on an error
  process.on('exit', () => server.kill());
  const origin = `http://localhost:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(origin + probe)).ok) return { server, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`vite preview did not answer on ${origin}`);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Builds the reference pages of bench/reference/ (an empty page, and a bare React + MUI page:
 * an app bar and three picture cards) into dist-bench-reference/, with production settings.
 */
export async function buildReferencePages() {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const root = fileURLToPath(new URL('./reference/', import.meta.url));
  const outDir = fileURLToPath(new URL('../dist-bench-reference/', import.meta.url));
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    publicDir: false,
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: { empty: join(root, 'empty.html'), bare: join(root, 'bare.html') } },
    },
  });
  return outDir;
}

/** Answers an audio element's request with the whole body or the asked-for byte range. */
export function fulfillRanged(route, body, contentType = 'audio/mpeg') {
  const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '');
  const headers = { 'content-type': contentType, 'accept-ranges': 'bytes' };
  if (!range) return route.fulfill({ status: 200, headers, body });
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  return route.fulfill({
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}

// The app's outside hosts, cut off, so a run never waits on the network.
export const outsideHosts = [
  '*://builder.example.com/*',
  '*://ingest.example.net/*',
  '*://probe.example.org/*',
  '*://*archive.org/*',
];

/** The bare React + MUI page of bench/reference/, with the `elementtiming` names of its content. */
export const barePage = {
  name: 'bare',
  server: 'reference',
  path: '/bare.html',
  content: ['bare-picture', 'bare-title'],
};

/**
 * This build's screens by their addresses (route ids of apps/khutab/app.json), with the
 * `elementtiming` names of what each draws as its own content.
 */
export const appScreens = [
  { name: 'home', server: 'app', path: '/', content: ['tile-picture', 'tile-title'] },
  { name: 'audio', server: 'app', path: '/audioplayeronline_1640731730_bcaac4fad8', content: ['track-row'] },
  { name: 'gallery', server: 'app', path: '/photogallery_1640804504_f28193c5be', content: ['gallery-picture'] },
  { name: 'about', server: 'app', path: '/about', content: ['about-text'] },
];

/** A slow phone on a slow network, through the browser's own emulation (CDP); kbit as Lighthouse counts it, 1024 bits. */
export const realThrottling = {
  label: '150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4×',
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuRate: 4,
};

/**
 * Run in the page before its own scripts: notes every element paint (`window.__paints`) and every
 * largest paint (`window.__largest`) with where it was drawn, read while the element is there (the
 * splash is gone by the end).
 */
export function watchPaints() {
  const paints = [];
  const largest = [];
  Object.assign(window, { __paints: paints, __largest: largest });
  const where = (node) => ({
    marked: node?.closest('[elementtiming]')?.getAttribute('elementtiming') ?? null,
    splash: Boolean(node?.closest('.splash')),
    tag: node ? `${node.tagName.toLowerCase()}${node.classList[0] ? `.${node.classList[0]}` : ''}` : 'no element',
  });
  new PerformanceObserver((list) => paints.push(...list.getEntries())).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      largest.push({ time: entry.renderTime || entry.loadTime, ...where(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** What a largest paint noted by `watchPaints` was: a page's own content (one of `names`), the splash or something else. */
export function largestPaintIs(paint, names) {
  if (!paint) return 'no largest paint';
  if (paint.marked && names.includes(paint.marked)) return `own content (${paint.marked})`;
  if (paint.splash) return `the splash (${paint.tag})`;
  return `other (${paint.tag})`;
}
