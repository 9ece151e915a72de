import { createWebMethodChannel, type NativeHostBridge } from './methodChannel.web';
import { createWallpaperSetter, type WallpaperSetter } from './wallpaperSetter';

/** Browsers have no wallpaper setter: only a native host's bridge supplies one. */
export function createWebWallpaperSetter(bridge: NativeHostBridge | null): WallpaperSetter | null {
  return bridge ? createWallpaperSetter(createWebMethodChannel({}, bridge)) : null;
}
