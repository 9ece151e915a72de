/*
 * Checks that PlaybackSettings writes each choice, reads it back in a new instance over the same
 * store, and falls back to its defaults for stored values it cannot use. The last two cases cover
 * a choice made before loading has finished and a store that refuses to write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { PlaybackSettings } from './playbackSettings';

describe('PlaybackSettings', () => {
  it('keeps speed, repeat, the list filter, the volume boost and keeping the next sermons for the next start', async () => {
    const store = new MemoryKeyValueStore();
    const first = new PlaybackSettings(store);
    await first.ready;
    expect(first.current).toEqual({
      speed: 1,
      repeatMode: 'off',
      hideListened: false,
      loudnessBoost: false,
      keepNext: false,
    });
    // Each value differs from its default. That matters for the switches, which are not written
    // when set to the value they already have.
    first.setSpeed(1.5);
    first.setRepeatMode('one');
    first.setHideListened(true);
    first.setLoudnessBoost(true);
    first.setKeepNext(true);
    const next = new PlaybackSettings(store);
    await next.ready;
    expect(next.current).toEqual({
      speed: 1.5,
      repeatMode: 'one',
      hideListened: true,
      loudnessBoost: true,
      keepNext: true,
    });
  });

  it.each([
    ['a speed that is no number', 'fast', 'off', false],
    ['a speed out of range', 40, 'off', false],
    ['an unknown repeat mode', 1.25, 'sometimes', false],
    ['a list filter of another shape', 1, 'off', 'yes'],
  ])('ignores %s', async (_, speed, repeat, hideListened) => {
    const store = new MemoryKeyValueStore();
    await store.set('setting:speed', speed);
    await store.set('setting:repeat', repeat);
    await store.set('setting:hideListened', hideListened);
    const settings = new PlaybackSettings(store);
    await settings.ready;
    // Values are judged one by one: 1.25 is kept although the repeat mode stored beside it is
    // unknown, while 'fast' and 40 both give the default 1.
    expect(settings.current.speed).toBe(typeof speed === 'number' && speed < 4 ? speed : 1);
    expect(settings.current.repeatMode).toBe('off');
    expect(settings.current.hideListened).toBe(false);
  });

  it('a choice made while the store is read wins over the stored one', async () => {
    const store = new MemoryKeyValueStore();
    // 2 lies within the accepted 0.25 to 4, so only the earlier choice can keep it from being
    // applied.
    await store.set('setting:speed', 2);
    const settings = new PlaybackSettings(store);
    settings.setSpeed(0.75);
    await settings.ready;
    expect(settings.current.speed).toBe(0.75);
  });

  it('a list filter the device refuses to keep holds for the session, and says so', async () => {
    const store = new MemoryKeyValueStore();
    store.set = () => Promise.reject(new Error('full'));
    let told = 0;
    const settings = new PlaybackSettings(store, () => told++);
    // Has to be true: false is already the current value, so nothing would be written and no
    // refusal reported.
    settings.setHideListened(true);
    await settings.ready;
    await Promise.resolve();
    expect([settings.current.hideListened, told]).toEqual([true, 1]);
  });
});
