// Writes the Latin faces cut down to printable ASCII, and the style sheet that
// declares them in front of the whole faces: node tools/subset-latin-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { runnerImport } from 'vite';

const { module: latin } = await runnerImport('/tools/latin-font/latinFaces.ts', { configFile: false, logLevel: 'error' });
for (const face of latin.latinFaces) {
  const file = await subsetFont(readFileSync(face.source), latin.asciiCut.characters, { targetFormat: 'woff2' });
  writeFileSync(latin.latinFaceOutputs.face(face), file);
  console.log(`${face.family} ${face.weight} ascii: ${file.length} bytes`);
}
writeFileSync(latin.latinFaceOutputs.styleSheet, latin.latinStyleSheet());
