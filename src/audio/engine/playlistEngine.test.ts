import { describe, expect, it } from 'vitest';
import { WebMediaOutput } from '../../platform/mediaOutput.web';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { ScriptedRandom } from '../../platform/testing/fakeBasics';
import { FakeMediaElement } from '../../platform/testing/fakeMediaElement';
import { FakeTime, flushMicrotasks } from '../../platform/testing/fakeTime';
import { AudioEngineError, positionUpdateInterval, type ProcessingState } from './audioEngine';
import { PlaylistEngine, playableUrl } from './playlistEngine';

const uris = ['https://a.example/0.mp3', 'https://a.example/1.mp3', 'https://a.example/2.mp3'];

function setup(sources: readonly string[] = uris) {
  const time = new FakeTime();
  const element = new FakeMediaElement();
  // the engine over the browser's output, with an element the test plays
  const output = new WebMediaOutput({ createElement: () => element as unknown as HTMLAudioElement });
  const engine = new PlaylistEngine<string>(output, {
    timers: time,
    random: new ScriptedRandom([0.7, 0.2]),
    assets: new FakeAssetStore(),
  });
  const playlist = engine.concatenating(sources.map((uri) => engine.uriSource(uri, uri)));
  const errors: AudioEngineError[] = [];
  engine.playbackErrorStream.subscribe((e) => errors.push(e));
  const states: ProcessingState[] = [];
  engine.playbackEventStream.subscribe((e) => {
    if (states.at(-1) !== e.processingState) states.push(e.processingState);
  });
  /** Loads the playlist at the index with the element answering a source of the given seconds. */
  const load = async (index = 0, seconds = 10) => {
    const loading = engine.setAudioSource(playlist, { initialIndex: index });
    element.becomeReady(seconds);
    return loading;
  };
  return { time, element, engine, playlist, errors, states, load };
}

describe('playableUrl', () => {
  it.each([
    ['asset:///audio/a.mp3', 'asset-url:audio/a.mp3'],
    ['asset:///audio/%D8%A7.mp3', 'asset-url:audio/ا.mp3'],
    ['https://archive.org/download/x/502-.mp3', 'https://archive.org/download/x/502-.mp3'],
  ])('%s plays from %s', (uri, url) => {
    expect(playableUrl(uri, new FakeAssetStore())).toBe(url);
  });
});

describe('the engine loading', () => {
  it('resolves with the duration once the source can play', async () => {
    const { engine, element, load } = setup();
    await expect(load(1, 12.5)).resolves.toBe(12_500);
    expect(element.loadedUrls).toEqual([uris[1]]);
    expect(engine).toMatchObject({ currentIndex: 1, processingState: 'ready', duration: 12_500, playing: false });
  });

  it('rejects on a load error, without an error on the stream; the failed source stays current', async () => {
    const { engine, element, playlist, errors } = setup();
    const loading = engine.setAudioSource(playlist, { initialIndex: 1 });
    element.fail(4, 'MEDIA_ELEMENT_ERROR: Format error');
    await expect(loading).rejects.toMatchObject({ name: 'AudioEngineError', code: 4, index: 1 });
    expect(engine.processingState).toBe('idle');
    expect(engine.currentIndex).toBe(1);
    expect(errors).toEqual([]);
  });

  it('starts a play asked for while loading, or between a failed load and the next, once a source loads', async () => {
    const { engine, element, playlist } = setup();
    const failing = engine.setAudioSource(playlist, { initialIndex: 0 });
    element.fail(2, 'network');
    await failing.catch(() => undefined);
    await engine.play();
    expect(element.paused).toBe(true);
    const retry = engine.setAudioSource(playlist, { initialIndex: 1 });
    element.becomeReady(7);
    await retry;
    expect(element.paused).toBe(false);
    expect(engine.playing).toBe(true);
  });

  it('takes up a seek asked for while the source loads', async () => {
    const { engine, element, playlist } = setup();
    const loading = engine.setAudioSource(playlist);
    await engine.seek(4000);
    element.becomeReady(10);
    await loading;
    expect(element.currentTime).toBe(4);
    expect(engine.position).toBe(4000);
  });

  it('waits for a load that gets no data until told to stop', async () => {
    const { engine, playlist, time } = setup();
    const loading = engine.setAudioSource(playlist);
    const outcome = loading.catch((e: unknown) => e);
    await time.advance(120_000);
    expect(engine.processingState).toBe('loading');
    await engine.stop();
    expect(await outcome).toMatchObject({ name: 'AudioLoadInterruptedError' });
    expect(engine.processingState).toBe('idle');
  });

  it('a newer load interrupts a pending one', async () => {
    const { engine, element, playlist } = setup();
    const first = engine.setAudioSource(playlist, { initialIndex: 0 });
    const second = engine.setAudioSource(playlist, { initialIndex: 2 });
    element.becomeReady(5);
    await expect(first).rejects.toMatchObject({ name: 'AudioLoadInterruptedError' });
    await expect(second).resolves.toBe(5000);
    expect(engine.currentIndex).toBe(2);
  });
});

