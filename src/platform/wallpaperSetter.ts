import type { MethodArguments, MethodChannel } from './methodChannel';

/** The device's wallpaper setter. Location codes: 1 home screen, 2 lock screen. */
export interface WallpaperSetter {
  /** The setter's integer answer; null when it answered something else or nothing. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null>;
}

/** Arguments a platform adds to the call beside the path (e.g. the file's bytes). */
export type ExtraWallpaperArguments = (filePath: string) => Promise<MethodArguments>;

export function createWallpaperSetter(
  channel: MethodChannel,
  extraArguments?: ExtraWallpaperArguments,
): WallpaperSetter {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      const extra = extraArguments ? await extraArguments(filePath) : {};
      const answer = await channel.invokeMethod('setWallpaperFromFile', { ...extra, filePath, wallpaperLocation });
      return typeof answer === 'number' && Number.isInteger(answer) ? answer : null;
    },
  };
}
