/*
 * Checks that an error reaches the crash reporter once, whichever way it escapes: as an error
 * event, as an unhandled rejection, through `report`, or out of a body given to `run`. The tests
 * build a zone on a plain event target, dispatch synthetic events at it, then read what the fake
 * reporter captured and what the console printed. Later tests cover a zone that gets its reporter
 * late, and reporters that throw or raise errors themselves.
 */
import { describe, expect, it } from 'vitest';
import { RecordingConsole } from '../platform/testing/fakeBasics';
import { FakeCrashReporter } from '../platform/testing/fakeCrashReporter';
import { createGuardedZone } from './guardedZone';

function zone(crashReporter = new FakeCrashReporter()) {
  const source = new EventTarget();
  const console = new RecordingConsole();
  const guarded = createGuardedZone(source, crashReporter, console);
  return { source, console, crashReporter, guarded };
}

/**
 * A plain Event with the fields copied on; those left out stay undefined, which steers `errorOf`
 * into its fallbacks. Without `cancelable`, preventDefault would have no effect and
 * `defaultPrevented` would stay false.
 */
function errorEvent(fields: { error?: unknown; message?: string; filename?: string; lineno?: number; colno?: number }) {
  return Object.assign(new Event('error', { cancelable: true }), fields);
}

function rejectionEvent(reason: unknown) {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('guarded zone', () => {
  // Can be shared by the tests because each zone keeps its own set of reported errors.
  const thrown = new Error('boom');

  it.each<[string, Event, (captured: Error) => void]>([
    ['an uncaught error', errorEvent({ error: thrown }), (e) => expect(e).toBe(thrown)],
    ['a rejected promise', rejectionEvent(thrown), (e) => expect(e).toBe(thrown)],
    [
      'a rejection with a text',
      rejectionEvent('no network'),
      (e) => expect(e.message).toBe('Unhandled rejection: no network'),
    ],
    [
      'a rejection with a circular value',
      rejectionEvent(
        (() => {
          const o: Record<string, unknown> = {};
          // JSON.stringify throws on the cycle, so `describe` falls back to the object's tag and
          // the message ends in [object Object].
          o.self = o;
          return o;
        })(),
      ),
      (e) => expect(e.message).toContain('object'),
    ],
    [
      'an error event without an error object',
      errorEvent({ message: 'Script error.', filename: 'https://cdn.example.org/x.js', lineno: 3, colno: 7 }),
      (e) => expect(e.message).toBe('Script error. at https://cdn.example.org/x.js:3:7'),
    ],
  ])('passes %s to the crash reporter once, with a stack, and no further', (_name, event, check) => {
    const { source, crashReporter } = zone();
    source.dispatchEvent(event);
    expect(crashReporter.captured).toHaveLength(1);
    const captured = crashReporter.captured[0] as Error;
    expect(captured).toBeInstanceOf(Error);
    expect(captured.stack).toBeTruthy();
    check(captured);
    expect(event.defaultPrevented).toBe(true);
  });

  // Identity decides: the three routes carry one object, so the first report marks it and the
  // other two return early.
  it('reports the same error object only once', () => {
    const { source, crashReporter, guarded } = zone();
    source.dispatchEvent(errorEvent({ error: thrown }));
    source.dispatchEvent(rejectionEvent(thrown));
    guarded.report(thrown);
    expect(crashReporter.captured).toEqual([thrown]);
  });

  it('reports what the zone body throws or rejects with', async () => {
    const { crashReporter, guarded } = zone();
    const sync = new Error('sync');
    const async = new Error('async');
    await guarded.run(() => {
      throw sync;
    });
    await guarded.run(() => Promise.reject(async));
    expect(crashReporter.captured).toEqual([sync, async]);
  });

  it('holds errors raised before the crash reporter exists and hands them over once, in order', () => {
    const source = new EventTarget();
    const console = new RecordingConsole();
    const guarded = createGuardedZone(source, null, console);
    const early = new Error('platform failed');
    guarded.report(early);
    // Already marked as reported when it was held, so this neither prints a line nor takes a
    // second place in the queue.
    source.dispatchEvent(rejectionEvent(early));
    source.dispatchEvent(errorEvent({ error: thrown }));
    expect(console.lines).toEqual([expect.stringContaining('platform failed'), expect.stringContaining('boom')]);

    const crashReporter = new FakeCrashReporter();
    guarded.connect(crashReporter);
    // Connecting empties the queue but not the set of reported errors, so this is still a
    // duplicate.
    guarded.report(early);
    expect(crashReporter.captured).toEqual([early, thrown]);
  });

  it('keeps a failing crash reporter away from the user and keeps reporting later errors', () => {
    class Failing extends FakeCrashReporter {
      fail = true;
      override captureException(error: unknown): void {
        // Recorded before the throw, so `captured` also lists the error whose report failed.
        super.captureException(error);
        if (this.fail) throw new Error('transport down');
      }
    }
    const failing = new Failing();
    const { source, console } = zone(failing);
    expect(() => source.dispatchEvent(errorEvent({ error: new Error('first') }))).not.toThrow();
    expect(console.lines).toEqual([expect.stringContaining('Crash reporter failed: Error: transport down')]);
    failing.fail = false;
    // Gets through because `capturing` is cleared in a `finally`; left set, this error would be
    // printed instead of captured.
    source.dispatchEvent(errorEvent({ error: new Error('second') }));
    expect(failing.captured.map((e) => (e as Error).message)).toEqual(['first', 'second']);
  });

  it('does not loop when reporting an error raises another one', () => {
    const source = new EventTarget();
    class Looping extends FakeCrashReporter {
      override captureException(error: unknown): void {
        super.captureException(error);
        // Dispatch is synchronous, so this arrives while `capturing` is still set. It is a new
        // object, which the set of reported errors lets through; the flag is what stops the
        // recursion.
        source.dispatchEvent(errorEvent({ error: new Error('raised while reporting') }));
      }
    }
    const looping = new Looping();
    const console = new RecordingConsole();
    createGuardedZone(source, looping, console);
    source.dispatchEvent(errorEvent({ error: thrown }));
    expect(looping.captured).toEqual([thrown]);
    expect(console.lines).toEqual([expect.stringContaining('raised while reporting')]);
  });
});
