/*
 * Checks the committed icon subsets against what the app uses now. The first suite derives the
 * used icons afresh, compares them with the committed list, then shapes text through the subset
 * fonts to see which glyphs come out. The second feeds small hand-made inputs to the two
 * collectors that derivation relies on. Paths are relative, so the tests must run from the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { createAppConfig, readBuildSettings } from '../../src/config';
import {
  appSources,
  fontAwesomeCodePoints,
  iconFontOutputs,
  iconFontSources,
  identifierLiterals,
  isLigature,
  loadIconFont,
  usedIcons,
  type IconFont,
  type UsedIcons,
} from './usedIcons';

/**
 * Read at module load rather than in beforeAll, because it.each needs the names while the tests
 * are still being collected.
 */
const committed = JSON.parse(readFileSync(iconFontOutputs.list, 'utf8')) as UsedIcons;

describe('icon font subsets', () => {
  let fullMaterial: IconFont;
  let material: IconFont;
  let solid: IconFont;
  beforeAll(async () => {
    fullMaterial = await loadIconFont(readFileSync(iconFontSources.materialIcons));
    material = await loadIconFont(readFileSync(iconFontOutputs.materialIcons));
    solid = await loadIconFont(readFileSync(iconFontOutputs.fontAwesomeSolid));
  });

  it('were made for the icons the configuration and the sources use now (else run tools/subset-icon-fonts.mjs)', () => {
    const config = createAppConfig(readBuildSettings({}))();
    // The full face decides which literals are icons; the subset would reject a newly used name,
    // and the new icon would go unnoticed.
    const derived = usedIcons(config, appSources(process.cwd()).map((file) => file.text), fullMaterial);
    expect(derived).toEqual(committed);
    // "height" is named only in a style sheet (the crop handle's glyph)
    expect(derived.materialIcons).toEqual(expect.arrayContaining(['search', 'menu', 'arrow_back', 'info_outline', 'height']));
    expect(derived.fontAwesomeSolid.length).toBeGreaterThan(0);
  });

  it.each(committed.materialIcons)('Material Icons subset draws "%s" as its one glyph', (name) => {
    expect(isLigature(material, name)).toBe(true);
  });

  it.each(committed.fontAwesomeSolid)('Font Awesome subset draws code point %i', (codePoint) => {
    const glyphs = solid.glyphs(String.fromCodePoint(codePoint));
    expect(glyphs).toHaveLength(1);
    // Glyph 0 is what a font returns for a character it lacks, so one glyph alone proves nothing.
    expect(glyphs[0]).not.toBe(0);
  });

  it('keeps no ligature of an unused icon whose name the kept letters spell', () => {
    const letters = new Set(committed.materialIcons.join(''));
    // A name with a dropped letter could not form its ligature anyway, so only names spelled
    // wholly from kept letters test the subsetting.
    const unused = ['stop_circle', 'lock_open', 'home_work', 'restore', 'cast', 'sort', 'notes']
      .filter((name) => !committed.materialIcons.includes(name) && [...name].every((c) => letters.has(c)));
    // Without this, an empty list would skip the loop and pass.
    expect(unused.length).toBeGreaterThan(0);
    for (const name of unused) {
      expect(isLigature(fullMaterial, name)).toBe(true);
      expect(isLigature(material, name)).toBe(false);
    }
  });
});

describe('icon references', () => {
  it('collects each Font Awesome code point once, from any depth, ignoring other fonts and cycles', () => {
    const fa = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: null, matchTextDirection: false });
    const cyclic: Record<string, unknown> = { icon: fa(0xf002) };
    cyclic.self = cyclic;
    const config = {
      activities: [{ icon: fa(0xf015), placements: { a: { icon: fa(0xf002) } } }, cyclic],
      drawer: { icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons' } },
    };
    // The walk meets 0xf015, then 0xf002 twice; the set drops the repeat and the numeric sort puts
    // 0xf002 first.
    expect(fontAwesomeCodePoints(config)).toEqual([0xf002, 0xf015]);
  });

  it.each([
    ["name={'more_vert'}", ['more_vert']],
    ['{ name: "zoom_in", other: `crop` }', ['zoom_in', 'crop']],
    ["'Not_lower' 'has space' '9lives' 'ok'", ['ok']],
    [".handle::after { content: 'height'; font-family: 'Material Icons'; }", ['height']],
  ])('finds the quoted identifiers in %s', (source, expected) => {
    expect(identifierLiterals(source)).toEqual(expected);
  });
});
