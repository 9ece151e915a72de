import { describe, expect, it } from 'vitest';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { ScriptedRandom } from '../../platform/testing/fakeBasics';
import { webOutputOnFakeElements } from '../../platform/testing/webOutputOnFakeElements';
import { FakeTime, flushMicrotasks } from '../../platform/testing/fakeTime';
import type { LoudnessBoostState } from './audioEngine';
import { PlaylistEngine } from './playlistEngine';

const open = 'https://cors.example/0.mp3';
const closed = 'https://closed.example/1.mp3';

function setup(uris: readonly string[] = [open, closed]) {
  const time = new FakeTime();
  const { output, elements, graphs, probe, element } = webOutputOnFakeElements();
  probe.answers.set(closed, { kind: 'unreadable' });
  const engine = new PlaylistEngine<string>(output, {
    timers: time,
    random: new ScriptedRandom([0]),
    assets: new FakeAssetStore(),
  });
  const boost: LoudnessBoostState[] = [];
  engine.loudnessBoostStream.subscribe((state) => boost.push(state));
  const playlist = engine.concatenating(uris.map((uri) => engine.uriSource(uri, uri)));
  /** Plays the source at the index to the second given. */
  const playAt = async (index: number, seconds: number) => {
    const loading = engine.setAudioSource(playlist, { initialIndex: index });
    await flushMicrotasks();
    element().becomeReady(60);
    await loading;
    await engine.play();
    element().playTo(seconds);
  };
  return { engine, elements, element, graphs, probe, boost, playAt, playlist };
}

describe('the engine loudness boost', () => {
  it('on a host that allows it, the playing source loads again where it was, readable and through a boosted graph', async () => {
    const { engine, element, elements, graphs, boost, playAt } = setup();
    await playAt(0, 4);
    await engine.setLoudnessBoost(true);
    await flushMicrotasks();
    expect(element().crossOrigin).toBe('anonymous');
    expect(element().loadedUrls).toEqual([open, open]);
    element().becomeReady(60);
    await flushMicrotasks();
    expect(element().currentTime).toBe(4);
    expect(engine.playing).toBe(true);
    expect(elements).toHaveLength(1);
    expect(graphs.graphs.map((g) => g.boosted)).toEqual([true]);
    expect(boost.at(-1)).toBe('on');

    // off, the sound passes the graph as it comes, without a new load
    await engine.setLoudnessBoost(false);
    expect(graphs.graphs[0]!.boosted).toBe(false);
    expect(element().loadedUrls).toHaveLength(2);
    expect(boost.at(-1)).toBe('off');
  });

  it('asked for before the first load (a remembered boost), the source loads once, readable and boosted', async () => {
    const { engine, element, graphs, boost, playlist } = setup();
    await engine.setLoudnessBoost(true);
    const loading = engine.setAudioSource(playlist, { initialIndex: 0 });
    // the remembered choice told again while the host is still being asked
    await engine.setLoudnessBoost(true);
    await flushMicrotasks();
    element().becomeReady(60);
    await loading;
    await flushMicrotasks();
    expect(element().loadedUrls).toEqual([open]);
    expect(element().crossOrigin).toBe('anonymous');
    expect(graphs.graphs.map((g) => g.boosted)).toEqual([true]);
    expect(boost.at(-1)).toBe('on');
  });

  it('on a host without CORS it is refused and the source is left alone', async () => {
    const { engine, element, graphs, boost, playAt } = setup();
    await playAt(1, 4);
    await engine.setLoudnessBoost(true);
    await flushMicrotasks();
    expect(boost.at(-1)).toBe('notAllowed');
    expect(element().loadedUrls).toEqual([closed]);
    expect(element().crossOrigin).toBeNull();
    expect(graphs.graphs).toEqual([]);
  });

  it('moving on from a boosted source to one whose host does not allow it plays that one on a fresh element', async () => {
    const { engine, elements, graphs, boost, playAt } = setup();
    await playAt(0, 4);
    await engine.setLoudnessBoost(true);
    await flushMicrotasks();
    elements[0]!.becomeReady(60);
    await flushMicrotasks();
    const moving = engine.seekToNext();
    await flushMicrotasks();
    expect(elements).toHaveLength(2);
    expect(elements[0]!.removed).toBe(true);
    expect(graphs.graphs[0]!.closed).toBe(true);
    expect(elements[1]!.crossOrigin).toBeNull();
    expect(elements[1]!.loadedUrls).toEqual([closed]);
    elements[1]!.becomeReady(60);
    await moving;
    expect(boost.at(-1)).toBe('notAllowed');
    expect(elements[1]!.paused).toBe(false);
  });

  it('where the page cannot process sound it is unavailable, and the sound is not routed anywhere', async () => {
    const { engine, element, graphs, boost, playAt } = setup();
    graphs.unavailable = true;
    await playAt(0, 4);
    await engine.setLoudnessBoost(true);
    await flushMicrotasks();
    element().becomeReady(60);
    await flushMicrotasks();
    expect(boost.at(-1)).toBe('unavailable');
    expect(graphs.graphs).toEqual([]);
    expect(engine.playing).toBe(true);
  });

  it('asks each host once', async () => {
    const other = 'https://cors.example/2.mp3';
    const { engine, element, probe, playAt } = setup([open, other]);
    await playAt(0, 0);
    await engine.setLoudnessBoost(true);
    await flushMicrotasks();
    element().becomeReady(60);
    await flushMicrotasks();
    void engine.seekToNext();
    await flushMicrotasks();
    expect(probe.asked).toEqual([open]);
  });
});
