import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { PlaybackSettings } from './playbackSettings';

describe('PlaybackSettings', () => {
  it('keeps speed, repeat, the volume boost and keeping the next sermons for the next start', async () => {
    const store = new MemoryKeyValueStore();
    const first = new PlaybackSettings(store);
    await first.ready;
    expect(first.current).toEqual({ speed: 1, repeatMode: 'off', loudnessBoost: false, keepNext: false });
    first.setSpeed(1.5);
    first.setRepeatMode('one');
    first.setLoudnessBoost(true);
    first.setKeepNext(true);
    const next = new PlaybackSettings(store);
    await next.ready;
    expect(next.current).toEqual({ speed: 1.5, repeatMode: 'one', loudnessBoost: true, keepNext: true });
  });

  it.each([
    ['a speed that is no number', 'fast', 'off'],
    ['a speed out of range', 40, 'off'],
    ['an unknown repeat mode', 1.25, 'sometimes'],
  ])('ignores %s', async (_, speed, repeat) => {
    const store = new MemoryKeyValueStore();
    await store.set('setting:speed', speed);
    await store.set('setting:repeat', repeat);
    const settings = new PlaybackSettings(store);
    await settings.ready;
    expect(settings.current.speed).toBe(typeof speed === 'number' && speed < 4 ? speed : 1);
    expect(settings.current.repeatMode).toBe('off');
  });

  it('a choice made while the store is read wins over the stored one', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('setting:speed', 2);
    const settings = new PlaybackSettings(store);
    settings.setSpeed(0.75);
    await settings.ready;
    expect(settings.current.speed).toBe(0.75);
  });
});
