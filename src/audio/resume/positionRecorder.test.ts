/*
 * Drives a position recorder with a fake handler on fake time and reads back what reached the
 * store. `setup` leaves sermon a playing at 0 with a length of 40 minutes. `play` moves clock and
 * position together, so a large position pushed without it looks like a seek. Such a save waits
 * for a zero timeout, which is why tests advance the time by 0 before looking.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeLifecycle } from '../../platform/testing/fakeLifecycle';
import { FakeTime } from '../../platform/testing/fakeTime';
import { FakePlayerHandler } from '../player/testing/fakePlayerHandler';
import { item } from '../player/testing/playerTestbed';
import { PositionRecorder } from './positionRecorder';
import { PositionStore } from './positionStore';

const minute = 60_000;
const list = [item('https://x.test/a.mp3'), item('https://x.test/b.mp3')];
const [a, b] = list.map((entry) => entry.id) as [string, string];

async function setup() {
  const time = new FakeTime();
  const lifecycle = new FakeLifecycle();
  const store = new PositionStore(new MemoryKeyValueStore());
  await store.ready;
  // One fake time serves as both clock and timers, so elapsed time and the zero timeout agree.
  const recorder = new PositionRecorder(store, time, time, lifecycle);
  const handler = new FakePlayerHandler();
  // Followed while there is no item yet: the null is skipped, and a then counts as the first item,
  // which is not sought to a saved place.
  recorder.follow(handler);
  handler.duration.next(40 * minute);
  handler.present(list, 0, { playing: true, processingState: 'ready' });
  /** Playback runs on for `ms`, the position following the clock. */
  const play = async (ms: number, step = 200) => {
    for (let spent = 0; spent < ms; spent += step) {
      // The clock goes first, so the recorder sees 200 ms pass for 200 ms moved, well under the
      // jump limit of 2 * 200 + 1500 = 1900 ms.
      await time.advance(step);
      handler.position.next(handler.position.value + step);
    }
  };
  return { time, lifecycle, store, handler, play };
}

describe('position recorder', () => {
  it('saves at least every 5 s while playing', async () => {
    const { store, handler, play } = await setup();
    // Sixty rounds of 500 ms make 30 s of playback, with the gap checked after each one.
    for (let step = 0; step < 60; step++) {
      await play(500, 250);
      expect(handler.position.value - (store.positionOf(a)?.position ?? 0)).toBeLessThanOrEqual(5000);
    }
  });

  it.each([
    ['a pause', (h: FakePlayerHandler) => h.report({ playing: false })],
    ['the page being hidden', (_: FakePlayerHandler, lifecycle: FakeLifecycle) => lifecycle.emit('paused')],
  ])('saves on %s', async (_, event) => {
    const { store, handler, lifecycle, play, time } = await setup();
    await play(1000);
    await time.advance(4000);
    handler.position.next(3 * minute);
    event(handler, lifecycle);
    await time.advance(0);
    expect(store.positionOf(a)?.position).toBe(3 * minute);
  });

  it('saves a seek, but not the rewind to 0 of a stop', async () => {
    const { store, handler, play, time } = await setup();
    await play(1000);
    // No time has passed since the last position, so any move of more than 1500 ms counts as a
    // jump.
    handler.position.next(12 * minute);
    await time.advance(0);
    expect(store.positionOf(a)?.position).toBe(12 * minute);
    // a stop: pause, back to 0, idle
    handler.report({ playing: false });
    handler.position.next(0);
    // Comes before the zero timeout set by the jump to 0, which then finds the recorder idle and
    // saves nothing. Otherwise 0 would replace the 12 minutes.
    handler.report({ processingState: 'idle' });
    await time.advance(0);
    expect(store.positionOf(a)?.position).toBe(12 * minute);
  });

  it('on a sermon change saves the one left and takes the next to where it was left', async () => {
    const { store, handler, play, time } = await setup();
    await store.record(b, 7 * minute, 30 * minute);
    await play(1000);
    // 10 s before the end of 40 minutes, close enough for the store to count the sermon as
    // listened.
    handler.position.next(39 * minute + 50_000);
    await time.advance(0);
    // This alone saves a, while its position and length are still in place; the values after it
    // belong to b.
    handler.mediaItem.next(list[1]!);
    handler.duration.next(null);
    handler.position.next(0);
    // The resume waits for a length. 7 minutes less 2 s is below 30 minutes, so the seek goes out
    // now.
    handler.duration.next(30 * minute);
    await time.advance(0);
    expect(store.positionOf(a)).toMatchObject({ position: 0, listened: true });
    expect(handler.calls).toContain(`seek(${7 * minute - 2000})`);
    expect(store.currentLastSermon).toBe(b);
  });

  it('does not take a later sermon past the end of a file that has become shorter', async () => {
    const { store, handler, time } = await setup();
    await store.record(b, 25 * minute, 30 * minute);
    handler.mediaItem.next(list[1]!);
    handler.duration.next(null);
    handler.position.next(0);
    // The place to resume, 25 minutes less 2 s, is not below 10 minutes, so it is dropped and b
    // plays from its start.
    handler.duration.next(10 * minute);
    await time.advance(0);
    expect(handler.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
  });

  it("keeps a sermon's length as soon as the engine knows it, before any position is saved", async () => {
    const { store, handler, time } = await setup();
    handler.mediaItem.next(list[1]!);
    handler.duration.next(null);
    handler.position.next(0);
    await time.advance(0);
    expect(store.positionOf(b)).toBeUndefined();
    handler.duration.next(30 * minute);
    await time.advance(0);
    expect(store.positionOf(b)).toEqual({ position: 0, duration: 30 * minute, listened: false });
  });

  it('marks the sermon listened when the list completes', async () => {
    const { store, handler, play } = await setup();
    await play(1000);
    handler.report({ playing: false, processingState: 'completed' });
    // Read with no wait in between, so the store must hold the new entry in memory as soon as
    // `record` is called.
    expect(store.positionOf(a)).toMatchObject({ position: 0, listened: true });
  });
});
