/*
 * Checks that the icon references of this app's configuration can be drawn, and pins how a
 * reference becomes a glyph. The references of activities, menu entries and dashboard tiles are
 * gathered into labelled rows, one test case each. Both the rows and the set of solid code points
 * are built while the suite is collected, because `it.each` needs its table then; a configuration
 * or metadata file that can't be read fails before any case runs.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { AppConfig, IconRef } from '../../config';

import { iconGlyph } from './iconGlyphs';
import { thisAppConfig } from '../../config/testing/thisApp';

/** Every icon reference the configuration holds, with where it sits. */
function configuredIcons(config: AppConfig): [string, IconRef][] {
  const icons: [string, IconRef][] = [];
  for (const { activity, placements } of config.activities) {
    icons.push([`${activity.routeId} icon`, activity.icon]);
    activity.menuEntries.forEach((entry, i) => icons.push([`${activity.routeId} menu entry ${i}`, entry.button.icon]));
    for (const [key, placement] of Object.entries(placements)) {
      if (placement.kind === 'dashboardTile' && placement.icon)
        icons.push([`${activity.routeId} tile under ${key}`, placement.icon]);
    }
  }
  return icons;
}

// Code points of the solid face, from the icon metadata shipped with the font.
function solidCodePoints(): Set<number> {
  const require = createRequire(import.meta.url);
  const yaml = readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icons.yml'), 'utf8');
  const points = new Set<number>();
  // Cuts only where a line starts in column one, so an icon's indented fields stay in the block of
  // its key.
  for (const block of yaml.split(/\n(?=\S)/)) {
    const unicode = /\n {2}unicode: '?([0-9a-f]+)'?/.exec(block)?.[1];
    // Styles listed before `solid` are stepped over, but only as four-space list items, so the
    // match can't run on into another field.
    const solid = /\n {2}styles:\n(?: {4}- \w+\n)*? {4}- solid/.test(`${block}\n`);
    if (unicode && solid) points.add(parseInt(unicode, 16));
  }
  return points;
}

describe('icons', () => {
  const config = thisAppConfig();
  const solid = solidCodePoints();

  it.each(configuredIcons(config))('%s is drawable', (_where, icon) => {
    const glyph = iconGlyph(icon);
    // `iconGlyph` turns any Font Awesome code point into a character unchecked, so the font's own
    // metadata has to decide; an unmapped Material one has already thrown above.
    if (icon.fontFamily === 'FontAwesome5_Solid') expect(solid.has(icon.codePoint)).toBe(true);
    else expect(glyph.text).toMatch(/^[a-z_]+$/);
  });

  it.each([
    [0xe33d, 'info_outline', false],
    [0xe093, 'arrow_back_ios', true],
    [0xe567, 'search', false],
  ])('MaterialIcons 0x%s is %s (mirrored in RTL: %s)', (codePoint, name, mirror) => {
    // `matchTextDirection` is false here, so the `true` of `arrow_back_ios` can come from the name
    // table alone.
    expect(iconGlyph({ codePoint, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false })).toEqual(
      {
        font: 'material-icons',
        text: name,
        mirrorInRtl: mirror,
      },
    );
  });

  it('reports an unmapped MaterialIcons code point as a configuration error', () => {
    expect(() =>
      iconGlyph({ codePoint: 0xe000, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false }),
    ).toThrow('No Material Icons glyph for code point 0xe000');
  });

  it('draws Font Awesome code points as the character itself', () => {
    expect(
      iconGlyph({ codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', fontPackage: null, matchTextDirection: false })
        .text,
    ).toBe('\uf001');
    expect(solid.has(0xf001)).toBe(true);
    // a brands-only icon is not in the solid face
    expect(solid.has(0xf26e)).toBe(false);
  });
});
