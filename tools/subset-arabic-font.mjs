// Writes the Arabic face cut down to the characters of the compiled-in texts, one file per weight,
// and the style sheet that declares it before the full face. Run after changing an Arabic text:
// node tools/subset-arabic-font.mjs (a unit test fails until then).
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { runnerImport } from 'vite';

const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'error' })).module;
const arabic = await load('/tools/arabic-font/arabicText.ts');
const { createAppConfig, readBuildSettings } = await load('/src/config/index.ts');

const config = createAppConfig(readBuildSettings({}))();
const codePoints = arabic.arabicCodePoints(config, arabic.compiledInSources(process.cwd(), readFileSync('index.html', 'utf8')));
const text = String.fromCodePoint(...arabic.subsetCodePoints(codePoints));
for (const weight of arabic.arabicWeights) {
  const face = await subsetFont(readFileSync(arabic.arabicFaceSource(weight)), text, { targetFormat: 'woff2' });
  writeFileSync(arabic.arabicFaceOutputs.face(weight), face);
  console.log(`Noto Sans Arabic ${weight}: ${codePoints.length} characters, ${face.length} bytes`);
}
writeFileSync(arabic.arabicFaceOutputs.styleSheet, arabic.arabicStyleSheet(codePoints));
