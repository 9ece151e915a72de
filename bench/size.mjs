// Gzipped JavaScript and CSS the first screen loads, and what each activity's screen adds.
// `node bench/size.mjs` builds into dist-bench/; `node bench/size.mjs DIR` reads an existing build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildToMeasure } from './support.mjs';

const screens = {
  'home (title list group)': 'src/titlelist/TitleListGroupScreen.tsx',
  'audio player': 'src/audio/AudioPlayerPage.tsx',
  'photo gallery': 'src/gallery/GalleryScreen.tsx',
  about: 'src/about/AboutScreen.tsx',
};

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

const gzipped = (files) =>
  [...files]
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const first = closure(entryKey);
const firstBytes = gzipped(first);
console.log(`first screen, entry and its static imports: ${kib(firstBytes)} gzipped (JS+CSS)`);

for (const [name, source] of Object.entries(screens)) {
  if (!manifest[source]) {
    console.log(`  ${name}: no chunk of its own`);
    continue;
  }
  const added = new Set([...closure(source)].filter((file) => !first.has(file)));
  console.log(`  + ${name} screen: ${kib(gzipped(added))} gzipped`);
}
const shown = manifest[screens['home (title list group)']]
  ? closure(screens['home (title list group)'], new Set(first))
  : first;
console.log(`first screen with the home screen's chunk: ${kib(gzipped(shown))} gzipped`);
// fetched once the first screen is up, not before it
for (const [name, source] of Object.entries({ 'crash-reporter SDK': 'src/platform/crashReporterSdk.web.ts' })) {
  if (manifest[source])
    console.log(
      `  after the first screen, ${name}: ${kib(gzipped(new Set([...closure(source)].filter((file) => !shown.has(file)))))} gzipped`,
    );
}
