import type { ActivityConfig } from '../../config';
import type { AssetStore } from '../../platform/assetStore';
import { backgroundWidth, variantKey, variantWidths } from '../../config/pictureWidths';

export interface PictureSources {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * What an `<img>` needs to pick the variant its drawn size wants; the original stays the `src`,
 * for browsers without `srcset` and for pictures without variants.
 */
export function pictureSources(assets: Pick<AssetStore, 'url'>, assetPath: string, sizes: string): PictureSources {
  const src = assets.url(assetPath);
  if (!variantKey(assetPath, variantWidths[0])) return { src };
  const srcSet = variantWidths.map((width) => `${assets.url(variantKey(assetPath, width)!)} ${width}w`).join(', ');
  return { src, srcSet, sizes };
}

/** The URL a CSS background draws a picture from: its background-width variant where there is one. */
export function backgroundUrl(assets: Pick<AssetStore, 'url'>, assetPath: string): string {
  return assets.url(variantKey(assetPath, backgroundWidth) ?? assetPath);
}

/**
 * Whether the screen's background is fetched only once the first screen is drawn: behind the
 * gallery's full-width tiles little of it shows, and on a slow link it would take the tiles' share.
 */
export function backgroundWaitsForFirstScreen(activity: Pick<ActivityConfig, 'kind'>): boolean {
  return activity.kind === 'photogallery';
}

/** The `sizes` of a picture spanning `span` of `columns` equal columns across the screen. */
export function columnSizes(span: number, columns: number): string {
  const share = Math.min(1, span / Math.max(1, columns));
  return `${Math.round(share * 100)}vw`;
}

/** The tiles of a square-tiled grid the first screen shows: a portrait phone is about twice as tall as wide. */
export function firstScreenTileCount(columns: number): number {
  const across = Math.max(1, columns);
  return across * Math.ceil(2 * across);
}
