import { describe, expect, it } from 'vitest';
import { formatSize, pluralOf } from './numberFormat';

describe('formatSize', () => {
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
