/*
 * Pins how sizes, plural forms and counts are written in both languages. The formatting functions
 * are tested directly first, then through the catalogues, where a wrong plural form would show up
 * as a wrong noun.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en } from './en';
import { formatSize, pluralOf } from './numberFormat';

describe('formatSize', () => {
  // The rows sit at the turning points. 999,949,999 bytes round to 9,999 tenths, "999.9 MB", while
  // 999,990,000 reach 10,000 tenths and become "1.0 GB". 1000 bytes round to zero tenths but are
  // raised to one. With `roundUp`, 12.1 million bytes go up to 13 whole megabytes, and 1.21
  // billion to 13 tenths of a gigabyte.
  it.each([
    [0, {}, '0.0 MB', '0.0 ميغابايت'],
    [1000, {}, '0.1 MB', '0.1 ميغابايت'],
    [12_345_678, {}, '12.3 MB', '12.3 ميغابايت'],
    [999_949_999, {}, '999.9 MB', '999.9 ميغابايت'],
    [999_990_000, {}, '1.0 GB', '1.0 غيغابايت'],
    [4_200_000_000, {}, '4.2 GB', '4.2 غيغابايت'],
    // the space of a device, which the Download-all dialog once wrote in megabytes
    [10_737_418_240, {}, '10.7 GB', '10.7 غيغابايت'],
    [12_100_000, { roundUp: true }, '13 MB', '13 ميغابايت'],
    [999_100_000, { roundUp: true }, '1.0 GB', '1.0 غيغابايت'],
    [1_210_000_000, { roundUp: true }, '1.3 GB', '1.3 غيغابايت'],
    [-5, {}, '0.0 MB', '0.0 ميغابايت'],
  ])('writes %i bytes (%o) as %s and %s, in Western digits', (bytes, options, english, arabic) => {
    expect(formatSize('en', bytes, options)).toBe(english);
    expect(formatSize('ar', bytes, options)).toBe(arabic);
  });
});

describe('pluralOf', () => {
  // 103 is "few" in Arabic just as 3 is, because the rule looks at the last two digits; 100 falls
  // to "other".
  it.each([
    [0, 'other', 'zero'],
    [1, 'one', 'one'],
    [2, 'other', 'two'],
    [3, 'other', 'few'],
    [10, 'other', 'few'],
    [11, 'other', 'many'],
    [100, 'other', 'other'],
    [103, 'other', 'few'],
  ])('of %i is %s in English, %s in Arabic', (count, english, arabic) => {
    expect(pluralOf('en', count)).toBe(english);
    expect(pluralOf('ar', count)).toBe(arabic);
  });
});

describe('counts in the catalogues', () => {
  // Arabic: one and two by their own words, the plural for 3–10 (and 103–110), the singular from 11 and at 100
  it.each([
    [1, '1 minute', 'دقيقة واحدة', '1 sermon', 'خطبة واحدة'],
    [2, '2 minutes', 'دقيقتان', '2 sermons', 'خطبتان'],
    [3, '3 minutes', '3 دقائق', '3 sermons', '3 خطب'],
    [10, '10 minutes', '10 دقائق', '10 sermons', '10 خطب'],
    [11, '11 minutes', '11 دقيقة', '11 sermons', '11 خطبة'],
    [15, '15 minutes', '15 دقيقة', '15 sermons', '15 خطبة'],
    [100, '100 minutes', '100 دقيقة', '100 sermons', '100 خطبة'],
    [103, '103 minutes', '103 دقائق', '103 sermons', '103 خطب'],
    [1000, '1,000 minutes', '1,000 دقيقة', '1,000 sermons', '1,000 خطبة'],
  ])('write %i with the form each language gives it', (count, enMinutes, arMinutes, enSermons, arSermons) => {
    expect([en.sleepMinutes(count), ar.sleepMinutes(count)]).toEqual([enMinutes, arMinutes]);
    // The size is passed in as finished text, so it stays the same in both; the noun and the comma
    // are what each catalogue adds.
    expect([en.downloadAllSize(count, '5 MB'), ar.downloadAllSize(count, '5 MB')]).toEqual([
      `${enSermons}, 5 MB`,
      `${arSermons}، 5 MB`,
    ]);
  });

  it('writes the numbers of a run in Western digits in both languages', () => {
    expect([en.downloadAllProgress(1200, 2400), ar.downloadAllProgress(12, 24)]).toEqual([
      '1,200 of 2,400',
      '12 من 24',
    ]);
  });
});
