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
    <DashboardTileView tile={placement} navigator={navigator} sizes={columnSizes(placement.gridCell.crossAxisCells, columns)} />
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
 * number of column widths tall or as tall as its content.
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
          // a count cell is its extent in column widths tall
          style={{
            position: 'relative',
            ...(item.gridCell.kind === 'count' && { aspectRatio: `${columnCount} / ${item.gridCell.mainAxisExtent}`, minHeight: 0 }),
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
  const [fitHeights, setFitHeights] = useState<readonly (number | undefined)[]>([]);

  // Measured before paint, and again whenever the width or a fitted cell's content changes (web
  // fonts). Not while the screen has never shown (home under a screen opened by its address):
  // reading sizes there forces a layout of the whole hidden screen at start-up.
  const shown = useShownOnce();
  useLayoutEffect(() => {
    if (!shown) return;
    const measure = () => {
      const nextWidth = grid.current?.clientWidth ?? 0;
      setWidth((current) => (current === nextWidth ? current : nextWidth));
      const heights = items.map((item, i) =>
        item.gridCell.kind === 'fit' ? (cells.current[i]?.offsetHeight ?? 0) : undefined,
      );
      setFitHeights((current) =>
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
    fitHeights,
  );

  return (
    <div ref={grid} className="staggered-grid" style={{ position: 'relative', height: layout.height }}>
      {items.map((item, index) => {
        const box = layout.boxes[index]!;
        const fit = item.gridCell.kind === 'fit';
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
              height: fit ? undefined : box.height,
            }}
          >
            <PlacementView placement={item} navigator={navigator} columns={columns} />
          </div>
        );
      })}
    </div>
  );
}
