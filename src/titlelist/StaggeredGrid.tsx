import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { ActivityPlacement } from '../config';
import type { NavigatorHandle } from '../navigation/navigation';
import { DashboardTileView } from '../shell/placements/DashboardTileView';
import { columnSizes } from '../ui/pictures/pictureVariants';
import { useShownOnce } from '../navigation/useShownOnce';
import { TitleListItemView } from '../shell/placements/TitleListItemView';
import { staggeredLayout } from './staggeredLayout';

// a new width or a measured height moves the cells, never redraws what is in them
const PlacementView = memo(function PlacementView({
  placement,
  navigator,
  columns,
}: {
  placement: ActivityPlacement;
  navigator: NavigatorHandle;
  columns: number;
}) {
  return placement.kind === 'dashboardTile' ? (
    <DashboardTileView
      tile={placement}
      navigator={navigator}
      sizes={columnSizes(placement.gridCell.crossAxisCells, columns)}
    />
  ) : (
    <TitleListItemView item={placement} />
  );
});

const observe = (elements: readonly (Element | null)[], onResize: () => void): (() => void) => {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(onResize);
  for (const element of elements) if (element) observer.observe(element);
  return () => observer.disconnect();
};

interface GridProps {
  items: readonly ActivityPlacement[];
  columns: number;
  navigator: NavigatorHandle;
}

/**
 * `columns` columns with no spacing; each cell spans its placement's columns and is either a
 * number of column widths tall (at least: content that needs more, such as text at 200 %, makes
 * it taller) or as tall as its content.
 */
export function StaggeredGrid(props: GridProps) {
  const columnCount = Math.max(1, Math.floor(props.columns));
  const stacked = props.items.every((item) => Math.floor(item.gridCell.crossAxisCells) >= columnCount);
  return stacked ? <StackedCells {...props} /> : <MeasuredGrid {...props} />;
}

/**
 * Every cell a whole row: the page lays them out by itself, so the first frame needs no
 * measuring, and no second render.
 */
function StackedCells({ items, columns, navigator }: GridProps) {
  const columnCount = Math.max(1, Math.floor(columns));
  return (
    <div className="staggered-grid" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <div
          key={index}
          className="grid-cell"
          data-cell-kind={item.kind}
          // a count cell is its extent in column widths tall, or as tall as its tile needs: an aspect
          // ratio is a least height while the cell's own minimum height is its content's
          style={{
            position: 'relative',
            display: 'grid',
            ...(item.gridCell.kind === 'count' && { aspectRatio: `${columnCount} / ${item.gridCell.mainAxisExtent}` }),
          }}
        >
          <PlacementView placement={item} navigator={navigator} columns={columns} />
        </div>
      ))}
    </div>
  );
}

/** Cells side by side: placed once the grid's width and the fitted cells' heights are known. */
function MeasuredGrid({ items, columns, navigator }: GridProps) {
  const grid = useRef<HTMLDivElement | null>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>([]);

  // Measured before paint, and again whenever the width or a fitted cell's content changes (web
  // fonts). Not while the screen has never shown (home under a screen opened by its address):
  // reading sizes there forces a layout of the whole hidden screen at start-up.
  const shown = useShownOnce();
  useLayoutEffect(() => {
    if (!shown) return;
    const measure = () => {
      const nextWidth = grid.current?.clientWidth ?? 0;
      setWidth((current) => (current === nextWidth ? current : nextWidth));
      // every cell: a count cell's content may need more than its configured height
      const heights = items.map((_item, i) => cells.current[i]?.offsetHeight);
      setMeasured((current) =>
        current.length === heights.length && current.every((h, i) => h === heights[i]) ? current : heights,
      );
    };
    measure();
    return observe([grid.current, ...cells.current], measure);
    // again once the width is known: fitted cells measured at the first width would be painted too tall
  }, [items, width, shown]);

  const layout = staggeredLayout(
    items.map((item) => item.gridCell),
    columns,
    width,
    measured,
  );
  const columnWidth = width / Math.max(1, Math.floor(columns));

  return (
    <div ref={grid} className="staggered-grid" style={{ position: 'relative', height: layout.height }}>
      {items.map((item, index) => {
        const box = layout.boxes[index]!;
        const { gridCell } = item;
        return (
          <div
            key={index}
            ref={(element) => {
              cells.current[index] = element;
            }}
            className="grid-cell"
            data-cell-kind={item.kind}
            style={{
              position: 'absolute',
              // the first column is at the reading start: on the right in a right-to-left layout
              insetInlineStart: box.left,
              top: box.top,
              width: box.width,
              display: 'grid',
              // the configured height, not the laid-out one: measured again, the cell says what its content needs
              minHeight: gridCell.kind === 'count' ? gridCell.mainAxisExtent * columnWidth : undefined,
            }}
          >
            <PlacementView placement={item} navigator={navigator} columns={columns} />
          </div>
        );
      })}
    </div>
  );
}
