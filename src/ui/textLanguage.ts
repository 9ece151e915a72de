// Arabic, its supplement and extensions, and the presentation forms
const arabic = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * The `lang` of an element holding `text`: "ar" when it holds Arabic, so screen readers pick an
 * Arabic voice; undefined otherwise (the page's own English). Direction is not touched: the
 * layout stays left to right.
 */
export function langOf(text: string): 'ar' | undefined {
  return arabic.test(text) ? 'ar' : undefined;
}
