/*
 * Checks that the cut-down Arabic fonts hold the characters this app's compiled-in texts need and
 * that their ranges are declared correctly. The characters and weights are derived when the module
 * loads; configuredCuts makes the files once in beforeAll, and the tests read them from its map by
 * output path. At each weight the subset is compared with the full face, and the last group tests
 * the derivation on small inputs.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';

import { loadIconFont, type IconFont } from '../icon-fonts/usedIcons';
import { configuredCuts, usedTextFaces } from '../vite-plugins/configuredCuts';
import {
  arabicCodePoints,
  arabicFaceOutputs,
  arabicFaceSource,
  arabicStyleSheet,
  arabicWeightsFor,
  compiledInSources,
  unicodeRange,
} from './arabicText';
import { anotherAppBuilt, conformanceOf, thisAppConfig } from '../../src/config/testing/thisApp';

const config = thisAppConfig();
const derived = arabicCodePoints(config, compiledInSources(process.cwd(), readFileSync('index.html', 'utf8')));
/**
 * Computed at load and not in a hook, because describe.each needs the weights while tests are
 * being collected.
 */
const weights = arabicWeightsFor(usedTextFaces(config).map((face) => face.weight));
let cuts: Map<string, Uint8Array | string>;
beforeAll(async () => {
  cuts = await configuredCuts(config, readFileSync('index.html', 'utf8'));
}, 60_000);

describe('the Arabic face subset', () => {
  it('is made by the build for the Arabic characters of the compiled-in texts, at every weight used', () => {
    expect(cuts.get(arabicFaceOutputs.styleSheet)).toBe(arabicStyleSheet(derived, weights));
    for (const weight of weights)
      expect(cuts.get(arabicFaceOutputs.face(weight)), `weight ${weight}`).toBeInstanceOf(Uint8Array);
  });

  it.skipIf(anotherAppBuilt)(conformanceOf('covers the weights and the texts of this build'), () => {
    // 400 and 500 are added for the runtime's own labels whatever the configuration says; 300 and
    // 700 can come only from its text styles.
    expect(weights).toEqual([300, 400, 500, 700]);
    // the app title, a drawer entry and the track subtitles are among them
    for (const text of ['خطب إسلامية', 'خطبة']) {
      for (const character of text.replace(/\s/g, '')) expect(derived).toContain(character.codePointAt(0));
    }
  });

  describe.each(weights)('at weight %i', (weight) => {
    let subset: IconFont;
    let full: IconFont;
    beforeAll(async () => {
      subset = await loadIconFont(cuts.get(arabicFaceOutputs.face(weight)) as Uint8Array);
      full = await loadIconFont(readFileSync(arabicFaceSource(weight)));
    });

    it('shapes every word of the compiled-in texts as the full face does', () => {
      // spaces and digits come from the Latin face first in every stack
      const texts = [config.title, ...compiledInSources(process.cwd(), '')].flatMap(
        (source) => source.match(/[\u0600-\u06ff]+/g) ?? [],
      );
      for (const text of new Set(texts)) {
        // Glyph 0 is the one a font gives for a character it lacks.
        expect(subset.glyphs(text), text).not.toContain(0);
        // Glyph ids may differ between two files, so counts are compared: a lost lam-alef ligature
        // would give two glyphs instead of one.
        expect(subset.glyphs(text).length, text).toBe(full.glyphs(text).length);
      }
      for (const codePoint of derived)
        expect(subset.glyphs(String.fromCodePoint(codePoint))[0], `U+${codePoint.toString(16)}`).not.toBe(0);
    });

    it('lacks what it need not draw, which the full face behind it covers', () => {
      const unused = [0x0636, 0x0637, 0x0638, 0x06a4].filter((codePoint) => !derived.includes(codePoint));
      // Keeps the loop below from passing on an empty list.
      expect(unused.length).toBeGreaterThan(0);
      for (const codePoint of unused) {
        expect(subset.glyphs(String.fromCodePoint(codePoint))[0]).toBe(0);
        expect(full.glyphs(String.fromCodePoint(codePoint))[0]).not.toBe(0);
      }
    });
  });
});

describe('Arabic characters and their ranges', () => {
  // The repeated beh gives U+0628 once, the digit after teh is dropped, and the source text adds
  // U+062B.
  it('takes every Arabic character of the configuration strings and sources once, and nothing Latin', () => {
    expect(arabicCodePoints({ a: 'بب', b: ['ab', { c: 'ت1' }] }, ["const x = 'بث';"])).toEqual([
      0x0628, 0x062a, 0x062b,
    ]);
  });

  // U+622 is absent in the last row, so 621 stands alone and 623 opens a new run.
  it.each([
    [[0x628], 'U+628'],
    [[0x628, 0x629, 0x62a, 0x640], 'U+628-62A, U+640'],
    [[0x621, 0x623, 0x624], 'U+621, U+623-624'],
  ])('%j is declared as %s', (codePoints, expected) => {
    expect(unicodeRange(codePoints)).toBe(expected);
  });
});
