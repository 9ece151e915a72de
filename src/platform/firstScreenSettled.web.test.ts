/*
 * Checks when whenFirstScreenSettled resolves, using a fake page with its own clock in place of
 * browser globals. scriptedPage records the listeners, timers and paint callback that the gate
 * registers, and hands back controls to trigger them. A test starts the gate first and then plays
 * its steps, since events fired before the gate listens are lost. Nothing waits in real time: a
 * ten-second delay passes within one advance call.
 */
import { describe, expect, it } from 'vitest';
import { whenFirstScreenSettled, type FirstScreenSignals } from './firstScreenSettled.web';

/** A page whose load, paints, idle periods, timers and input the test drives by hand. */
function scriptedPage(options: { loaded?: boolean; paints?: boolean } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  // Idle callbacks share this queue with timeouts, entered as due at the current time, so they run
  // only when advance is called, even by 0 ms.
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  let paint: (() => void) | null = null;
  const signals: FirstScreenSignals = {
    document: { readyState: options.loaded ? 'complete' : 'loading' },
    events: {
      // The options argument is dropped, so `once` has no effect here: a 'load' listener stays
      // until the gate removes it.
      addEventListener: (type: string, listener: unknown) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener as () => void);
      },
      removeEventListener: (type: string, listener: unknown) => listeners.get(type)?.delete(listener as () => void),
    },
    observePaints:
      options.paints === false
        ? null
        : (onCandidate) => {
            paint = onCandidate;
            return () => (paint = null);
          },
    // idle comes a task later
    whenIdle: (callback) => timers.push({ at: now, run: callback }),
    setTimeout: (callback, ms) => {
      const timer = { at: now + ms, run: callback };
      timers.push(timer);
      return timer;
    },
    // For an unknown handle indexOf gives -1, which >>> 0 turns into 4294967295, an index past the
    // end, so nothing is removed. A plain -1 would make splice drop the last timer.
    clearTimeout: (handle) => timers.splice(timers.indexOf(handle as (typeof timers)[number]) >>> 0, 1),
  };
  // Picks the earliest due timer afresh on each turn, so work queued by a callback also runs if it
  // falls within the span. After a paint at 0, advance(1_000) runs the quiet timer at 1000, which
  // queues an idle callback at 1000, and that runs in the same call.
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      // The clock stands at the timer's own time while it runs, so delays it sets count from there
      // and not from the end of the span.
      now = due.at;
      due.run();
    }
    now = until;
  };
  // The copy fixes who is called in this round, as a listener may remove itself and others while
  // it runs.
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  return {
    signals,
    advance,
    fire,
    paint: () => paint?.(),
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

type ScriptedPage = ReturnType<typeof scriptedPage>;

describe('the first-screen gate', () => {
  const settled = async (page: ScriptedPage, steps: (page: ScriptedPage) => void) => {
    let done = false;
    // Not awaited, because in the cases that expect false the promise stays pending and the test
    // would hang.
    void whenFirstScreenSettled(page.signals).then(() => (done = true));
    steps(page);
    // The steps resolve the gate synchronously, so its then callback is already queued ahead of
    // this continuation and one turn is enough to see it.
    await Promise.resolve();
    return done;
  };

  // In the case with two paints, the second comes at 900 and restarts the one-second wait, which
  // now ends at 1900; the clock stops at 1800, so the gate is still closed.
  it.each<[string, { loaded?: boolean; paints?: boolean }, (page: ScriptedPage) => void, boolean]>([
    ['not before the page has loaded, however long', {}, (p) => p.advance(60_000), false],
    [
      'not while paints keep coming after load',
      {},
      (p) => (p.fire('load'), p.paint(), p.advance(900), p.paint(), p.advance(900)),
      false,
    ],
    [
      'once the largest paint has been quiet for a second and the page is idle',
      {},
      (p) => (p.fire('load'), p.paint(), p.advance(1_000)),
      true,
    ],
    ['at the first tap, before anything has loaded', {}, (p) => p.fire('pointerdown'), true],
    ['at the first key press', { loaded: true }, (p) => p.fire('keydown'), true],
    [
      'after a loaded page that never reports a paint, by a fallback delay',
      { loaded: true },
      (p) => p.advance(10_000),
      true,
    ],
    ['not before that fallback delay', { loaded: true }, (p) => p.advance(9_000), false],
    [
      'at idle after load where the browser reports no paints',
      { paints: false },
      (p) => (p.fire('load'), p.advance(0)),
      true,
    ],
  ])('resolves %s', async (_name, options, steps, expected) => {
    expect(await settled(scriptedPage(options), steps)).toBe(expected);
  });

  it('stops listening for input and paints once settled', async () => {
    const page = scriptedPage({ loaded: true });
    await settled(page, (p) => p.fire('pointerdown'));
    // The sum covers all event types, so a keydown listener left behind by a pointerdown would
    // show.
    expect(page.listenerCount()).toBe(0);
  });
});
