import type { WallpaperSetter } from '../wallpaperSetter';

export interface WallpaperCall {
  readonly filePath: string;
  readonly wallpaperLocation: number;
}

/** Answers from a script, one entry per call (the last repeats); an Error entry fails the call. */
export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: WallpaperCall[] = [];
  constructor(public answers: (number | null | Error)[] = [1]) {}
  async setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null> {
    this.calls.push({ filePath, wallpaperLocation });
    const answer = this.answers[Math.min(this.calls.length - 1, this.answers.length - 1)] ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
