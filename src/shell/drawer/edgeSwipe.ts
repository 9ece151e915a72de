export interface SwipeSample {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, from the touch event's time stamp. */
  readonly time: number;
}

/** Past this many pixels a touch is a gesture, and its first direction tells which. */
const startSlop = 3;
/** The share of the panel a slow swipe must uncover to open it. */
const openShare = 0.52;
/** Pixels per second: a faster flick away from the edge opens the panel however short it was. */
const flingVelocity = 450;

/**
 * Whether a swipe that began on the edge strip opens the drawer, decided as the drawer's own
 * swipe decides when it follows the finger: a mostly vertical gesture never opens it; else
 * far enough across, or a flick away from the edge at the end. In a right-to-left layout the
 * drawer's edge is the right one, and the swipe runs leftwards.
 */
export function swipeOpensDrawer(raw: readonly SwipeSample[], panelWidth: number, fromRight = false): boolean {
  const samples = fromRight ? raw.map((s) => ({ ...s, x: -s.x })) : raw;
  const first = samples[0];
  const last = samples.at(-1);
  if (!first || !last || samples.length < 2) return false;
  const started = samples.find((s) => Math.max(Math.abs(s.x - first.x), Math.abs(s.y - first.y)) > startSlop);
  if (!started || Math.abs(started.y - first.y) > Math.abs(started.x - first.x)) return false;
  if (last.x - first.x >= panelWidth * openShare) return true;
  const before = samples.at(-2)!;
  const elapsed = last.time - before.time;
  return elapsed > 0 && last.x > first.x && ((last.x - before.x) / elapsed) * 1000 > flingVelocity;
}

/** The drawn width of the panel on a screen this wide (304, leaving 56 of the screen). */
export const drawerPanelWidth = (screenWidth: number) => Math.min(304, screenWidth - 56);

/** The edge strip starts below the app bar: it would otherwise take taps meant for the drawer toggle. */
export const swipeAreaTop = 'calc(56px + env(safe-area-inset-top, 0px))';
