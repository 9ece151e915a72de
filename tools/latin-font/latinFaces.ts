import { existsSync } from 'node:fs';
import { shippedFontFamilies } from '../../src/platform/fontLoader';

/** A Latin face as its package ships it. */
export interface LatinFace {
  readonly family: string;
  readonly weight: number;
  readonly source: string;
}

const packageOf = (family: string): string => family.toLowerCase();
const sourceOf = (family: string, weight: number): string =>
  `node_modules/@fontsource/${packageOf(family)}/files/${packageOf(family)}-latin-${weight}-normal.woff2`;

/** The weights a shipped family's package has, lightest first. */
export function shippedWeights(family: string, exists: (path: string) => boolean = existsSync): number[] {
  const weights: number[] = [];
  for (let weight = 100; weight <= 900; weight += 100) if (exists(sourceOf(family, weight))) weights.push(weight);
  return weights;
}

/**
 * The face a browser draws `weight` with, among the family's (the CSS matching rule): a weight
 * from 400 to 500 looks up to 500 first, a lighter one looks lighter first, a heavier one heavier.
 */
export function matchingWeight(available: readonly number[], weight: number): number | undefined {
  if (available.includes(weight)) return weight;
  const lighter = available.filter((w) => w < weight).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > weight).sort((a, b) => a - b);
  if (weight >= 400 && weight <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return [...upTo500, ...lighter, ...heavier.filter((w) => w > 500)][0];
  }
  return (weight < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}

/** The runtime's own labels: the toolkit's body and button weights. */
export const runtimeFaces: readonly { family: string; weight: number }[] = [
  { family: 'Roboto', weight: 400 },
  { family: 'Roboto', weight: 500 },
];

/** The faces that draw the given (family, weight) pairs, once each, ordered by family and weight. */
export function latinFacesFor(used: readonly { family: string; weight: number }[]): LatinFace[] {
  const faces = new Map<string, LatinFace>();
  for (const { family, weight } of [...runtimeFaces, ...used]) {
    if (!(shippedFontFamilies as readonly string[]).includes(family)) continue;
    const matched = matchingWeight(shippedWeights(family), weight);
    if (matched === undefined) continue;
    faces.set(`${family} ${matched}`, { family, weight: matched, source: sourceOf(family, matched) });
  }
  return [...faces.values()].sort((a, b) => a.family.localeCompare(b.family) || a.weight - b.weight);
}

/** The range of the package's whole Latin file, as its own style sheet declares it. */
const fullRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * One cut-down file per face: printable ASCII and a few typographic marks. The English labels
 * fit it, and Arabic texts take only the space from a Latin face (their letters come from the
 * fallback). The whole file stays behind it for any other character.
 */
export const asciiCut = {
  characters:
    String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i)) +
    '\u00a0\u00b7\u00d7\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026',
  range: 'U+0020-007E, U+00A0, U+00B7, U+00D7, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026',
} as const;

/** A face's cut by its file name without extension, as the build's font preloads name it. */
export const asciiCutStem = (face: Pick<LatinFace, 'family' | 'weight'>): string =>
  `${face.family.toLowerCase()}-${face.weight}.ascii`;

export const latinFaceOutputs = {
  face: (face: LatinFace): string => `src/platform/fonts/${asciiCutStem(face)}.woff2`,
  styleSheet: 'src/platform/fonts/latin.css',
} as const;

/**
 * Each face twice, the whole file first: the browser checks the face declared last first and
 * fetches a file only for the characters in its range.
 */
export function latinStyleSheet(faces: readonly LatinFace[]): string {
  const face = (entry: LatinFace, src: string, range: string) =>
    `@font-face {\n  font-family: '${entry.family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${entry.weight};\n` +
    `  src: url('${src}') format('woff2');\n  unicode-range: ${range};\n}\n`;
  const cut = (entry: LatinFace) => face(entry, `./${asciiCutStem(entry)}.woff2`, asciiCut.range);
  const header = "/* Written by the build from the app's configuration: do not edit. */\n";
  return header + faces.map((entry) => face(entry, `../../../${entry.source}`, fullRange) + cut(entry)).join('');
}
