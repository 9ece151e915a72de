import { importOnFirstUse } from '../platform/importOnFirstUse';
import { onDemandModule } from '../ui/onDemand/screenLoader';

/**
 * What the viewer shows only on a tap, kept out of its code: its pager, the choice of screen and
 * the crop screen. Each is fetched on first use, or ahead of it once the
 * first screen is drawn, so a later opening never waits for the network.
 */
export const pagerCode = importOnFirstUse(
  () => Promise.all([import('photoswipe'), import('photoswipe/style.css')]),
  // two modules behind one load: a fresh address for one of them is no road to both
  () => null,
);

export const locationDialogCode = onDemandModule(
  () => import('./wallpaper/WallpaperLocationDialog'),
  (module) => module.WallpaperLocationDialog,
);

export const cropPageCode = onDemandModule(
  () => import('./wallpaper/WallpaperCropPage'),
  (module) => module.default,
);

/** One fetch of each; a failure shows when the part is asked for. */
export function galleryPartPreloads(): (() => void)[] {
  return [
    () => pagerCode.preload(),
    ...[locationDialogCode, cropPageCode].map((code) => () => void code.load().catch(() => undefined)),
  ];
}
