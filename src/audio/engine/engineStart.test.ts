/*
 * Checks two rules of the AudioEngine contract on the scripted engine: a start position at or past
 * the end falls back to 0, and the volume is limited and survives a new source.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedEngineFactory } from './testing/scriptedEngine';

describe('engine start position', () => {
  it.each([
    ['inside the file', 30_000, 30_000],
    ['past the end of a file that has become shorter', 90_000, 0],
    ['at the very end', 60_000, 0],
  ])('a source asked to start %s', async (_, initialPosition, expected) => {
    const factory = new ScriptedEngineFactory();
    // The source at index 0 lasts 60,000 ms, so a start at exactly 60,000 already counts as past
    // the end.
    factory.script.durations.set(0, 60_000);
    const engine = factory.create<string>();
    await engine.setAudioSource(engine.concatenating([engine.uriSource('https://x.test/a.mp3', 'a')]), {
      initialPosition,
    });
    expect(engine.position).toBe(expected);
  });

  it('keeps its volume, within 0 and 1, across sources', async () => {
    const factory = new ScriptedEngineFactory();
    const engine = factory.create<string>();
    await engine.setVolume(1.5);
    expect(engine.volume).toBe(1);
    await engine.setVolume(0.25);
    await engine.setAudioSource(engine.concatenating([engine.uriSource('https://x.test/a.mp3', 'a')]));
    expect(engine.volume).toBe(0.25);
    // NaN has no nearest value between 0 and 1, so it is rejected, unlike 1.5, which becomes 1.
    await expect(engine.setVolume(Number.NaN)).rejects.toThrow(RangeError);
  });
});
