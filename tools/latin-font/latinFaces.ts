/** The Latin faces the themes draw in, as their package ships them. */
export const latinFaces = [
  { family: 'Lato', weight: 700, source: 'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2' },
  { family: 'Roboto', weight: 300, source: 'node_modules/@fontsource/roboto/files/roboto-latin-300-normal.woff2' },
  { family: 'Roboto', weight: 400, source: 'node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2' },
  { family: 'Roboto', weight: 500, source: 'node_modules/@fontsource/roboto/files/roboto-latin-500-normal.woff2' },
] as const;

export type LatinFace = (typeof latinFaces)[number];

/** The range of the package's whole Latin file, as its own style sheet declares it. */
const fullRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * One cut-down file per face: printable ASCII and a few typographic marks. The English labels
 * fit it, and Arabic texts take only the space from a Latin face (their letters come from the
 * fallback). The whole file stays behind it for any other character.
 */
export const asciiCut = {
  characters: String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i)) + '\u00a0\u00b7\u00d7\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026',
  range: 'U+0020-007E, U+00A0, U+00B7, U+00D7, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026',
} as const;

/** A face's cut by its file name without extension, as the build's font preloads name it. */
export const asciiCutStem = (face: LatinFace): string => `${face.family.toLowerCase()}-${face.weight}.ascii`;

export const latinFaceOutputs = {
  face: (face: LatinFace): string => `src/platform/fonts/${asciiCutStem(face)}.woff2`,
  styleSheet: 'src/platform/fonts/latin.css',
} as const;

/**
 * Each face twice, the whole file first: the browser checks the face declared last first and
 * fetches a file only for the characters in its range.
 */
export function latinStyleSheet(): string {
  const face = (entry: LatinFace, src: string, range: string) =>
    `@font-face {\n  font-family: '${entry.family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${entry.weight};\n` +
    `  src: url('${src}') format('woff2');\n  unicode-range: ${range};\n}\n`;
  const cut = (entry: LatinFace) => face(entry, `./${asciiCutStem(entry)}.woff2`, asciiCut.range);
  const header = '/* Written by tools/subset-latin-fonts.mjs: do not edit. */\n';
  return header + latinFaces.map((entry) => face(entry, `../../../${entry.source}`, fullRange) + cut(entry)).join('');
}
