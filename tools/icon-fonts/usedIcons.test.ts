/*
 * Checks the icon font cuts by shaping text with them. The file-level hook collects the used icons
 * from the configuration and the sources, then makes the cuts; the first suite loads those cuts by
 * output path and compares them with that list. The second suite runs the two collectors on small
 * literals and needs no font.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';

import {
  appSources,
  iconCodePoints,
  iconFontOutputs,
  iconFontSources,
  identifierLiterals,
  isLigature,
  loadIconFont,
  usedIcons,
  type IconFont,
  type UsedIcons,
} from './usedIcons';
import { thisAppConfig } from '../../src/config/testing/thisApp';

import { configuredCuts } from '../vite-plugins/configuredCuts';

// what the build cuts the faces for: this app's configuration and the sources
let committed: UsedIcons;
let cuts: Map<string, Uint8Array | string>;
beforeAll(async () => {
  const full = await loadIconFont(readFileSync(iconFontSources.materialIcons));
  committed = usedIcons(
    thisAppConfig(),
    appSources(process.cwd()).map((file) => file.text),
    full,
  );
  // Relative paths here and in the font sources resolve against the working directory, so the
  // tests must start at the repository root.
  cuts = await configuredCuts(thisAppConfig(), readFileSync('index.html', 'utf8'));
}, 60_000);

// The file-level hook finishes before this suite's own, so `cuts` is filled when the faces are
// loaded from it.
describe('icon font subsets', () => {
  let fullMaterial: IconFont;
  let material: IconFont;
  let solid: IconFont;
  beforeAll(async () => {
    fullMaterial = await loadIconFont(readFileSync(iconFontSources.materialIcons));
    material = await loadIconFont(cuts.get(iconFontOutputs.materialIcons) as Uint8Array);
    solid = await loadIconFont(cuts.get(iconFontOutputs.fontAwesomeSolid) as Uint8Array);
  });

  it('are made for the icons the configuration and the sources use', () => {
    const derived = committed;
    // "height" is named only in a style sheet (the crop handle's glyph)
    expect(derived.materialIcons).toEqual(
      expect.arrayContaining(['search', 'menu', 'arrow_back', 'info_outline', 'height']),
    );
    expect(derived.fontAwesomeSolid.length).toBeGreaterThan(0);
  });

  it('Material Icons subset draws each used name as its one glyph', () => {
    for (const name of committed.materialIcons) expect(isLigature(material, name), name).toBe(true);
  });

  it('Font Awesome subset draws each used code point', () => {
    for (const codePoint of committed.fontAwesomeSolid) {
      const glyphs = solid.glyphs(String.fromCodePoint(codePoint));
      expect(glyphs, codePoint.toString(16)).toHaveLength(1);
      // Glyph 0 is what a font gives for a character it lacks, so a length of one alone would also
      // pass for a missing icon.
      expect(glyphs[0]).not.toBe(0);
    }
  });

  it('keeps no ligature of an unused icon whose name the kept letters spell', () => {
    const letters = new Set(committed.materialIcons.join(''));
    // A name counts only if it is unused and spelled by kept letters: "cast" takes c, a and s from
    // "search" and t from "height".
    const unused = ['stop_circle', 'lock_open', 'home_work', 'restore', 'cast', 'sort', 'notes'].filter(
      (name) => !committed.materialIcons.includes(name) && [...name].every((c) => letters.has(c)),
    );
    // With no candidate left, the loop below would pass without checking anything.
    expect(unused.length).toBeGreaterThan(0);
    for (const name of unused) {
      // Proves the name is an icon of the full face, so the failure to join in the subset comes
      // from the cut.
      expect(isLigature(fullMaterial, name)).toBe(true);
      expect(isLigature(material, name)).toBe(false);
    }
  });
});

describe('icon references', () => {
  it('collects each Font Awesome code point once, from any depth, ignoring other fonts and cycles', () => {
    const fa = (codePoint: number) => ({
      codePoint,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: null,
      matchTextDirection: false,
    });
    const cyclic: Record<string, unknown> = { icon: fa(0xf002) };
    cyclic.self = cyclic;
    const config = {
      activities: [{ icon: fa(0xf015), placements: { a: { icon: fa(0xf002) } } }, cyclic],
      drawer: { icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons' } },
    };
    // The walk meets 0xf015 first and 0xf002 twice; the set drops the repeat and the numeric sort
    // puts 0xf002 in front.
    expect(iconCodePoints(config, 'FontAwesome5_Solid')).toEqual([0xf002, 0xf015]);
  });

  // A capital, a space or a leading digit rules a literal out, which is why 'Material Icons'
  // yields nothing in the style sheet case.
  it.each([
    ["name={'more_vert'}", ['more_vert']],
    ['{ name: "zoom_in", other: `crop` }', ['zoom_in', 'crop']],
    ["'Not_lower' 'has space' '9lives' 'ok'", ['ok']],
    [".handle::after { content: 'height'; font-family: 'Material Icons'; }", ['height']],
  ])('finds the quoted identifiers in %s', (source, expected) => {
    expect(identifierLiterals(source)).toEqual(expected);
  });
});
