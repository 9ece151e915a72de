/*
 * Checks the three time and speed formatters against fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { durationText, seekBarTime, speedText } from './timeFormat';

const s = 1000;

describe('seekBarTime', () => {
  // Minus one second is first "-0:00:01.000000". The pattern drops a zero hour and the sign before
  // it, leaving "00:01".
  it.each([
    [(3600 + 3 * 60 + 25) * s, '1:03:25'],
    [(3 * 60 + 25) * s, '03:25'],
    [0, '00:00'],
    [-1 * s, '00:01'],
    [59_999, '00:59'],
    [12 * 3600 * s, '12:00:00'],
    [(10 * 3600 + 5) * s, '10:00:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(seekBarTime(ms)).toBe(text);
  });
});

describe('durationText', () => {
  // 1,500.25 ms is 1,500,250 microseconds: one second and 500250 over.
  it.each([
    [1_500.25, '0:00:01.500250'],
    [-61 * s, '-0:01:01.000000'],
    [(3600 + 1) * s, '1:00:01.000000'],
  ])('%d ms is %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0'],
    [1.25, '1.25'],
    [2, '2.0'],
    [0.5, '0.5'],
  ])('%d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
