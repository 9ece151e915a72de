/*
 * Checks the rule that names the second a list ends at, first as a pure function over a table of
 * rows, then through the watch that remembers having told it. Both groups start from the same
 * `last` state.
 */
import { describe, expect, it } from 'vitest';
import { EndOfListWatch, endOfListSecond } from './endOfList';

const queue = [{}, {}, {}] as never;
/**
 * 5 400 ms truncates to second 5, so a position of 5 100 matches it and 4 900, truncating to 4,
 * does not.
 */
const last = { repeatMode: 'off', currentIndex: 2, queue, duration: 5_400 } as const;

describe('endOfListSecond', () => {
  it.each([
    ['the last track at its last second', last, 5_100, 5],
    ['before the last second', last, 4_900, null],
    ['an earlier track', { ...last, currentIndex: 1 }, 5_100, null],
    ['repeat one', { ...last, repeatMode: 'one' }, 5_100, null],
    ['a last track under 2 s', { ...last, duration: 1_500 }, 1_200, null],
  ] as const)('%s', (_, state, position, expected) => {
    expect(endOfListSecond(state, position)).toBe(expected);
  });
});

describe('EndOfListWatch', () => {
  it('tells the end once, and again only after playback started anew', () => {
    const watch = new EndOfListWatch();
    watch.playingChanged(true);
    expect(watch.positionChanged(last, 5_100)).toBe(5);
    expect(watch.positionChanged(last, 5_300)).toBeNull();
    watch.playingChanged(true); // a replayed "playing" is no new start
    expect(watch.positionChanged(last, 5_300)).toBeNull();
    // The watch rearms on the step from not playing to playing, so the pause has to come before
    // the new start.
    watch.playingChanged(false);
    watch.playingChanged(true);
    expect(watch.positionChanged(last, 5_300)).toBe(5);
  });
});
