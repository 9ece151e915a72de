import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

/** The icons the app can draw: Font Awesome code points and Material Icons ligature names. */
export interface UsedIcons {
  readonly fontAwesomeSolid: readonly number[];
  readonly materialIcons: readonly string[];
}

export const iconFontSources = {
  fontAwesomeSolid: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  materialIcons: 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
} as const;

export const iconFontOutputs = {
  fontAwesomeSolid: 'src/ui/icons/fonts/fa-solid-900.subset.woff2',
  materialIcons: 'src/ui/icons/fonts/material-icons.subset.woff2',
} as const;

/** Every code point of `family` among the icon references anywhere in a configuration value. */
export function iconCodePoints(config: unknown, family: 'FontAwesome5_Solid' | 'MaterialIcons'): number[] {
  const found = new Set<number>();
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    if (record.fontFamily === family && typeof record.codePoint === 'number') found.add(record.codePoint);
    for (const child of Object.values(record)) walk(child);
  };
  walk(config);
  return [...found].sort((a, b) => a - b);
}

/** The app's own (non-test) source files, with their text: code, and the style sheets that name glyphs in `content`. */
export function appSources(root: string): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  const visit = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') visit(path);
      } else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        out.push({ path, text: readFileSync(path, 'utf8') });
      }
    }
  };
  visit(join(root, 'src'));
  return out;
}

/** Quoted lower-case identifiers: the candidates for ligature names. */
export function identifierLiterals(source: string): string[] {
  return [...source.matchAll(/(['"`])([a-z][a-z0-9_]*)\1/g)].map((match) => match[2] ?? '');
}

export interface IconFont {
  /** The glyphs a text shapes to. */
  glyphs(text: string): number[];
}

export async function loadIconFont(data: Uint8Array): Promise<IconFont> {
  const sfnt = await fontverter.convert(Buffer.from(data), 'sfnt');
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  return {
    glyphs(text) {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfos().map((info) => info.codepoint);
    },
  };
}

/** A name the font turns into one glyph is one of its icons. */
export function isLigature(font: IconFont, name: string): boolean {
  const glyphs = font.glyphs(name);
  return name.length > 1 && glyphs.length === 1 && glyphs[0] !== 0;
}

/** The icons a configuration and the sources use, checked against the full Material Icons face. */
export function usedIcons(config: unknown, sources: readonly string[], materialIcons: IconFont): UsedIcons {
  const names = new Set(sources.flatMap(identifierLiterals).filter((name) => isLigature(materialIcons, name)));
  return {
    fontAwesomeSolid: iconCodePoints(config, 'FontAwesome5_Solid'),
    materialIcons: [...names].sort(),
  };
}

/**
 * Subsets both icon faces. Material Icons keeps its letters and the ligatures of the used names
 * only: the layout closure would keep every icon whose name those letters spell, so it is off and
 * the ligature glyphs are asked for by their own code points instead.
 */
export async function subsetIconFonts(
  used: UsedIcons,
  sources: { fontAwesomeSolid: Uint8Array; materialIcons: Uint8Array },
) {
  const material = await loadIconFont(sources.materialIcons);
  const sfnt = await fontverter.convert(Buffer.from(sources.materialIcons), 'sfnt');
  const face = new hb.Face(new hb.Blob(sfnt));
  const codePointOf = new Map<number, number>();
  for (const unicode of [...face.collectUnicodes()]) {
    const [glyph, ...more] = material.glyphs(String.fromCodePoint(unicode));
    if (glyph !== undefined && more.length === 0 && !codePointOf.has(glyph)) codePointOf.set(glyph, unicode);
  }
  const ligatureCodePoints = used.materialIcons.map((name) => {
    const codePoint = codePointOf.get(material.glyphs(name)[0] ?? 0);
    if (codePoint === undefined) throw new Error(`Material Icons has no code point for "${name}".`);
    return codePoint;
  });
  const letters = [...new Set(used.materialIcons.join(''))].join('');
  return {
    fontAwesomeSolid: new Uint8Array(
      await subsetFont(Buffer.from(sources.fontAwesomeSolid), String.fromCodePoint(...used.fontAwesomeSolid), {
        targetFormat: 'woff2',
      }),
    ),
    materialIcons: new Uint8Array(
      await subsetFont(Buffer.from(sources.materialIcons), letters + String.fromCodePoint(...ligatureCodePoints), {
        targetFormat: 'woff2',
        noLayoutClosure: true,
      }),
    ),
  };
}
