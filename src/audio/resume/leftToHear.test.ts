/*
 * Checks the totals for a list of three sermons against different sets of saved positions. The ids
 * asked for stay a, b and c, so an id without an entry must count as unknown.
 */
import { describe, expect, it } from 'vitest';
import type { SavedPosition } from './positionStore';
import { leftToHear } from './leftToHear';

const minute = 60_000;
const at = (position: number, duration: number | null, listened = false): SavedPosition => ({
  position,
  duration,
  listened,
});

describe('leftToHear', () => {
  // In the second case a gives 40 minutes and b gives 30 - 10 = 20, together 60, while c has no
  // entry and is the one unknown.
  it.each([
    ['nothing known', {}, { ms: 0, unknown: 3, known: 0 }],
    [
      'one whole, one begun, one unknown',
      { a: at(0, 40 * minute), b: at(10 * minute, 30 * minute) },
      { ms: 60 * minute, unknown: 1, known: 2 },
    ],
    [
      'a listened one counts for nothing, its length still known',
      { a: at(0, 40 * minute, true), b: at(0, 30 * minute), c: at(0, 20 * minute) },
      { ms: 50 * minute, unknown: 0, known: 3 },
    ],
    [
      'listened with no length is no unknown',
      { a: at(0, null, true), b: at(0, 30 * minute), c: at(0, 20 * minute) },
      { ms: 50 * minute, unknown: 0, known: 2 },
    ],
    ['a position begun with the length not known', { a: at(5 * minute, null) }, { ms: 0, unknown: 3, known: 0 }],
  ])('%s', (_, saved, expected) => {
    expect(leftToHear(['a', 'b', 'c'], new Map(Object.entries(saved)))).toEqual(expected);
  });
});
