/*
 * Checks two lookups: choosing the interface language from the device's list, and translating an
 * English state text by finding its key.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en } from './en';
import { localised } from './catalogue';
import { resolveLocale } from './locale';

describe('the interface language of the preferred languages', () => {
  // Only the part before the first hyphen or underscore counts, trimmed and in lower case: " ar-EG
  // " becomes "ar", while "arn-CL" gives "arn" and matches nothing.
  it.each<[readonly string[], 'ar' | 'en']>([
    [['ar-EG', 'en-US'], 'ar'],
    [['en-US', 'ar-EG'], 'en'],
    [['AR'], 'ar'],
    [['ar-u-nu-arab'], 'ar'],
    [['ar_SA'], 'ar'],
    [[' ar-EG '], 'ar'],
    [['fr-FR', 'ar'], 'ar'],
    [['fr-FR', 'de'], 'en'],
    [['arn-CL'], 'en'],
    [['en-GB'], 'en'],
    [[], 'en'],
    [['', '-', 'x-bogus'], 'en'],
  ])('%j → %s', (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });
});

describe('a state text in the interface language', () => {
  it.each([
    ['a text of the catalogue', en.networkError, ar.networkError],
    ['a text with a line break', en.picturesOfflineMessage, ar.picturesOfflineMessage],
    ['a content text', 'خطب مسموعة', 'خطب مسموعة'],
    ['the empty text', '', ''],
  ])('%s', (_name, english, arabic) => {
    expect(localised(ar, english)).toBe(arabic);
    // With the English catalogue the lookup must return its own input, known text or not.
    expect(localised(en, english)).toBe(english);
  });

  it('finds one key for every English text, so no text takes another one’s translation', () => {
    const texts = Object.values(en).filter((text): text is string => typeof text === 'string');
    // The lookup maps text to key, so of two equal texts the later key would replace the earlier;
    // a smaller set reveals that.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
