import type { IconRef } from '../../config';

/**
 * Code points of the toolkit icon font the configuration was written for,
 * as Material Icons ligature names. A code point missing here is a
 * configuration error.
 */
export const materialIconNames: ReadonlyMap<number, { readonly name: string; readonly mirrorInRtl: boolean }> = new Map(
  [
    [0xe33d, { name: 'info_outline', mirrorInRtl: false }],
    [0xe093, { name: 'arrow_back_ios', mirrorInRtl: true }],
    [0xe567, { name: 'search', mirrorInRtl: false }],
  ],
);

export type IconGlyph =
  | { readonly font: 'fa-solid'; readonly text: string; readonly mirrorInRtl: boolean }
  | { readonly font: 'material-icons'; readonly text: string; readonly mirrorInRtl: boolean };

/** How an icon reference is drawn; throws for a code point no font here can draw. */
export function iconGlyph(icon: IconRef): IconGlyph {
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    return { font: 'fa-solid', text: String.fromCodePoint(icon.codePoint), mirrorInRtl: icon.matchTextDirection };
  }
  const mapped = materialIconNames.get(icon.codePoint);
  if (!mapped) throw new Error(`No Material Icons glyph for code point 0x${icon.codePoint.toString(16)}.`);
  return { font: 'material-icons', text: mapped.name, mirrorInRtl: mapped.mirrorInRtl || icon.matchTextDirection };
}
