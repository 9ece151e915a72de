import { isInvisibleFormatting } from '../../i18n';

/** Text folded for matching, with the index in the original text of each folded character. */
export interface FoldedText {
  readonly text: string;
  readonly origin: readonly number[];
}

// written as code points: these letters are matched, never shown
const letterFolds: Readonly<Record<string, string>> = {
  '\u0623': '\u0627', // alef with hamza above
  '\u0625': '\u0627', // alef with hamza below
  '\u0622': '\u0627', // alef with madda
  '\u0671': '\u0627', // alef wasla
  '\u0649': '\u064a', // alef maqsura: yeh
  '\u0629': '\u0647', // teh marbuta: heh
  '\u0624': '\u0648', // waw with hamza
  '\u0626': '\u064a', // yeh with hamza
  // a Persian keyboard types these for the Arabic letters
  '\u06cc': '\u064a', // Farsi yeh: yeh
  '\u06a9': '\u0643', // keheh: kaf
};

/** Harakat, Quranic marks and the superscript alef (U+064B–U+065F, U+0670), and tatweel (U+0640). */
const isMark = (code: number): boolean => (code >= 0x064b && code <= 0x065f) || code === 0x0670 || code === 0x0640;

const isIgnored = (code: number): boolean => isMark(code) || isInvisibleFormatting(code);

function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  if (isIgnored(code)) return '';
  // Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  if (/\s/.test(char)) return ' ';
  return letterFolds[char] ?? char.toLowerCase();
}

/** Folds the spellings a listener may type differently into one, keeping where each character came from. */
export function foldArabic(text: string): FoldedText {
  let folded = '';
  const origin: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const out = foldChar(text[i]!);
    // runs of blanks count as one
    if (out === '' || (out === ' ' && folded.endsWith(' '))) continue;
    for (const char of out) {
      folded += char;
      origin.push(i);
    }
  }
  return { text: folded, origin };
}

/** The query as it is matched: folded, blanks at its ends dropped. */
export const foldQuery = (query: string): string => foldArabic(query).text.trim();

/**
 * Where the folded query first occurs in the text, as a range of the original text
 * (the marks that follow its last letter included); null when it does not occur.
 */
export function findFolded(text: string, query: string): { readonly start: number; readonly end: number } | null {
  const needle = foldQuery(query);
  if (needle === '') return null;
  const folded = foldArabic(text);
  const at = folded.text.indexOf(needle);
  if (at < 0) return null;
  const start = folded.origin[at]!;
  let end = folded.origin[at + needle.length - 1]! + 1;
  while (end < text.length && foldChar(text[end]!) === '') end++;
  return { start, end };
}
