import { appSources } from '../icon-fonts/usedIcons';

/** The runtime's own labels: the toolkit's body and button weights. */
const runtimeWeights = [400, 500] as const;

/** The weights Arabic text is drawn in: every configured weight (Arabic falls back to this face at it) and the runtime's. */
export const arabicWeightsFor = (used: readonly number[]): number[] =>
  [...new Set([...runtimeWeights, ...used])].sort((a, b) => a - b);

export const arabicFaceSource = (weight: number): string =>
  `node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-${weight}-normal.woff2`;

export const arabicFaceOutputs = {
  face: (weight: number): string => `src/platform/fonts/noto-sans-arabic-${weight}.subset.woff2`,
  styleSheet: 'src/platform/fonts/arabic.css',
} as const;

// the Arabic blocks and the joiners and marks between Arabic letters
const arabicBlocks = '\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff\u200c-\u200f';
const arabicCharacter = new RegExp(`[${arabicBlocks}]`, 'gu');
const arabicOnly = new RegExp(`^[${arabicBlocks} \u00a0]*$`, 'u');

/** Whether the cut-down Arabic face alone draws `text`: Arabic letters and marks, and spaces. */
export const isArabicOnly = (text: string): boolean => arabicOnly.test(text);

/** Every Arabic character in the compiled-in texts: the configuration's strings and the sources' own. */
export function arabicCodePoints(config: unknown, sources: readonly string[]): number[] {
  const found = new Set<number>();
  const take = (text: string) => {
    for (const [character] of text.matchAll(arabicCharacter)) found.add(character.codePointAt(0)!);
  };
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') take(value);
    else if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value);
      for (const child of Object.values(value)) walk(child);
    }
  };
  walk(config);
  for (const source of sources) take(source);
  return [...found].sort((a, b) => a - b);
}

/** The app's own sources and its page, whose splash draws the title before any script runs. */
export function compiledInSources(root: string, page: string): string[] {
  return [...appSources(root).map((file) => file.text), page];
}

/**
 * The spaces between Arabic words. Arabic texts put this face first, so it draws their spaces:
 * otherwise a Latin face would be fetched for the space alone.
 */
export const arabicSpaces = [0x0020, 0x00a0] as const;

/** What the cut-down face holds: the spaces and the compiled-in Arabic characters. */
export const subsetCodePoints = (arabic: readonly number[]): number[] =>
  [...new Set([...arabicSpaces, ...arabic])].sort((a, b) => a - b);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** `unicode-range` values: runs of consecutive code points joined. */
export function unicodeRange(codePoints: readonly number[]): string {
  const runs: [number, number][] = [];
  for (const codePoint of codePoints) {
    const last = runs.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/**
 * Each weight twice: the full face, and after it the subset for the compiled-in characters. The
 * browser checks the later face first and fetches a face only for the characters in its range, so
 * the full one is fetched only when a text from outside (a tag, a remote setting) needs a glyph the
 * subset lacks.
 */
export function arabicStyleSheet(codePoints: readonly number[], weights: readonly number[]): string {
  const range = unicodeRange(subsetCodePoints(codePoints));
  const face = (weight: number, src: string, unicode: string) =>
    `@font-face {\n  font-family: 'Noto Sans Arabic';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
    `  src: url('${src}') format('woff2');\n  unicode-range: ${unicode};\n}\n`;
  // the range of the full face's own subset, as its package declares it
  const full =
    'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
  const header = "/* Written by the build from the app's configuration: do not edit. */\n";
  return (
    header +
    weights
      .map(
        (weight) =>
          face(weight, `../../../${arabicFaceSource(weight)}`, full) +
          face(weight, `./${arabicFaceOutputs.face(weight).split('/').at(-1)}`, range),
      )
      .join('')
  );
}