describe('the engine playback', () => {
  it('plays, pauses and sets the speed with the pitch kept', async () => {
    const { engine, element, load } = setup();
    await load();
    await engine.play();
    expect(element.paused).toBe(false);
    await engine.setSpeed(1.5);
    expect(element).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
    await engine.pause();
    expect(element.paused).toBe(true);
    expect(engine.playing).toBe(false);
  });

  it('goes on with the next source and reports completed after the last', async () => {
    const { engine, element, states, load } = setup(uris.slice(0, 2));
    await load();
    await engine.play();
    element.reachEnd();
    await flushMicrotasks();
    expect(engine.currentIndex).toBe(1);
    element.becomeReady(8);
    await flushMicrotasks();
    expect(element.paused).toBe(false);
    element.reachEnd();
    expect(engine.processingState).toBe('completed');
    expect(engine.playing).toBe(false);
    expect(states).toEqual(['idle', 'loading', 'ready', 'loading', 'ready', 'completed']);
  });

  it.each([
    ['one', 1, 0],
    ['all', 0, 0],
  ] as const)('with loop mode %s the end of the last source goes on at index %s', async (mode, expected, position) => {
    const { engine, element, load } = setup(uris.slice(0, 2));
    await load(1, 5);
    await engine.setLoopMode(mode);
    await engine.play();
    element.playTo(5);
    element.reachEnd();
    element.becomeReady(5);
    await flushMicrotasks();
    expect(engine.currentIndex).toBe(expected);
    expect(element.currentTime).toBe(position);
    expect(engine.playing).toBe(true);
  });

  it.each(['off', 'one', 'all'] as const)(
    'paused at the end with loop mode %s, a source completes where it ended and the next does not load',
    async (mode) => {
      const { engine, element, load } = setup(uris.slice(0, 2));
      await load(0, 5);
      await engine.setLoopMode(mode);
      await engine.setPauseAtEnd(true);
      await engine.play();
      element.playTo(5);
      element.reachEnd();
      await flushMicrotasks();
      expect(engine).toMatchObject({ currentIndex: 0, processingState: 'completed', playing: false, position: 5_000 });
      expect(element.loadedUrls).toEqual([uris[0]]);
    },
  );

  it('seeks in another source and keeps playing there', async () => {
    const { engine, element, load } = setup();
    await load();
    await engine.play();
    const seeking = engine.seek(3000, { index: 2 });
    element.becomeReady(20);
    await seeking;
    expect(engine.currentIndex).toBe(2);
    expect(element.currentTime).toBe(3);
    expect(element.paused).toBe(false);
  });

  it('reports a failure after loading on the error stream and goes idle', async () => {
    const { engine, element, errors, load } = setup();
    await load();
    await engine.play();
    element.fail(2, 'network');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(AudioEngineError);
    expect(engine).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('a starved stream buffers until data flows again, without an error of its own', async () => {
    const { engine, element, errors, time, load } = setup();
    await load();
    await engine.play();
    element.starve();
    expect(engine.processingState).toBe('buffering');
    await time.advance(60_000);
    expect(engine.processingState).toBe('buffering');
    element.playTo(1);
    expect(engine.processingState).toBe('ready');
    expect(errors).toEqual([]);
  });

  it('"stalled" while the element still has data keeps it ready', async () => {
    const { engine, element, load } = setup();
    await load();
    await engine.play();
    element.dispatchEvent(new Event('stalled'));
    expect(engine.processingState).toBe('ready');
    element.starve();
    element.dispatchEvent(new Event('stalled'));
    expect(engine.processingState).toBe('buffering');
  });

  it('stop unloads the element; dispose removes it', async () => {
    const { engine, element, load } = setup();
    await load();
    await engine.play();
    await engine.stop();
    expect(element.hasAttribute('src')).toBe(false);
    expect(engine.processingState).toBe('idle');
    await engine.dispose();
    expect(element.removed).toBe(true);
  });
});

describe('the engine follows the element', () => {
  it('a pause from outside stops the playing flag and the ticks; a play from outside starts them', async () => {
    const { engine, element, time, load } = setup();
    await load(0, 100);
    await engine.play();
    const ticks: number[] = [];
    engine.positionStream.subscribe((p) => ticks.push(p));
    element.playTo(2);
    element.pauseFromOutside();
    expect(engine.playing).toBe(false);
    expect(ticks.at(-1)).toBe(2000);
    const count = ticks.length;
    await time.advance(1000);
    expect(ticks).toHaveLength(count);
    element.playFromOutside();
    expect(engine.playing).toBe(true);
    await time.advance(400);
    expect(ticks.length).toBeGreaterThan(count);
  });

  it('a pause of its own or the pause before the end is not taken for an outside one', async () => {
    const { engine, element, load } = setup(uris.slice(0, 2));
    await load();
    await engine.play();
    element.reachEnd();
    await flushMicrotasks();
    expect(engine).toMatchObject({ currentIndex: 1, playing: true });
    element.becomeReady(8);
    await engine.pause();
    element.dispatchEvent(new Event('pause'));
    await engine.play();
    expect(element.paused).toBe(false);
  });

  it('takes a rate set from outside as its speed, and keeps its own speed across loads', async () => {
    const { engine, element, load } = setup();
    await load();
    await engine.setSpeed(1.25);
    element.changeRateFromOutside(2);
    expect(engine.speed).toBe(2);
    const seeking = engine.seek(0, { index: 1 });
    element.becomeReady(5);
    await seeking;
    expect(element.playbackRate).toBe(2);
    expect(engine.speed).toBe(2);
  });
});

describe('the engine position stream', () => {
  it.each([
    [10_000, 16],
    [7_200_000, 200],
    [80_000, 100],
    [null, 200],
  ])('a source of %s ms updates every %s ms while playing', async (duration, interval) => {
    expect(positionUpdateInterval(duration)).toBe(interval);
    const { engine, time, load } = setup();
    await load(0, duration === null ? Number.POSITIVE_INFINITY : duration / 1000);
    await engine.play();
    const times: number[] = [];
    const subscription = engine.positionStream.subscribe(() => times.push(time.now()));
    times.length = 0;
    await time.advance(interval * 5);
    subscription.unsubscribe();
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([interval, interval, interval, interval]);
  });

  it('does not tick while paused', async () => {
    const { engine, time, load } = setup();
    await load();
    const ticks: number[] = [];
    engine.positionStream.subscribe((p) => ticks.push(p));
    ticks.length = 0;
    await time.advance(1000);
    expect(ticks).toEqual([]);
  });
});

describe('next and previous', () => {
  it('follow the shuffle order once shuffle is on', async () => {
    const { engine, element, load } = setup();
    await load(1);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices;
    expect([...order].sort()).toEqual([0, 1, 2]);
    expect(order[0]).toBe(1);
    const next = engine.seekToNext();
    element.becomeReady(4);
    await next;
    expect(engine.currentIndex).toBe(order[1]);
    expect(engine.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual(order.map((i) => uris[i]));
  });
});

describe('playlist changes', () => {
  it('keeps the current source when an earlier one is removed, and lists an added one', async () => {
    const { engine, playlist, load } = setup();
    await load(2);
    await playlist.removeAt(0);
    expect(engine.currentIndex).toBe(1);
    await playlist.add(engine.uriSource('https://a.example/3.mp3', 'https://a.example/3.mp3'));
    expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual([uris[1], uris[2], 'https://a.example/3.mp3']);
    expect([...engine.shuffleIndices].sort()).toEqual([0, 1, 2]);
  });

  it('moves to the following source when the current one is removed', async () => {
    const { engine, element, playlist, load } = setup();
    await load(1);
    await playlist.removeAt(1);
    element.becomeReady(6);
    await flushMicrotasks();
    expect(engine.currentIndex).toBe(1);
    expect(element.loadedUrls.at(-1)).toBe(uris[2]);
  });
});
