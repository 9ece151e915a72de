/**
 * Characters that change how text is laid out, never what it says: the Arabic letter mark
 * (U+061C), zero-width space, non-joiner and joiner and the direction marks (U+200B–U+200F),
 * the embeddings and overrides (U+202A–U+202E), the word joiner (U+2060), the isolates
 * (U+2066–U+2069) and the byte-order mark (U+FEFF). Pasted text carries them unseen, so
 * matching ignores them.
 */
export const isInvisibleFormatting = (code: number): boolean =>
  code === 0x061c ||
  (code >= 0x200b && code <= 0x200f) ||
  (code >= 0x202a && code <= 0x202e) ||
  code === 0x2060 ||
  (code >= 0x2066 && code <= 0x2069) ||
  code === 0xfeff;

export const withoutInvisibleFormatting = (text: string): string =>
  [...text].filter((char) => !isInvisibleFormatting(char.codePointAt(0)!)).join('');
