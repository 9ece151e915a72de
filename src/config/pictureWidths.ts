/** The widths the build writes of every configured picture: what phone screens draw them at (750 covers 412 CSS pixels at 1.75 device pixels each). */
export const variantWidths = [480, 750, 1080] as const;
export type VariantWidth = (typeof variantWidths)[number];

/** Backgrounds sit behind the content, veiled and mostly covered: the smallest width serves every screen. */
export const backgroundWidth: VariantWidth = 480;

/** The one variant of every picture the offline copy keeps, and answers any picture with. */
export const offlineWidth: VariantWidth = 750;

const resizable = /^(?!\w+:)(.*\/)?([^/]+)\.(jpe?g|png)$/i;

/**
 * The asset key of a picture's WebP variant `width` pixels wide: beside the original, in a folder
 * named after the width, under the original's own file name. Null for what the build does not resize.
 */
export function variantKey(assetPath: string, width: VariantWidth): string | null {
  const match = resizable.exec(assetPath);
  if (!match) return null;
  return `${match[1] ?? ''}w${width}/${match[2]}.webp`;
}
