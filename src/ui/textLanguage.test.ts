/*
 * Checks the language and direction given to a text: Arabic wins wherever it occurs, and accented
 * Latin letters count as Latin.
 */
import { describe, expect, it } from 'vitest';
import { langOf, textMarks } from './textLanguage';

describe('langOf and textMarks', () => {
  it.each([
    ['خطب مسموعة', 'ar', 'rtl'],
    ['خطبة 1 - Sheikh', 'ar', 'rtl'],
    ['ﷺ', 'ar', 'rtl'],
    ['VERSION 2.1.5 / 2.0', 'en', 'ltr'],
    ['ramadan-g2d8d252f1_1920', 'en', 'ltr'],
    ['Café', 'en', 'ltr'],
    ['1.0x', 'en', 'ltr'],
    ['2.1.5', undefined, undefined],
    ['', undefined, undefined],
  ])('of %j: lang %s, direction %s', (text, lang, dir) => {
    expect(langOf(text)).toBe(lang);
    // Without a language there must be no direction either.
    expect(textMarks(text)).toEqual(lang === undefined ? {} : { lang, dir });
  });
});
