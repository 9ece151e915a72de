/*
 * Runs made-up touch tracks through the rule that decides whether an edge swipe opens the drawer.
 * Each track is tried as it stands and then mirrored, so both edges are held to the same outcomes.
 */
import { describe, expect, it } from 'vitest';
import { swipeOpensDrawer, type SwipeSample } from './edgeSwipe';

/** Points [x, y, ms] of one touch, starting at the edge. */
const track = (...points: [number, number, number][]): SwipeSample[] => points.map(([x, y, time]) => ({ x, y, time }));

describe('a swipe on the edge strip', () => {
  // With this width a slow swipe must cover 304 × 0.52 = 158.08 pixels: the track ending at 164
  // covers 160 and opens, the one ending at 140 covers 136 and does not. The short flick ends with
  // 40 pixels in 30 ms, about 1333 pixels per second, well over 450.
  const width = 304;
  it.each<[string, SwipeSample[], boolean]>([
    ['a tap', track([4, 500, 0]), false],
    ['a touch that does not move', track([4, 500, 0], [5, 501, 100], [5, 501, 400]), false],
    [
      'a slow swipe across more than half the panel',
      track([4, 500, 0], [60, 502, 400], [120, 503, 800], [164, 504, 1200]),
      true,
    ],
    ['a slow swipe across less than half', track([4, 500, 0], [60, 502, 400], [140, 503, 1200]), false],
    ['a short flick to the right', track([4, 500, 0], [20, 500, 30], [60, 500, 60]), true],
    ['a short swipe that slows down at the end', track([4, 500, 0], [60, 500, 60], [62, 500, 260]), false],
    ['a swipe that comes back to the left fast', track([4, 500, 0], [100, 500, 300], [60, 500, 320]), false],
    ['a vertical scroll that drifts right', track([4, 500, 0], [6, 540, 20], [200, 700, 300]), false],
    ['a swipe that starts sideways and then drifts down', track([4, 500, 0], [12, 503, 20], [200, 700, 300]), true],
  ])('%s → opens %s', (_name, samples, opens) => {
    expect(swipeOpensDrawer(samples, width)).toBe(opens);
    // the same gesture mirrored, on the right edge of a right-to-left screen
    const mirrored = samples.map((s) => ({ ...s, x: 360 - s.x }));
    expect(swipeOpensDrawer(mirrored, width, true)).toBe(opens);
    // Read as a left-edge swipe, the mirrored track runs towards its own edge, so neither distance
    // nor speed can open the drawer.
    if (opens) expect(swipeOpensDrawer(mirrored, width, false)).toBe(false);
  });
});
