/*
 * Checks when a scroll step counts as reaching the end.
 */
import { describe, expect, it } from 'vitest';
import { reachedScrollEnd } from './scrollEnd';

describe('reachedScrollEnd', () => {
  // With an extent of 1000, positions from 999 to 1000.5 count, but only when moving down; 1040 is
  // beyond that range.
  it.each([
    ['reaching the end downwards', 900, 1000, 1000, true],
    ['a sub-pixel short of the end', 900, 999.5, 1000, true],
    ['moving within the list', 100, 500, 1000, false],
    ['moving back up from the end', 1000, 990, 1000, false],
    ['no change at the end', 1000, 1000, 1000, false],
    ['overscroll past the end', 1000, 1040, 1000, false],
    ['overscroll above the top', 0, -30, 1000, false],
  ])('%s', (_name, previous, position, maxExtent, expected) => {
    expect(reachedScrollEnd(previous, { position, maxExtent })).toBe(expected);
  });
});
