/*
 * Feeds positions and durations in milliseconds to seekValueText and compares the English wording.
 */
import { describe, expect, it } from 'vitest';
import { seekValueText } from './seekValueText';

const s = 1000;

describe('seekValueText', () => {
  // A position of 59,999 ms is capped at the 6,000 ms duration, and a negative one reads as 0:00.
  it.each([
    [65 * s, (42 * 60 + 10) * s, '1:05 of 42:10'],
    [0, 0, '0:00 of 0:00'],
    [59_999, 6 * s, '0:06 of 0:06'],
    [(3600 + 3 * 60 + 25) * s, 2 * 3600 * s, '1:03:25 of 2:00:00'],
    [5 * s, (3600 + 5) * s, '0:05 of 1:00:05'],
    [-3 * s, 10 * s, '0:00 of 0:10'],
  ])('%d ms of %d ms reads "%s"', (position, duration, text) => {
    expect(seekValueText(position, duration)).toBe(text);
  });
});
