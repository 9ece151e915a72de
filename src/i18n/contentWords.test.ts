/*
 * Checks the texts that name the content from two sides. With this app's words, the built texts
 * must equal the written catalogues; with the generic words, no text may mention sermons. Both
 * checks flatten a catalogue through texts, and two tables then pin single generic phrases in
 * English and Arabic.
 */
import { describe, expect, it } from 'vitest';
import { anotherAppBuilt, conformanceOf, thisAppDocument } from '../config/testing/thisApp';
import { ar } from './ar';
import { messagesFor, type Messages } from './catalogue';
import { genericContentWords } from './contentWords';
import { en } from './en';

/** Every text of a catalogue, the worded ones at a run of counts. */
function texts(messages: Messages): Record<string, string> {
  // Function texts are stored once per count, under keys such as "downloadAllSize(3)". The counts
  // touch each Arabic form and its borders: 1, 2, 3 and 10 for the plural, 11 for the singular
  // after it.
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(messages) as [string, unknown][]) {
    if (typeof text === 'string') out[key] = text;
    else if (typeof text === 'function')
      for (const n of [0, 1, 2, 3, 10, 11, 101])
        out[`${key}(${n})`] = String((text as (...args: unknown[]) => unknown)(n, '5 MB'));
  }
  return out;
}

describe('the texts that name the content', () => {
  it.skipIf(anotherAppBuilt).each([
    ['en', en],
    ['ar', ar],
  ] as const)(conformanceOf("with this app's words are its catalogue word for word (%s)"), (locale, catalogue) => {
    // Without this check missing words would go unnoticed: messagesFor would fall back to the
    // plain catalogue, and the comparison below would set it against itself.
    expect(thisAppDocument.contentWords).toBeDefined();
    expect(texts(messagesFor(locale, thisAppDocument.contentWords!))).toEqual(texts(catalogue));
  });

  it.each([
    ['en', /sermon/i],
    ['ar', /خطب/],
  ] as const)('with no words of the app speak of recordings, never of sermons (%s)', (locale, sermon) => {
    const generic = texts(messagesFor(locale, genericContentWords));
    // Comparing the offending texts with an empty list makes a failure print them. The Arabic
    // pattern is the stem shared by the singular, dual and plural.
    expect(Object.values(generic).filter((text) => sermon.test(text))).toEqual([]);
  });

  it.each<[keyof Messages, unknown[], string]>([
    ['searchSermons', [], 'Search recordings'],
    ['downloadAllSize', [1, '3 MB'], '1 recording, 3 MB'],
    ['offlineHeader', [], 'You are offline. Recordings on this device still play.'],
  ])('in English: %s', (key, args, expected) => {
    const text = messagesFor('en', genericContentWords)[key];
    expect(typeof text === 'function' ? (text as (...a: unknown[]) => string)(...args) : text).toBe(expected);
  });

  // a masculine noun takes masculine words around it
  it.each<[keyof Messages, unknown[], string]>([
    ['sharedSermonGone', [], 'التسجيل المشارَك لم يعد في القائمة.'],
    ['deletedNeedsConnection', [], 'حُذف هذا التسجيل من الجهاز، ويلزم اتصال لمتابعة الاستماع إليه.'],
    ['deleteAllDownloadsBody', [1], 'سيحتاج تسجيل واحد إلى اتصال من جديد.'],
    ['deleteAllDownloadsBody', [2], 'سيحتاج التسجيلان إلى اتصال من جديد.'],
    ['deleteAllDownloadsBody', [5], 'ستحتاج 5 تسجيلات إلى اتصال من جديد.'],
    ['deleteAllDownloadsBody', [10], 'ستحتاج 10 تسجيلات إلى اتصال من جديد.'],
    ['deleteAllDownloadsBody', [11], 'ستحتاج 11 تسجيل إلى اتصال من جديد.'],
    ['failureNotFound', [], 'لم يعد هذا التسجيل موجودًا على مصدره، فربما نُقل أو حُذف.'],
    ['keepNextSermons', [], 'إبقاء التسجيلين التاليين منزّلين'],
    ['keepNextIdle', [], 'يُحفظان عند تشغيل تسجيل.'],
    ['pausedForAnotherTab', [], 'توقّف التشغيل: بدأ تسجيل في علامة تبويب أخرى'],
  ])('in Arabic: %s %j', (key, args, expected) => {
    // A text may be a string or a function, so one table can cover both; plain texts leave their
    // empty argument list unused.
    const text = messagesFor('ar', genericContentWords)[key];
    expect(typeof text === 'function' ? (text as (...a: unknown[]) => string)(...args) : text).toBe(expected);
  });
});
