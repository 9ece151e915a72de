export interface ScrollMetrics {
  readonly position: number;
  readonly maxExtent: number;
}

/** Sub-pixel scroll offsets on dense screens stop short of the exact maximum. */
const tolerance = 1;

/**
 * Whether a change of scroll position, from `previous` to `next`, reached the
 * end of the extent while moving towards it. Overscroll past the end (out of
 * range) does not count.
 */
export function reachedScrollEnd(previous: number, next: ScrollMetrics): boolean {
  if (next.position === previous) return false;
  const towardsEnd = next.position > previous;
  const atEnd = next.position >= next.maxExtent - tolerance;
  const inRange = next.position >= 0 && next.position <= next.maxExtent + tolerance / 2;
  return towardsEnd && atEnd && inRange;
}
