/*
 * Steps `fetchAheadOneByOne` and `anyAsked` through their waits with fakes that settle only when
 * told to. `scene` wires file prefetches and codes to one `started` log, which shows what has
 * begun and in which order. A test changes one condition (a fetch settles, an idle period comes,
 * the connection returns, a tap asks for code), calls `flush`, and compares the log.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './connectionWatcher';
import { anyAsked, fetchAheadOneByOne, type AheadOfUse } from './fetchAhead';
import { FakeCodePrefetch } from './testing/fakeCodePrefetch';

/**
 * The loop passes through several awaits between two fetches. A timer task runs after all those
 * promise callbacks, so the log is up to date when it is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Code whose fetch ahead the test settles, and which the test can ask for. */
class FakeCode implements AheadOfUse {
  /**
   * Has a value from the start because `combineLatest` emits nothing until each of its sources has
   * emitted.
   */
  readonly asked = new BehaviorSubject(false);
  private arrive: (() => void) | null = null;

  constructor(
    readonly name: string,
    private readonly started: string[],
  ) {}

  /**
   * Logs the start at once and stays pending until `settle`, so the log tells what was started,
   * not what finished.
   */
  fetchAhead(): Promise<void> {
    this.started.push(this.name);
    return new Promise((resolve) => (this.arrive = resolve));
  }

  settle(): void {
    this.arrive?.();
    this.arrive = null;
  }
}

/** Files, then codes, all starting into one shared log; idle periods come at once unless held. */
function scene(files: string[], names: string[]) {
  const prefetch = new FakeCodePrefetch(files);
  const started = prefetch.started;
  const codes = names.map((name) => new FakeCode(name, started));
  const connection = {
    changes: new Subject<ConnectionKind>(),
    kind: 'wifi' as ConnectionKind,
    // Reads the field at each call, so a test can go offline by setting `kind` without any event
    // on `changes`.
    current: () => connection.kind,
  };
  const idle: (() => void)[] = [];
  let holdIdle = false;
  // The first idle period is requested synchronously inside `run`, so `holdIdle` has to be called
  // before it to have an effect on the first fetch.
  const gate = { whenIdle: () => (holdIdle ? new Promise<void>((resolve) => idle.push(resolve)) : Promise.resolve()) };
  const done = { value: false };
  const run = () =>
    void fetchAheadOneByOne({ items: codes, files: prefetch, gate, connection }).then(() => {
      done.value = true;
    });
  return {
    prefetch,
    started,
    codes,
    connection,
    done,
    run,
    holdIdle: () => (holdIdle = true),
    // Releases the oldest waiting request only, and does nothing when none is waiting.
    nextIdle: () => idle.shift()?.(),
    goOnline: (kind: ConnectionKind) => {
      // Both steps are needed: the event wakes the loop, which then reads `current()` again and
      // would go back to waiting if that still said 'none'.
      connection.kind = kind;
      connection.changes.next(kind);
    },
  };
}

describe('fetching ahead one request at a time', () => {
  it('fetches the files first, then each code, each once the one before has settled', async () => {
    const { prefetch, started, codes, done, run } = scene(['/assets/a.js', '/assets/b.js'], ['screen', 'part']);
    run();
    await flush();
    expect(started).toEqual(['/assets/a.js']);
    prefetch.settleNext();
    await flush();
    expect(started).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(prefetch.inFlight).toBe(1);
    prefetch.settleNext();
    await flush();
    expect(started).toEqual(['/assets/a.js', '/assets/b.js', 'screen']);
    codes[0]!.settle();
    await flush();
    expect(started.at(-1)).toBe('part');
    // The last code has started but not settled, and the whole run must wait for it.
    expect(done.value).toBe(false);
    codes[1]!.settle();
    await flush();
    expect(done.value).toBe(true);
  });

  it('starts each fetch in an idle period of its own', async () => {
    const { prefetch, started, holdIdle, nextIdle, run } = scene(['/assets/a.js', '/assets/b.js'], []);
    holdIdle();
    run();
    await flush();
    expect(started).toEqual([]);
    nextIdle();
    await flush();
    expect(started).toEqual(['/assets/a.js']);
    prefetch.settleNext();
    await flush();
    // The first file has settled, yet the second must not start on the idle period already used.
    expect(started).toEqual(['/assets/a.js']);
    nextIdle();
    await flush();
    expect(started).toEqual(['/assets/a.js', '/assets/b.js']);
  });

  it('starts nothing while code someone asked for is loading, the fetch under way going on, and resumes after', async () => {
    const { prefetch, started, codes, run } = scene(['/assets/a.js', '/assets/b.js'], ['screen', 'viewer']);
    run();
    await flush();
    // a tap asks for the viewer while the first file is on its way
    codes[1]!.asked.next(true);
    prefetch.settleNext();
    await flush();
    expect(started).toEqual(['/assets/a.js']);
    // The screen is asked for before the viewer is released, so the combined state goes from
    // false/true over true/true to true/false and is never clear in between. The second file may
    // start only when the screen is released too.
    codes[0]!.asked.next(true);
    codes[1]!.asked.next(false);
    await flush();
    expect(started).toEqual(['/assets/a.js']);
    codes[0]!.asked.next(false);
    await flush();
    expect(started).toEqual(['/assets/a.js', '/assets/b.js']);
  });

  it('waits while the device is offline, and goes on in order once it is back', async () => {
    const { prefetch, started, connection, goOnline, run } = scene(
      ['/assets/a.js', '/assets/b.js', '/assets/c.js'],
      [],
    );
    connection.kind = 'none';
    run();
    await flush();
    expect(started).toEqual([]);
    // An event that repeats 'none' must not end the wait.
    connection.changes.next('none');
    await flush();
    expect(started).toEqual([]);
    goOnline('mobile');
    await flush();
    expect(started).toEqual(['/assets/a.js']);
    // the connection drops while a fetch is under way: the next waits for it again
    connection.kind = 'none';
    prefetch.settleNext();
    await flush();
    expect(started).toEqual(['/assets/a.js']);
    goOnline('wifi');
    await flush();
    // The third file stays out of the log because the second has not settled.
    expect(started).toEqual(['/assets/a.js', '/assets/b.js']);
  });
});

describe('anyAsked', () => {
  it('is true while any code is asked for, announced once per change', () => {
    const codes = [new FakeCode('a', []), new FakeCode('b', [])];
    const seen: boolean[] = [];
    anyAsked(codes).subscribe((asked) => seen.push(asked));
    // The pairs run true/false, true/true, false/true, false/false. The middle two leave the
    // combined value at true and are not announced again, so three values are seen, counting the
    // initial false.
    codes[0]!.asked.next(true);
    codes[1]!.asked.next(true);
    codes[0]!.asked.next(false);
    codes[1]!.asked.next(false);
    expect(seen).toEqual([false, true, false]);
  });

  // `combineLatest` over an empty list completes without a value, so `anyAsked` has to answer this
  // case separately.
  it('is false for no code at all', () => {
    const seen: boolean[] = [];
    anyAsked([]).subscribe((asked) => seen.push(asked));
    expect(seen).toEqual([false]);
  });
});
