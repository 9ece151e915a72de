/*
 * Works out which font files and style sheets a configuration needs, then writes those that differ
 * from what is on disk. The walk over the configuration yields family and weight pairs, which
 * choose the Latin faces and the Arabic weights; the icon glyphs come from the configuration and
 * the source texts. All results are gathered in one map before the plugin writes the first file,
 * so a cut that fails leaves the files as they were.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import type { AppConfig, TextStyleConfig } from '../../src/config';
import {
  arabicCodePoints,
  arabicFaceOutputs,
  arabicFaceSource,
  arabicStyleSheet,
  arabicWeightsFor,
  compiledInSources,
  subsetCodePoints,
} from '../arabic-font/arabicText';
import {
  appSources,
  iconFontOutputs,
  iconFontSources,
  loadIconFont,
  subsetIconFonts,
  usedIcons,
} from '../icon-fonts/usedIcons';
import { asciiCut, latinFaceOutputs, latinFacesFor, latinStyleSheet } from '../latin-font/latinFaces';

/** Every text style of a configuration value with a family, as (family, weight) once each; no weight draws 400. */
export function usedTextFaces(config: unknown): { family: string; weight: number }[] {
  // Keyed by family and weight, so Lato without a weight and Lato at 400 share the key "Lato 400"
  // and give one entry.
  const found = new Map<string, { family: string; weight: number }>();
  // Keeps a shared object from being walked twice and a cycle from recursing forever.
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const style = value as Partial<TextStyleConfig>;
    // A text style is recognised by its shape, having both keys, since the walk knows no types.
    // Other objects are still searched for styles further down.
    if ('fontFamily' in style && 'inherit' in style && typeof style.fontFamily === 'string') {
      const weight = style.fontWeight ?? 400;
      found.set(`${style.fontFamily} ${weight}`, { family: style.fontFamily, weight });
    }
    for (const child of Object.values(value)) walk(child);
  };
  walk(config);
  return [...found.values()];
}

/** The cut-down faces the configuration needs, by the path the style sheets expect them at. */
export async function configuredCuts(
  config: AppConfig,
  page: string,
  root = process.cwd(),
): Promise<Map<string, Uint8Array | string>> {
  // `root` only reaches the two source scans; the keys of this map are used as paths just as the
  // output tables give them.
  const files = new Map<string, Uint8Array | string>();
  const faces = usedTextFaces(config);

  const latin = latinFacesFor(faces);
  for (const face of latin) {
    files.set(
      latinFaceOutputs.face(face),
      new Uint8Array(await subsetFont(readFileSync(face.source), asciiCut.characters, { targetFormat: 'woff2' })),
    );
  }
  // Gets the same list the loop cut, so the sheet and the files stay in step.
  files.set(latinFaceOutputs.styleSheet, latinStyleSheet(latin));

  const codePoints = arabicCodePoints(config, compiledInSources(root, page));
  // Built from code points, so a character beyond U+FFFF stays whole.
  const text = String.fromCodePoint(...subsetCodePoints(codePoints));
  const weights = arabicWeightsFor(faces.map((face) => face.weight));
  for (const weight of weights) {
    files.set(
      arabicFaceOutputs.face(weight),
      new Uint8Array(await subsetFont(readFileSync(arabicFaceSource(weight)), text, { targetFormat: 'woff2' })),
    );
  }
  files.set(arabicFaceOutputs.styleSheet, arabicStyleSheet(codePoints, weights));

  const material = await loadIconFont(readFileSync(iconFontSources.materialIcons));
  const icons = await subsetIconFonts(
    usedIcons(
      config,
      appSources(root).map((file) => file.text),
      material,
    ),
    {
      fontAwesomeSolid: readFileSync(iconFontSources.fontAwesomeSolid),
      materialIcons: readFileSync(iconFontSources.materialIcons),
    },
  );
  files.set(iconFontOutputs.fontAwesomeSolid, icons.fontAwesomeSolid);
  files.set(iconFontOutputs.materialIcons, icons.materialIcons);
  return files;
}

/**
 * A missing file counts as different. Text is compared as UTF-8 and fonts byte by byte.
 */
const same = (path: string, content: Uint8Array | string): boolean => {
  if (!existsSync(path)) return false;
  const current = readFileSync(path);
  return typeof content === 'string'
    ? current.toString('utf8') === content
    : Buffer.compare(current, Buffer.from(content)) === 0;
};

/**
 * Cuts the Arabic, Latin and icon faces to what this configuration and the sources draw, before
 * any module is read: the style sheets that declare them are part of the build.
 */
export function configuredCutsPlugin(config: AppConfig): Plugin {
  return {
    name: 'configured-cuts',
    // With no `apply` set, this runs when the dev server starts as well as in a build.
    async buildStart() {
      const files = await configuredCuts(config, readFileSync('index.html', 'utf8'));
      for (const [path, content] of files) {
        // Skipping equal content leaves the file's modification time alone, so a watcher sees no
        // change.
        if (same(path, content)) continue;
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, content);
      }
    },
  };
}
