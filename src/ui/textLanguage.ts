// Arabic, its supplement and extensions, and the presentation forms
const arabic = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
// Latin letters, with those that carry accents
const latin = /[A-Za-z\u00c0-\u024f]/;

/**
 * The `lang` of an element holding a content text (a title, a picture's name): "ar" when it
 * holds Arabic, "en" when it is written in Latin letters (file names), so screen readers pick
 * the right voice whatever the interface's language; undefined for digits and signs alone.
 */
export function langOf(text: string): 'ar' | 'en' | undefined {
  if (arabic.test(text)) return 'ar';
  return latin.test(text) ? 'en' : undefined;
}

/** The `lang` and `dir` of a content text's own element. */
export interface TextMarks {
  readonly lang?: 'ar' | 'en';
  readonly dir?: 'rtl' | 'ltr';
}

/**
 * A content text marked with its language and isolated in its own direction, in either
 * interface: an Arabic title runs right to left and is cut at its end (on the left) in the
 * English interface too, a Latin file name runs left to right in the Arabic one. Spread on the
 * element that holds the text alone; the page's rule `[lang][dir]` aligns it to the interface's
 * start (`text-align: match-parent`).
 */
export function textMarks(text: string): TextMarks {
  const lang = langOf(text);
  if (lang === 'ar') return { lang, dir: 'rtl' };
  if (lang === 'en') return { lang, dir: 'ltr' };
  return {};
}
