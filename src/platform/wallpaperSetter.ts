import type { MethodChannel } from './methodChannel';

/** The device's wallpaper setter. Location codes: 1 home screen, 2 lock screen. */
export interface WallpaperSetter {
  /** The setter's integer answer; null when it answered something else or nothing. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null>;
}

export function createWallpaperSetter(channel: MethodChannel): WallpaperSetter {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      const answer = await channel.invokeMethod('setWallpaperFromFile', { filePath, wallpaperLocation });
      return typeof answer === 'number' && Number.isInteger(answer) ? answer : null;
    },
  };
}
