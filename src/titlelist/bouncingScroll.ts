import { useEffect, type RefObject } from 'react';

/** How far content follows a finger pulled past the end: less and less, never beyond `dimension`. */
export function rubberBand(overscroll: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const sign = Math.sign(overscroll);
  const x = Math.abs(overscroll);
  return sign * (1 - 1 / ((x * 0.55) / dimension + 1)) * dimension;
}

/**
 * The bouncing look at both ends of a touch scroll: pulled past an end, the content follows the
 * finger with resistance and springs back on release.
 */
export function useBouncingScroll(scroller: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let startX = 0;
    let offset = 0;

    const setOffset = (value: number, animate: boolean) => {
      offset = value;
      const target = content.current;
      if (!target) return;
      target.style.transition = animate ? 'transform 400ms cubic-bezier(0.25, 1, 0.5, 1)' : 'none';
      target.style.transform = value === 0 ? '' : `translateY(${value}px)`;
    };

    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
      startX = event.touches[0]?.clientX ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      // a sideways swipe (the drawer's edge swipe) is not a pull
      if (offset === 0 && Math.abs((event.touches[0]?.clientX ?? startX) - startX) > Math.abs(y - startY)) return;
      const atTop = element.scrollTop <= 0;
      const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      const pulled = y - startY;
      if ((atTop && pulled > 0) || (atBottom && pulled < 0) || offset !== 0) {
        const next = rubberBand(pulled, element.clientHeight);
        if ((offset > 0 && next < 0) || (offset < 0 && next > 0)) {
          setOffset(0, false);
          startY = y;
          return;
        }
        setOffset(next, false);
      } else {
        startY = y;
      }
    };
    const onEnd = () => {
      startY = null;
      if (offset !== 0) setOffset(0, true);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Passive: at an end there is nothing to scroll (and the scroller does not chain its overscroll),
    // and a blocking listener here would make the drawer's edge swipe above it blocking too.
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}
