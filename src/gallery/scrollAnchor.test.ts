/*
 * Checks the pure arithmetic of the scroll anchor on made-up tile boxes, without a DOM: `anchorAt`
 * turns an offset into a tile and fraction, and `offsetFor` turns it back for another tile size.
 */
import { describe, expect, it } from 'vitest';
import { anchorAt, offsetFor, type ItemBox } from './scrollAnchor';

/** `count` square tiles of `size` px, 4 px apart. */
const squares = (count: number, size: number): ItemBox[] =>
  Array.from({ length: count }, (_, i) => ({ top: i * (size + 4), height: size }));

describe('scroll anchor', () => {
  // Offset 908 is 100 px into tile 2, which starts at 808. Offset 402 precedes tile 1's top at
  // 404, so its negative fraction is clamped to 0.
  it.each([
    ['the very top', 0, null],
    ['a third into tile 2', 2 * 404 + 100, { index: 2, fraction: 0.25 }],
    ['the gap after tile 0', 402, { index: 1, fraction: 0 }],
    ['past the last tile', 99_999, { index: 2, fraction: 1 }],
  ])('at %s', (_name, offset, expected) => {
    expect(anchorAt(offset, squares(3, 400))).toEqual(expected);
  });

  it.each([
    // portrait 400 px tiles to landscape 900 px tiles and back
    [400, 900],
    [900, 400],
  ])('keeps the same tile at the top edge when tiles go from %i to %i px', (from, to) => {
    const anchor = anchorAt(5 * (from + 4) + from / 2, squares(12, from));
    expect(anchor).toEqual({ index: 5, fraction: 0.5 });
    expect(offsetFor(anchor, squares(12, to))).toBe(5 * (to + 4) + to / 2);
  });

  it('goes to the top without an anchor and to the last item when the list got shorter', () => {
    expect(offsetFor(null, squares(3, 400))).toBe(0);
    // Index 9 is cut to the last tile, 2, whose top is 2 * 404.
    expect(offsetFor({ index: 9, fraction: 0 }, squares(3, 400))).toBe(808);
  });
});
