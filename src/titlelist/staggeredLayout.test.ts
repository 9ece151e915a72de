/*
 * Pins the boxes `staggeredLayout` computes for small grids whose numbers can be worked out by
 * hand. Each grid has two columns, so a column is half the width given, and measured heights are
 * matched to cells by index.
 */
import { describe, expect, it } from 'vitest';
import type { GridCell } from '../config';
import { staggeredLayout } from './staggeredLayout';

/**
 * `crossAxisCells` counts the columns spanned; `mainAxisExtent` is in column widths, not pixels.
 */
const count = (crossAxisCells: number, mainAxisExtent: number): GridCell => ({
  kind: 'count',
  crossAxisCells,
  mainAxisExtent,
});
const fit = (crossAxisCells: number): GridCell => ({ kind: 'fit', crossAxisCells });

describe('staggeredLayout', () => {
  it('stacks this build’s cells: the fitted heading, then a 1:2 tile and a square tile', () => {
    // A column is 400 / 2 = 200 wide, so extents 1 and 2 give heights 200 and 400. Only the
    // heading has a measured height; a missing one counts as 0 and leaves a count cell at its
    // configured height.
    const layout = staggeredLayout([fit(2), count(2, 1), count(2, 2)], 2, 400, [70]);
    expect(layout.boxes).toEqual([
      { left: 0, top: 0, width: 400, height: 70 },
      { left: 0, top: 70, width: 400, height: 200 },
      { left: 0, top: 270, width: 400, height: 400 },
    ]);
    expect(layout.height).toBe(670);
  });

  // In the first row the columns end at 200 and 100 after two cells, so the third goes right. Both
  // then end at 200, and the tie goes left. In the second row the wide cell starts at 300, leaving
  // a gap under the left column.
  it.each([
    [
      'single-column cells fill the shortest column, leftmost first',
      [count(1, 2), count(1, 1), count(1, 1), count(1, 1)],
      [
        { left: 0, top: 0, width: 100, height: 200 },
        { left: 100, top: 0, width: 100, height: 100 },
        { left: 100, top: 100, width: 100, height: 100 },
        { left: 0, top: 200, width: 100, height: 100 },
      ],
    ],
    [
      'a wide cell starts below the lower of the columns it spans',
      [count(1, 1), count(1, 3), count(2, 1)],
      [
        { left: 0, top: 0, width: 100, height: 100 },
        { left: 100, top: 0, width: 100, height: 300 },
        { left: 0, top: 300, width: 200, height: 100 },
      ],
    ],
    [
      'a span wider than the grid is clamped to the grid',
      [count(5, 1)],
      [{ left: 0, top: 0, width: 200, height: 100 }],
    ],
  ])('%s', (_name, cells, boxes) => {
    expect(staggeredLayout(cells, 2, 200).boxes).toEqual(boxes);
  });

  it('takes a count cell whose content needs more (text at 200 %) at its measured height, never less than configured', () => {
    // Measured 180 beats the configured 100, while 40 loses to it. The wide cell then starts at
    // 180, the lower of the two edges.
    const layout = staggeredLayout([count(1, 1), count(1, 1), count(2, 1)], 2, 200, [180, 40]);
    expect(layout.boxes).toEqual([
      { left: 0, top: 0, width: 100, height: 180 },
      { left: 100, top: 0, width: 100, height: 100 },
      { left: 0, top: 180, width: 200, height: 100 },
    ]);
  });

  it('gives an unmeasured fit cell no height yet', () => {
    expect(staggeredLayout([fit(2), count(2, 1)], 2, 200).boxes.map((b) => b.top)).toEqual([0, 0]);
  });
});
