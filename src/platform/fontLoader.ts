/** Applies a text font family by name: the CSS font-family list that renders it. */
export interface FontLoader {
  /** Family names this loader knows. */
  readonly families: readonly string[];
  /** CSS font-family list for `family`; Arabic glyphs come from the fallback that follows it. */
  fontStack(family: string): string;
}

/** Lato and Roboto carry no Arabic glyphs, so every stack ends with this family. */
export const arabicFallbackFamily = 'Noto Sans Arabic';

export function createFontLoader(families: readonly string[]): FontLoader {
  const known = new Set(families);
  return {
    families,
    fontStack(family) {
      if (!known.has(family)) throw new Error("No font family by name '" + family + "' was found.");
      return `'${family}', '${arabicFallbackFamily}', sans-serif`;
    },
  };
}
