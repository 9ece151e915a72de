/*
 * Exercises the web media output on fake audio elements, which the tests push into being ready,
 * failing, starving or ending by hand. Calls go in through the output, and the results are read
 * from its promises, from the elements and from the recorded event kinds. The groups cover
 * loading, the filtering of element events, and the question whether a host lets its sound be
 * processed.
 */
import { describe, expect, it } from 'vitest';
import type { MediaOutputEvent } from './mediaOutput';
import { webOutputOnFakeElements } from './testing/webOutputOnFakeElements';

const url = 'https://cors.example/a.mp3';

function setup() {
  const built = webOutputOnFakeElements();
  const events: MediaOutputEvent['kind'][] = [];
  // Subscribed before anything is loaded, because the subject behind `events` does not replay what
  // it sent earlier.
  built.output.events.subscribe((event) => events.push(event.kind));
  return { ...built, events };
}

describe('WebMediaOutput loading', () => {
  // A start is applied only below a known duration: 4000 of 12500 ms seeks to 4 s, while 20000 is
  // past the end and leaves 0. With an endless source the duration is null, nothing can be
  // compared, and the seek to 4 s is made.
  it.each([
    { startAt: 0, seconds: 12.5, duration: 12_500, time: 0 },
    { startAt: 4_000, seconds: 12.5, duration: 12_500, time: 4 },
    { startAt: 20_000, seconds: 12.5, duration: 12_500, time: 0 },
    { startAt: 4_000, seconds: Number.POSITIVE_INFINITY, duration: null, time: 4 },
  ])(
    'from $startAt ms in a $seconds s file resolves with $duration and starts at $time s',
    async ({ startAt, seconds, duration, time }) => {
      const { output, element } = setup();
      const loading = output.load(url, { readable: false, fresh: false, startAt });
      // load() adds its canplay listener before it returns, so the element may become ready at
      // once; awaiting the promise first would wait forever.
      element().becomeReady(seconds);
      await expect(loading).resolves.toBe(duration);
      expect(element().currentTime).toBe(time);
    },
  );

  it('rejects with the element error, and a newer load cuts a pending one short', async () => {
    const { output, element } = setup();
    const failing = output.load(url, { readable: false, fresh: false, startAt: 0 });
    element().fail(4, 'Format error');
    await expect(failing).rejects.toMatchObject({ name: 'MediaFailure', code: 4, message: 'Format error' });
    const first = output.load(url, { readable: false, fresh: false, startAt: 0 });
    // Starting this load rejects the first one and removes its listeners, so the canplay that
    // follows settles only the second, with 3 s as 3000 ms.
    const second = output.load('https://cors.example/b.mp3', { readable: false, fresh: false, startAt: 0 });
    await expect(first).rejects.toMatchObject({ name: 'AudioLoadInterruptedError' });
    element().becomeReady(3);
    await expect(second).resolves.toBe(3000);
  });

  it('loads readable when asked, and a fresh load drops the element with its processing', async () => {
    const { output, elements, graphs } = setup();
    await output.attachLoudness();
    // The rejection is caught here and kept as a value, because the fresh load below cuts this one
    // long before the test awaits it.
    const cut = output.load(url, { readable: true, fresh: false, startAt: 0 }).catch((error: unknown) => error);
    expect(elements[0]!.crossOrigin).toBe('anonymous');
    expect(output.readable).toBe(true);
    // Never becomes ready in this test, so its promise stays pending and is not awaited.
    void output.load('https://closed.example/b.mp3', { readable: false, fresh: true, startAt: 0 });
    expect(elements).toHaveLength(2);
    expect(elements[0]).toMatchObject({ removed: true });
    expect(graphs.graphs[0]!.closed).toBe(true);
    expect(output.loudness).toBeNull();
    expect(elements[1]).toMatchObject({ crossOrigin: null, loadedUrls: ['https://closed.example/b.mp3'] });
    expect(await cut).toMatchObject({ name: 'AudioLoadInterruptedError' });
  });
});

describe('WebMediaOutput events', () => {
  it('tells a pause from outside, but not the pause that comes with the end', async () => {
    const { output, element, events } = setup();
    const loading = output.load(url, { readable: false, fresh: false, startAt: 0 });
    element().becomeReady(5);
    await loading;
    await element().play();
    // Forgets what loading and playing reported, so that only the pause is compared.
    events.length = 0;
    element().pauseFromOutside();
    expect(events).toEqual(['pausedOutside']);
    await element().play();
    events.length = 0;
    // An ended element is skipped by the pause listener, which leaves `ended` as the only event.
    element().reachEnd();
    expect(events).toEqual(['ended']);
  });

  it('tells "stalled" as waiting only once the element has run dry', () => {
    const { element, events } = setup();
    // At readyState 4, above the threshold of 3, the element still has data to play and a stall is
    // not passed on.
    element().readyState = 4;
    element().dispatchEvent(new Event('stalled'));
    expect(events).toEqual([]);
    element().starve();
    element().dispatchEvent(new Event('stalled'));
    // One `waiting` comes from running dry, the other from the stall after it.
    expect(events).toEqual(['waiting', 'waiting']);
  });

  it.each([
    ['NotAllowedError', ['playFailed']],
    ['AbortError', []],
  ])('a play refused with %s tells %j', async (name, expected) => {
    const { output, element, events } = setup();
    element().play = () => Promise.reject(new DOMException('no', name));
    output.play();
    // The rejected play reaches the output's catch handler in a microtask, so the test yields
    // before it looks at the events.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(expected);
  });
});

describe('WebMediaOutput processing', () => {
  it('allows sound of the page itself without asking, and asks each other host once', async () => {
    const { output, probe } = setup();
    probe.answers.set('https://closed.example/a.mp3', { kind: 'unreadable' });
    // A relative address resolves against the page's origin and is allowed before the probe is
    // consulted.
    expect(await output.processingAllowed('/assets/audio/a.mp3')).toBe(true);
    expect(await output.processingAllowed(url)).toBe(true);
    expect(await output.processingAllowed('https://cors.example/b.mp3')).toBe(true);
    expect(await output.processingAllowed('https://closed.example/a.mp3')).toBe(false);
    expect(probe.asked).toEqual([url, 'https://closed.example/a.mp3']);
  });
});
