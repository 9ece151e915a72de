import type { GridCell } from '../config';

export interface CellBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly boxes: readonly CellBox[];
  readonly height: number;
}

/**
 * Places each cell in the run of columns whose lowest edge is highest (the first such run wins),
 * no spacing. Count cells are `mainAxisExtent` column widths tall, or their measured height when
 * their content needs more; fit cells take their measured height (0 until measured).
 */
export function staggeredLayout(
  cells: readonly GridCell[],
  columns: number,
  width: number,
  measuredHeights: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const columnWidth = width / columnCount;
  const offsets = new Array<number>(columnCount).fill(0);
  const boxes = cells.map((cell, index): CellBox => {
    const span = Math.min(Math.max(1, Math.floor(cell.crossAxisCells)), columnCount);
    let start = 0;
    let top = Infinity;
    for (let c = 0; c + span <= columnCount; c++) {
      const edge = Math.max(...offsets.slice(c, c + span));
      if (edge < top) {
        top = edge;
        start = c;
      }
    }
    const measured = measuredHeights[index] ?? 0;
    const height = cell.kind === 'count' ? Math.max(cell.mainAxisExtent * columnWidth, measured) : measured;
    for (let c = start; c < start + span; c++) offsets[c] = top + height;
    return { left: start * columnWidth, top, width: span * columnWidth, height };
  });
  return { boxes, height: Math.max(0, ...offsets) };
}
