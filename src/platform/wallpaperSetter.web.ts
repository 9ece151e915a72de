import { createWebMethodChannel, type NativeHostBridge } from './methodChannel.web';
import type { TempFileStore } from './tempFiles';
import { createWallpaperSetter, type WallpaperSetter } from './wallpaperSetter';

/** Standard base64 of `bytes`, in chunks small enough for one `fromCharCode` call. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * Browsers have no wallpaper setter: only a native host's bridge supplies one. The path
 * names a file in the page's private storage, which the host cannot open: the call
 * carries the file's bytes as well ("fileBase64").
 */
export function createWebWallpaperSetter(bridge: NativeHostBridge, tempFiles: TempFileStore): WallpaperSetter;
export function createWebWallpaperSetter(
  bridge: NativeHostBridge | null,
  tempFiles: TempFileStore,
): WallpaperSetter | null;
export function createWebWallpaperSetter(
  bridge: NativeHostBridge | null,
  tempFiles: TempFileStore,
): WallpaperSetter | null {
  if (!bridge) return null;
  return createWallpaperSetter(createWebMethodChannel({}, bridge), async (filePath) => ({
    fileBase64: base64Of(await tempFiles.readFile(filePath)),
  }));
}
