/** Where a wallpaper goes. */
export type WallpaperLocation =
  'WallpaperLocation.homeScreen' | 'WallpaperLocation.lockScreen' | 'WallpaperLocation.both';

export const WallpaperLocation = {
  homeScreen: 'WallpaperLocation.homeScreen',
  lockScreen: 'WallpaperLocation.lockScreen',
  both: 'WallpaperLocation.both',
} as const satisfies Record<string, WallpaperLocation>;

/** The wallpaper setter's codes for the two single places. */
export const wallpaperLocationCode = {
  homeScreen: 1,
  lockScreen: 2,
} as const;
