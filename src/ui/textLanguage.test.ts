/*
 * Checks that a single Arabic character is enough for "ar", even beside Latin text, and that text
 * without one gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { langOf } from './textLanguage';

describe('langOf', () => {
  it.each([
    ['خطب مسموعة', 'ar'],
    ['خطبة 1 - Sheikh', 'ar'],
    ['ﷺ', 'ar'],
    ['VERSION 2.1.5 / 2.0', undefined],
    ['ramadan-g2d8d252f1_1920', undefined],
    ['', undefined],
  ])('of %j is %s', (text, lang) => {
    expect(langOf(text)).toBe(lang);
  });
});
