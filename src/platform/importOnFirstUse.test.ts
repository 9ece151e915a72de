import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CodeLoadError,
  failedModuleUrl,
  importOnFirstUse,
  nothingOnDeviceAnswers,
  onceLoaded,
} from './importOnFirstUse';

const offline = (url = 'http://localhost:4173/assets/GalleryScreen-BDuSlCC8.js') =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** An import whose answers the test scripts, one per call; the last answer repeats. */
function scripted<T>(...answers: (T | Error)[]) {
  let calls = 0;
  const load = vi.fn(() => {
    const answer = answers[Math.min(calls++, answers.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as T);
  });
  return load;
}

describe('onceLoaded', () => {
  it('shares one pending load between callers, then keeps its value', async () => {
    const load = scripted('value');
    const get = onceLoaded(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual(['value', 'value', 'value']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the call after one loads again', async () => {
    const load = scripted(new Error('down'), 'value');
    const get = onceLoaded(load);
    await expect(get()).rejects.toThrow('down');
    await expect(get()).resolves.toBe('value');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('importOnFirstUse', () => {
  it('fetches nothing before the first use, and once however often it is used or fetched ahead', async () => {
    const load = scripted({ answer: 42 });
    const code = importOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    void code.fetchAhead();
    await expect(code()).resolves.toEqual({ answer: 42 });
    await code();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed import as a code load error that keeps the browser error', async () => {
    const error = offline();
    const code = importOnFirstUse(scripted(error), () => null);
    const failure = await code().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as CodeLoadError).cause).toBe(error);
  });

  it('keeps a failed fetch ahead quiet and leaves it for the first use to meet', async () => {
    const load = scripted(offline(), { answer: 42 });
    const code = importOnFirstUse(load, () => null);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(code.fetchAhead()).resolves.toBeUndefined();
      expect(load).toHaveBeenCalledTimes(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    await expect(code()).resolves.toEqual({ answer: 42 });
  });

  it('takes the other road after a failure, once the same import fails again, and counts the attempts', async () => {
    const load = scripted<{ answer: number }>(offline());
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
    let deviceOffline = true;
    const load = scripted({ answer: 42 });
    const reimport = vi.fn(() => null);
    const code = importOnFirstUse(load, reimport, () => deviceOffline);
    await code.fetchAhead();
    const failure = await code().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect(load).not.toHaveBeenCalled();

    deviceOffline = false;
    await expect(code()).resolves.toEqual({ answer: 42 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(reimport).not.toHaveBeenCalled();
  });
});

describe('whether a load is asked for', () => {
  /** An import that settles when the test says. */
  function heldImport() {
    const settle: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
    const load = () => new Promise<string>((resolve, reject) => settle.push({ resolve, reject }));
    return { load, settle };
  }

  function watchAsked(code: { asked: Observable<boolean> }) {
    const seen: boolean[] = [];
    code.asked.subscribe((asked) => seen.push(asked));
    return seen;
  }

  it('is asked while a use waits, also when it joins a fetch ahead, until the module is here', async () => {
    const held = heldImport();
    const code = importOnFirstUse(held.load, () => null);
    const seen = watchAsked(code);
    const ahead = code.fetchAhead();
    expect(seen).toEqual([false]);
    const [first, second] = [code(), code()];
    expect(seen).toEqual([false, true]);
    held.settle[0]!.resolve('module');
    await Promise.all([ahead, first, second]);
    expect(seen).toEqual([false, true, false]);
    // once here, a use is over at once
    await code();
    expect(seen.at(-1)).toBe(false);
  });

  it('is no longer asked once the asked load fails', async () => {
    const held = heldImport();
    const code = importOnFirstUse(held.load, () => null);
    const seen = watchAsked(code);
    const use = code();
    held.settle[0]!.reject(offline());
    await expect(use).rejects.toBeInstanceOf(CodeLoadError);
    expect(seen).toEqual([false, true, false]);
  });
});

describe('failed module address', () => {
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
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, object | undefined, boolean]>([
    ['offline, no worker', { onLine: false, serviceWorker: { controller: null } }, true],
    ['offline, no worker support', { onLine: false }, true],
    ['offline, a worker answers', { onLine: false, serviceWorker: { controller: {} } }, false],
    ['online', { onLine: true, serviceWorker: { controller: null } }, false],
    ['no navigator', undefined, false],
  ])('%s', (_case, navigator, expected) => {
    vi.stubGlobal('navigator', navigator);
    expect(nothingOnDeviceAnswers()).toBe(expected);
  });
});
