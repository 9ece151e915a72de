import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Timers } from '../platform/timers';

/** Distance (px) the indicator must be pulled to start a refresh. */
export const pullThreshold = 72;
const maxPull = 120;
/** The indicator stays at least this long, so a quick refresh still reads as one. */
const minimumShowMs = 600;
/** Movement (px) after which a mouse press counts as a drag, not a click. */
const dragSlop = 6;

export interface PullState {
  /** How far the indicator is pulled down, in px; 0 at rest. */
  readonly distance: number;
  readonly refreshing: boolean;
}

/**
 * Pull-to-refresh from the top edge of a scroller, by touch or mouse drag.
 * The indicator stays until `onRefresh` completes.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
  timers: Timers,
): PullState {
  const [state, setState] = useState<PullState>({ distance: 0, refreshing: false });
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    let refreshing = false;
    let dragged = false;
    let disposed = false;

    const begin = (y: number) => {
      if (refreshing || scroller.scrollTop > 0) return;
      startY = y;
      distance = 0;
      dragged = false;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        if (distance !== 0) setState({ distance: (distance = 0), refreshing: false });
        return false;
      }
      if (dy > dragSlop) dragged = true;
      distance = Math.min(maxPull, dy * 0.6);
      setState({ distance, refreshing: false });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // the click that follows this release (if any) comes before the next turn
      if (dragged) timers.nextTurn(() => void (dragged = false));
      if (distance < pullThreshold) {
        distance = 0;
        setState({ distance: 0, refreshing: false });
        return;
      }
      refreshing = true;
      distance = 0;
      setState({ distance: pullThreshold, refreshing: true });
      let minimumPassed = false;
      let done = false;
      const finish = () => {
        if (!minimumPassed || !done || disposed) return;
        refreshing = false;
        setState({ distance: 0, refreshing: false });
      };
      timers.setTimeout(() => {
        minimumPassed = true;
        finish();
      }, minimumShowMs);
      void onRefreshRef.current().finally(() => {
        done = true;
        finish();
      });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      dragged = false;
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== null && move(e.clientY)) e.preventDefault();
    };
    // A drag must not also count as a tap on the tile under the pointer.
    const onClickCapture = (e: MouseEvent) => {
      if (dragged) {
        dragged = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    scroller.addEventListener('click', onClickCapture, true);
    const doc = scroller.ownerDocument;
    doc.addEventListener('mousemove', onMouseMove);
    doc.addEventListener('mouseup', end);
    return () => {
      disposed = true;
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      scroller.removeEventListener('click', onClickCapture, true);
      doc.removeEventListener('mousemove', onMouseMove);
      doc.removeEventListener('mouseup', end);
    };
  }, [scrollerRef, timers]);

  return state;
}
