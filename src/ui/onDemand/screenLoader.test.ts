/*
 * Pins the life of a `ScreenLoader`: which imports it makes, which states its listeners see, and
 * what a retry does after a failure. The imports are scripted or held open by the test, so each
 * case can count the real calls and compare them with the recorded states. Loads under way are
 * shared, a loaded screen is never imported again, and a failure stays until the next load.
 */
import { describe, expect, it } from 'vitest';
import { CodeLoadError } from '../../platform/importOnFirstUse';
import { ScreenLoader, type ScreenLoadState } from './screenLoader';

const offline = (url = 'http://localhost:4173/assets/GalleryScreen-BDuSlCC8.js') =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** An import whose answers the test scripts, one per call. */
function scriptedImport(...answers: ('ok' | Error)[]) {
  let calls = 0;
  const load = () => {
    // The last answer repeats once the script runs out: a single `offline()` rejects every call,
    // while `offline(), 'ok'` fails once and then succeeds for good.
    const answer = answers[Math.min(calls++, answers.length - 1)]!;
    return answer === 'ok' ? Promise.resolve('Screen') : Promise.reject(answer);
  };
  return { load, calls: () => calls };
}

function watch(loader: ScreenLoader<string>) {
  // Records changes only, from the moment of subscribing, so the `idle` a loader starts in doesn't
  // appear in the lists.
  const kinds: ScreenLoadState<string>['kind'][] = [];
  loader.subscribe(() => kinds.push(loader.state.kind));
  return kinds;
}

describe('screen loader', () => {
  it('fetches a screen once, however often it is asked for', async () => {
    const imported = scriptedImport('ok');
    const loader = new ScreenLoader(imported.load);
    const kinds = watch(loader);
    // The second call gets the promise already pending, so `loading` is announced once; the load
    // after it is answered from the state.
    await Promise.all([loader.load(), loader.load()]);
    expect(await loader.load()).toBe('Screen');
    expect(imported.calls()).toBe(1);
    expect(kinds).toEqual(['loading', 'loaded']);
  });

  it('tries a failed fetch again, for real, on the next load', async () => {
    const imported = scriptedImport(offline(), 'ok');
    const loader = new ScreenLoader(imported.load);
    const kinds = watch(loader);
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    expect(loader.state).toEqual({ kind: 'failed', error: expect.any(CodeLoadError) });
    // The loader's error is a wrapper; the import's own error must survive as its `cause`.
    expect(loader.state.kind === 'failed' && (loader.state.error as CodeLoadError).cause).toEqual(offline());
    expect(await loader.load()).toBe('Screen');
    expect(kinds).toEqual(['loading', 'failed', 'loading', 'loaded']);
  });

  it('takes the other road only on a retry whose plain import still fails', async () => {
    const imported = scriptedImport(offline());
    const attempts: number[] = [];
    // Load 1 fails on the plain import alone. Load 2 imports again, fails, and its reimport
    // (attempt 1) fails too. Load 3 gets the screen from attempt 2, which makes three plain
    // imports and two reimports.
    const loader = new ScreenLoader(imported.load, (_error, attempt) => {
      attempts.push(attempt);
      return attempt === 1 ? Promise.reject(offline()) : Promise.resolve('Fresh screen');
    });
    await expect(loader.load()).rejects.toThrow();
    expect(attempts).toEqual([]);
    await expect(loader.load()).rejects.toThrow();
    expect(await loader.load()).toBe('Fresh screen');
    expect(attempts).toEqual([1, 2]);
    expect(imported.calls()).toBe(3);
  });

  it('fetched ahead, shows its load and is shared with a load asked for meanwhile, which alone counts as asked', async () => {
    let arrive!: (screen: string) => void;
    let calls = 0;
    const loader = new ScreenLoader(() => {
      calls += 1;
      return new Promise<string>((resolve) => (arrive = resolve));
    });
    const kinds = watch(loader);
    const asked: boolean[] = [];
    loader.asked.subscribe((value) => asked.push(value));
    const ahead = loader.fetchAhead();
    // `asked` gives its current value on subscribing, hence the `false` before anyone has asked.
    expect([kinds, asked]).toEqual([['loading'], [false]]);
    const use = loader.load();
    expect(asked).toEqual([false, true]);
    arrive('Screen');
    await expect(use).resolves.toBe('Screen');
    await expect(ahead).resolves.toBeUndefined();
    // A single `loading` shows that `load` joined the fetch ahead instead of starting its own;
    // `asked` falls back to false once the screen is here.
    expect([kinds, asked, calls]).toEqual([['loading', 'loaded'], [false, true, false], 1]);
    await loader.fetchAhead();
    expect(calls).toBe(1);
  });

  it('settles a failed fetch ahead quietly, failed for the screen to show', async () => {
    const imported = scriptedImport(offline(), 'ok');
    const loader = new ScreenLoader(imported.load, () => null);
    // `fetchAhead` resolves even on failure, as no one waits for it to handle a rejection; the
    // error is kept in the state only.
    await expect(loader.fetchAhead()).resolves.toBeUndefined();
    expect(loader.state.kind).toBe('failed');
    expect(await loader.load()).toBe('Screen');
  });

  it('stays failed when there is no other road', async () => {
    const loader = new ScreenLoader(scriptedImport(offline()).load, () => null);
    await expect(loader.load()).rejects.toThrow();
    await expect(loader.load()).rejects.toThrow();
    expect(loader.state.kind).toBe('failed');
  });
});
