/*
 * Checks the path from language to words: `resolveLocale` picks a locale from the device's tags,
 * `configuredText` translates a text known only by its English wording, and `textIn` writes out a
 * stored key with its arguments.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en } from './en';
import { configuredText } from './catalogue';
import { textIn, uiText } from './uiText';
import { resolveLocale } from './locale';

describe('the interface language of the preferred languages', () => {
  // The order of preference decides, not the mere presence of Arabic. "arn-CL" guards against
  // prefix matching: its primary subtag is "arn", so it falls through to English.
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

describe('a configured text in the interface language', () => {
  it.each([
    ["the name of the app's own page", en.about, ar.about],
    ['a content text', 'خطب مسموعة', 'خطب مسموعة'],
    ['the empty text', '', ''],
  ])('%s', (_name, english, arabic) => {
    expect(configuredText(ar, english)).toBe(arabic);
    expect(configuredText(en, english)).toBe(english);
  });

  it('finds one key for every English text, so no text takes another one’s translation', () => {
    // Functions are left out, having no fixed text to compare. Two equal strings would shrink the
    // set below the array's length.
    const texts = Object.values(en).filter((text): text is string => typeof text === 'string');
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('a text a state holds', () => {
  it.each([
    ['a fixed text', uiText('picturesOfflineMessage'), en.picturesOfflineMessage, ar.picturesOfflineMessage],
    ['a text with arguments', uiText('downloadAllProgress', 12, 24), '12 of 24', '12 من 24'],
    [
      'a count',
      uiText('deleteAllDownloadsBody', 3),
      '3 sermons will need a connection again.',
      'ستحتاج 3 خطب إلى اتصال من جديد.',
    ],
  ])("is written in the reader's language when drawn: %s", (_name, text, english, arabic) => {
    // One stored value is written in both languages, which shows that it holds no wording of its
    // own.
    expect([textIn(en, text), textIn(ar, text)]).toEqual([english, arabic]);
  });
});
