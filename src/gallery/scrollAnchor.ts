import { useEffect, type RefObject } from 'react';

/** The item at the top edge of a scroller, and how far into it (0..1) the edge is. */
export interface ScrollAnchor {
  readonly index: number;
  readonly fraction: number;
}

export interface ItemBox {
  /** Offset from the start of the scrolled content. */
  readonly top: number;
  readonly height: number;
}

/** The anchor for scroll offset `offset`; null at the very top, which stays the top. */
export function anchorAt(offset: number, items: readonly ItemBox[]): ScrollAnchor | null {
  if (offset <= 0 || items.length === 0) return null;
  let index = items.findIndex((item) => item.top + item.height > offset);
  if (index < 0) index = items.length - 1;
  const item = items[index]!;
  const fraction = item.height > 0 ? Math.min(1, Math.max(0, (offset - item.top) / item.height)) : 0;
  return { index, fraction };
}

/** The offset that brings the anchored item back to the top edge with the items laid out anew. */
export function offsetFor(anchor: ScrollAnchor | null, items: readonly ItemBox[]): number {
  if (!anchor || items.length === 0) return 0;
  const item = items[Math.min(anchor.index, items.length - 1)]!;
  return item.top + anchor.fraction * item.height;
}

function itemBoxes(scroller: HTMLElement, list: HTMLElement): ItemBox[] {
  const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
  return Array.from(list.children, (child) => {
    const rect = child.getBoundingClientRect();
    return { top: rect.top - origin, height: rect.height };
  });
}

/**
 * Keeps the same item at the top of `scrollerRef` when its size changes (rotation, window
 * resize): tiles scale with the width, so a kept pixel offset would show another picture.
 */
export function useKeepScrollPlace(
  scrollerRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    let anchor: ScrollAnchor | null = null;
    let size = '';
    const sizeOf = () => `${scroller.clientWidth}x${scroller.clientHeight}`;
    const sync = () => {
      // a hidden scroller has no layout to read or keep
      if (scroller.clientHeight === 0) return;
      const now = sizeOf();
      if (size !== '' && now !== size) {
        // the scroll event a layout change brings (offset clamped) must not move the anchor
        size = now;
        if (anchor) scroller.scrollTop = offsetFor(anchor, itemBoxes(scroller, list));
        return;
      }
      size = now;
      anchor = anchorAt(scroller.scrollTop, itemBoxes(scroller, list));
    };
    scroller.addEventListener('scroll', sync, { passive: true });
    if (typeof ResizeObserver !== 'function') {
      sync();
      return () => scroller.removeEventListener('scroll', sync);
    }
    // the first reading comes with the observer's first report, once the browser has laid the
    // grid out: reading it here would force a layout of its own before the first paint
    const observer = new ResizeObserver(sync);
    observer.observe(scroller);
    observer.observe(list);
    return () => {
      scroller.removeEventListener('scroll', sync);
      observer.disconnect();
    };
  }, [scrollerRef, listRef]);
}
