/*
 * Checks how VolumeBoost joins the remembered choice, the switch and the engine's answers. The
 * tests push engine states through a fake handler's boost subject, then read three places: the
 * state shown, the calls the handler received, and the value kept in the store. Settings load
 * asynchronously, so setUp waits for them before handing anything out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakePlayerHandler } from '../player/testing/fakePlayerHandler';
import { PlaybackSettings } from './playbackSettings';
import { VolumeBoost } from './volumeBoost';

async function setUp(remembered?: boolean) {
  const store = new MemoryKeyValueStore();
  if (remembered !== undefined) await store.set('setting:boost', remembered);
  const settings = new PlaybackSettings(store);
  const boost = new VolumeBoost(settings);
  // The VolumeBoost constructor put its own callback on this promise first, so the remembered
  // value already shows in the state when setUp returns.
  await settings.ready;
  return { store, settings, boost };
}

describe('VolumeBoost', () => {
  it('gives a remembered boost to each new handler, and shows it on once the engine has it', async () => {
    const { boost, settings } = await setUp(true);
    expect(boost.state).toEqual({ on: true, refused: null });
    const handler = new FakePlayerHandler();
    boost.follow(handler);
    // follow queued its hand-over on the same promise before this await, so the call is recorded
    // when the test resumes.
    await settings.ready;
    expect(handler.calls).toEqual(['setLoudnessBoost(true)']);
    handler.boost.next('on');
    expect(boost.state).toEqual({ on: true, refused: null });
  });

  it.each(['notAllowed', 'unavailable'] as const)(
    'a boost the engine refuses (%s) turns off, is remembered off and says why',
    async (refusal) => {
      const { boost, store } = await setUp();
      const handler = new FakePlayerHandler();
      boost.follow(handler);
      boost.set(true);
      expect(await store.get('setting:boost')).toBe(true);
      handler.boost.next(refusal);
      expect(boost.state).toEqual({ on: false, refused: refusal });
      // There is no third call: set marked this handler as chosen for, so follow's deferred
      // hand-over of the remembered value skips it.
      expect(handler.calls).toEqual(['setLoudnessBoost(true)', 'setLoudnessBoost(false)']);
      expect(await store.get('setting:boost')).toBe(false);
      // the engine's own "off" that follows keeps the reason shown
      handler.boost.next('off');
      expect(boost.state.refused).toBe(refusal);
      // touching the switch again asks anew
      boost.set(true);
      expect(boost.state).toEqual({ on: true, refused: null });
    },
  );

  it('a choice made with no sermon playing is kept for the next one', async () => {
    const { boost } = await setUp();
    boost.set(true);
    const handler = new FakePlayerHandler();
    boost.follow(handler);
    // One microtask turn is enough because the settings are already loaded. The choice was made
    // with no handler, so chosenFor is null and the new handler still receives it.
    await Promise.resolve();
    expect(handler.calls).toEqual(['setLoudnessBoost(true)']);
  });
});
