/*
 * Tests loading code on demand, from the bottom up: onceLoaded shares one load, importOnFirstUse
 * adds error wrapping, retries and the offline refusal, and two helpers read a failed address and
 * the device's state. Scripted loads stand in for real imports, so the number of calls shows when
 * a fetch would have happened. The retry and offline tests depend on the order of their calls,
 * since the loader remembers earlier failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CodeLoadError,
  failedModuleUrl,
  importOnFirstUse,
  nothingOnDeviceAnswers,
  onceLoaded,
} from './importOnFirstUse';

/**
 * Worded as Chromium words it, because failedModuleUrl finds the address by searching the message
 * text.
 */
const offline = (url = 'http://localhost:4173/assets/GalleryScreen-BDuSlCC8.js') =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** An import whose answers the test scripts, one per call; the last answer repeats. */
function scripted<T>(...answers: (T | Error)[]) {
  let calls = 0;
  const load = vi.fn(() => {
    // The index stops at the last answer: with two answers, calls 1, 2 and 3 get answers 0, 1 and
    // 1. A single error therefore makes a load that fails on each call.
    const answer = answers[Math.min(calls++, answers.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as T);
  });
  return load;
}

describe('onceLoaded', () => {
  it('shares one pending load between callers, then keeps its value', async () => {
    const load = scripted('value');
    const get = onceLoaded(load);
    // Both calls are made before the load can resolve, so the second must join the pending
    // promise; the third, made afterwards, must get the kept value.
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual(['value', 'value', 'value']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the call after one loads again', async () => {
    const load = scripted(new Error('down'), 'value');
    const get = onceLoaded(load);
    await expect(get()).rejects.toThrow('down');
    // The rejected promise has been dropped by now, so this call reaches the second scripted
    // answer.
    await expect(get()).resolves.toBe('value');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('importOnFirstUse', () => {
  it('fetches nothing before the first use, and once however often it is used or preloaded', async () => {
    const load = scripted({ answer: 42 });
    const code = importOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    code.preload();
    await expect(code()).resolves.toEqual({ answer: 42 });
    await code();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed import as a code load error that keeps the browser error', async () => {
    const error = offline();
    const code = importOnFirstUse(scripted(error), () => null);
    const failure = await code().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(CodeLoadError);
    // toBe compares identity: the cause must be the browser's own error object, not a copy or just
    // its message.
    expect((failure as CodeLoadError).cause).toBe(error);
  });

  it('keeps a failed preload quiet and leaves it for the first use to meet', async () => {
    const load = scripted(offline(), { answer: 42 });
    const code = importOnFirstUse(load, () => null);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      code.preload();
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // Node reports unhandled rejections only after the microtasks have drained, so a timer turn
      // has to pass before their absence proves anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    await expect(code()).resolves.toEqual({ answer: 42 });
  });

  it('takes the other road after a failure, once the same import fails again, and counts the attempts', async () => {
    const load = scripted<{ answer: number }>(offline());
    // Call 1 fails with no failure counted yet, so this function is not consulted. Call 2 fails
    // again and comes here with attempt 1, which rejects and raises the count to 2. Call 3 comes
    // here with attempt 2 and resolves with { answer: 2 }.
    const reimport = vi.fn((_error: unknown, attempt: number) =>
      attempt < 2 ? Promise.reject(offline()) : Promise.resolve({ answer: attempt }),
    );
    const code = importOnFirstUse(load, reimport);
    // the first failure is the import's own: no other road is tried yet
    await expect(code()).rejects.toBeInstanceOf(CodeLoadError);
    expect(reimport).not.toHaveBeenCalled();
    await expect(code()).rejects.toBeInstanceOf(CodeLoadError);
    await expect(code()).resolves.toEqual({ answer: 2 });
    expect(reimport.mock.calls.map(([, attempt]) => attempt)).toEqual([1, 2]);
  });

  it('fetches nothing while the device is offline, and imports plainly once it is back', async () => {
    // The loader asks through a closure at each new load, so changing this variable later takes
    // effect without building a new loader.
    let deviceOffline = true;
    const load = scripted({ answer: 42 });
    const reimport = vi.fn(() => null);
    const code = importOnFirstUse(load, reimport, () => deviceOffline);
    code.preload();
    const failure = await code().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect(load).not.toHaveBeenCalled();

    // An offline refusal is neither kept nor counted as a failure, so the next call is a plain
    // first import.
    deviceOffline = false;
    await expect(code()).resolves.toEqual({ answer: 42 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(reimport).not.toHaveBeenCalled();
  });
});

describe('failed module address', () => {
  // The match ends at .js, so an old ?retry=2 is left out and a further retry can add its own
  // query to the bare address. The style sheet case gives null because only script addresses are
  // accepted, and a thrown value that is no Error is searched as a string.
  it.each<[string, unknown, string | null]>([
    ['Chromium', offline(), 'http://localhost:4173/assets/GalleryScreen-BDuSlCC8.js'],
    [
      'Chromium, a fresh address',
      offline('https://app.example/assets/A-1.js?retry=2'),
      'https://app.example/assets/A-1.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example/assets/A-1.js'),
      'https://app.example/assets/A-1.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), null],
    ['a style sheet', new Error('Unable to preload CSS for /assets/GalleryScreen-eggNR7dQ.css'), null],
    ['not an error', 'offline', null],
  ])('%s', (_name, error, expected) => {
    expect(failedModuleUrl(error)).toBe(expected);
  });
});

describe('whether an import now could only fail', () => {
  // Puts the real navigator back, so that one case's stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // True needs both an explicit onLine of false and no controlling worker. A missing serviceWorker
  // counts as no controller, while a missing navigator gives false, so the import is still tried.
  it.each<[string, object | undefined, boolean]>([
    ['offline, no worker', { onLine: false, serviceWorker: { controller: null } }, true],
    ['offline, no worker support', { onLine: false }, true],
    ['offline, a worker answers', { onLine: false, serviceWorker: { controller: {} } }, false],
    ['online', { onLine: true, serviceWorker: { controller: null } }, false],
    ['no navigator', undefined, false],
  ])('%s', (_case, navigator, expected) => {
    // The global is read anew at each call, which is why stubbing it after the module was imported
    // works.
    vi.stubGlobal('navigator', navigator);
    expect(nothingOnDeviceAnswers()).toBe(expected);
  });
});
