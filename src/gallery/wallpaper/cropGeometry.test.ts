/*
 * Checks the starting frame in percent, and that its pixel rectangle has the screen's ratio.
 */
import { describe, expect, it } from 'vitest';
import { initialCrop, toImageRect } from './cropGeometry';

describe('initial crop frame', () => {
  // First row: the picture's ratio is 2, so the width is 0.5 / 2 = 25 percent, and the remaining
  // 75 is split into 37.5 on each side.
  it.each([
    ['a wide picture on a tall screen', 0.5, 400, 200, { x: 37.5, y: 0, width: 25, height: 100 }],
    ['a tall picture on a wide screen', 2, 100, 200, { x: 0, y: 37.5, width: 100, height: 25 }],
    ['a picture of the screen proportions', 0.45, 450, 1000, { x: 0, y: 0, width: 100, height: 100 }],
    ['an undecoded picture', 0.5, 0, 0, { x: 0, y: 0, width: 100, height: 100 }],
  ])('is the largest centred frame of the screen proportions on %s', (_case, aspect, width, height, expected) => {
    const crop = initialCrop(aspect, width, height);
    expect(crop).toEqual(expected);
    // An empty picture would give 0 / 0 here, which is no ratio.
    if (width > 0)
      expect(toImageRect(crop, width, height)).toSatisfy(
        (r: { width: number; height: number }) => Math.abs(r.width / r.height - aspect) < 1e-9,
      );
  });
});
