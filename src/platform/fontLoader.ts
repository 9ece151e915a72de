/** Applies a text font family by name: the CSS font-family list that renders it. */
export interface FontLoader {
  /** Family names this loader knows. */
  readonly families: readonly string[];
  /** CSS font-family list for `family`; Arabic glyphs come from the fallback that follows it. */
  fontStack(family: string): string;
}

/** The text families the app ships (self-hosted): a configuration may name these only. */
export const shippedFontFamilies = ['Lato', 'Roboto'] as const;

/** Lato and Roboto carry no Arabic glyphs, so every stack ends with this family. */
export const arabicFallbackFamily = 'Noto Sans Arabic';

/**
 * Set on Arabic text (`:lang(ar)`, by the fonts' style sheet) to the Arabic family and a comma: the
 * stack then starts with it, so the Arabic face draws the spaces too and the Latin face is fetched
 * only for Latin characters. Unset elsewhere, where it stands for nothing.
 */
export const arabicFirstProperty = '--arabic-first';

export function createFontLoader(families: readonly string[]): FontLoader {
  const known = new Set(families);
  return {
    families,
    fontStack(family) {
      if (!known.has(family)) throw new Error("No font family by name '" + family + "' was found.");
      return `var(${arabicFirstProperty},) '${family}', '${arabicFallbackFamily}', sans-serif`;
    },
  };
}
