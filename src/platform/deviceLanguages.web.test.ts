/*
 * Runs the browser language lookup over a table of navigator-like objects, from a full list down
 * to no navigator, and expects a list, possibly empty, in every case.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceLanguages } from './deviceLanguages.web';

describe('the device languages in a browser', () => {
  it.each<[string, Parameters<typeof createWebDeviceLanguages>[0], readonly string[]]>([
    ['the preferred list', { languages: ['ar-EG', 'en-US'], language: 'ar-EG' }, ['ar-EG', 'en-US']],
    ['an empty list: the single language', { languages: [], language: 'ar' }, ['ar']],
    ['no list at all', { language: 'en-US' }, ['en-US']],
    ['nothing', { languages: [], language: '' }, []],
    ['no navigator', undefined, []],
  ])('%s', (_name, source, expected) => {
    expect(createWebDeviceLanguages(source).preferred()).toEqual(expected);
  });
});
