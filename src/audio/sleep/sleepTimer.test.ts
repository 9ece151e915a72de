/*
 * Exercises the two ways a SleepTimer ends playback. A timed one is driven by the clock through
 * repeated ticks, while "end of this sermon" is driven by the handler's position, item and state
 * streams. Both fade by the same rule, time left divided by 10 s, and finish by pausing and
 * restoring the volume.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../platform/testing/fakeTime';
import { FakePlayerHandler } from '../player/testing/fakePlayerHandler';
import { item } from '../player/testing/playerTestbed';
import { SleepTimer } from './sleepTimer';

const minute = 60_000;
const list = [item('https://x.test/a.mp3'), item('https://x.test/b.mp3')];

function setup() {
  const time = new FakeTime();
  // One FakeTime serves as both timers and clock. The ticks recompute what is left from the clock,
  // so the two have to move together.
  const timer = new SleepTimer(time, time);
  const handler = new FakePlayerHandler();
  handler.present(list, 0, { playing: true, processingState: 'ready' });
  timer.follow(handler);
  return { time, timer, handler };
}

describe('sleep timer', () => {
  it.each([15, 30, 45, 60])('pauses after %i minutes, fading out over the last 10 s', async (minutes) => {
    const { time, timer, handler } = setup();
    timer.start({ kind: 'minutes', minutes });
    // Stops 1 ms before the fade begins: ticks come every 250 ms from 11 s before the end, and the
    // first to lower nothing but still set the volume falls at exactly 10,000 ms left.
    await time.advance(minutes * minute - 10_001);
    expect(handler.calls).not.toContain('pause');
    expect(handler.volume).toBe(1);
    // Now 5,000 ms are left, so the fade is at about 5,000 / 10,000 = 0.5; the bounds leave room
    // for a tick's difference.
    await time.advance(5_001);
    expect(handler.volume).toBeGreaterThan(0.4);
    expect(handler.volume).toBeLessThanOrEqual(0.55);
    await time.advance(5_000);
    expect(handler.calls).toContain('pause');
    // the volume is back for the next time the user presses play
    expect(handler.volume).toBe(1);
    expect(timer.state.kind).toBe('off');
  });

  it('counts down the time left', async () => {
    const { time, timer } = setup();
    timer.start({ kind: 'minutes', minutes: 15 });
    // 900,000 - 61,000 leaves 839,000 ms, which is 14 minutes less one second.
    await time.advance(61_000);
    expect(timer.state).toMatchObject({ kind: 'minutes', remaining: 14 * minute - 1000 });
  });

  it('does nothing once cancelled, and gives the volume back mid-fade', async () => {
    const { time, timer, handler } = setup();
    timer.start({ kind: 'minutes', minutes: 15 });
    await time.advance(15 * minute - 5000);
    expect(handler.volume).toBeLessThan(1);
    timer.cancel();
    expect(handler.volume).toBe(1);
    await time.advance(60 * minute);
    expect(handler.calls).not.toContain('pause');
    expect(timer.state.kind).toBe('off');
  });

  it('"End of this sermon" fades the last 10 s and pauses as the next one begins', async () => {
    const { timer, handler } = setup();
    // Starting the timer clears the length it holds and takes it again from the handler's stream
    // on subscribing, so a length reported beforehand still counts.
    handler.duration.next(40 * minute);
    timer.start({ kind: 'endOfSermon' });
    handler.position.next(20 * minute);
    expect(handler.volume).toBe(1);
    // 2,500 ms left of the 10,000 ms fade gives a volume of 0.25.
    handler.position.next(40 * minute - 2500);
    expect(handler.volume).toBe(0.25);
    // The first item id seen is the sermon being waited for; a different one means the next has
    // begun and ends the timer at once.
    handler.mediaItem.next(list[1]!);
    await Promise.resolve();
    expect(handler.calls).toContain('pause');
    expect(timer.state.kind).toBe('off');
  });

  it('"End of this sermon" holds the sermon at its end, and lets go once it completed', async () => {
    const { timer, handler } = setup();
    timer.start({ kind: 'endOfSermon' });
    expect(handler.calls).toContain('pauseAtEndOfItem(true)');
    handler.report({ processingState: 'completed', playing: false });
    expect(handler.calls).toContain('pause');
    // The hold is released before pausing, so it is the entry just before "pause". Nothing is
    // awaited in between, so the volume reset that follows the pause has not run yet.
    expect(handler.calls.at(-2)).toBe('pauseAtEndOfItem(false)');
  });

  it.each([
    ['cancelled', (timer: SleepTimer) => timer.cancel()],
    ['replaced by a time', (timer: SleepTimer) => timer.start({ kind: 'minutes', minutes: 15 })],
  ])('"End of this sermon" %s lets the next sermon follow again', (_, change) => {
    const { timer, handler } = setup();
    timer.start({ kind: 'endOfSermon' });
    change(timer);
    // Exactly one release is expected. Cancelling lifts the hold directly, and starting a timed
    // choice lifts it because start sets the hold anew for whatever kind is chosen.
    expect(handler.calls.filter((c) => c.startsWith('pauseAtEndOfItem'))).toEqual([
      'pauseAtEndOfItem(true)',
      'pauseAtEndOfItem(false)',
    ]);
  });

  it('carries a running timer over to a newly started handler', async () => {
    const { time, timer, handler } = setup();
    timer.start({ kind: 'minutes', minutes: 15 });
    const next = new FakePlayerHandler('next');
    next.present(list, 1, { playing: true });
    // follow just swaps the handler for a timed choice. The end time stays as it was, and the
    // ticks act on whichever handler is current when they fire, so the old one is never paused.
    timer.follow(next);
    await time.advance(15 * minute);
    expect(next.calls).toContain('pause');
    expect(handler.calls).not.toContain('pause');
  });
});
