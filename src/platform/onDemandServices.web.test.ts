/*
 * Checks the wrappers that stand in for a service until its code has been fetched. The held loader
 * leaves each fetch pending until the test settles it, so calls can be placed before or after the
 * code arrives. Fakes take the place of the built services, which lets a test see whether a call,
 * a listener or a failure got through the wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadStore } from './downloadStore';
import { CodeLoadError, importOnFirstUse } from './importOnFirstUse';
import { MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';
import { onDemandDownloadStore, onDemandKeyValueStore, onDemandTempFiles } from './onDemandServices.web';
import { FakeDownloadStore, FakeStorageSpace } from './testing/fakeDownloadStore';
import { FakeTempFiles } from './testing/fakeTempFiles';
import { flushMicrotasks } from './testing/fakeTime';

/** Code that arrives when the test says so, or fails to. */
function heldCode<M>(module: M) {
  // Set anew on every run of the loader, so it settles the latest fetch; before the first run
  // there is nothing to settle and `arrive` only flushes.
  let answer: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const code = importOnFirstUse(
    () =>
      new Promise<M>((resolve, reject) => {
        answer = { resolve: () => resolve(module), reject };
      }),
    () => null,
  );
  return {
    code,
    arrive: async () => {
      answer?.resolve();
      // The wrappers chain further promises on the fetch, and these need their turn before the
      // test looks at the outcome.
      await flushMicrotasks();
    },
    fail: async () => {
      answer?.reject(new TypeError('Failed to fetch dynamically imported module'));
      await flushMicrotasks();
    },
  };
}

const names = { cache: 'downloads-test', channel: 'downloads-test' };
const downloadCode = (store: DownloadStore) =>
  heldCode({ createWebDownloadStore: () => store } as unknown as typeof import('./downloadStore.web'));

describe('services whose code arrives on demand', () => {
  it('build their service once, for every call made before or after the code arrived', async () => {
    const files = new FakeTempFiles();
    const create = vi.fn(() => files);
    const held = heldCode({ createWebTempFiles: create } as unknown as typeof import('./tempFiles.web'));
    const store = onDemandTempFiles(held.code);
    const writing = store.writeFile('a.jpg', Uint8Array.of(1));
    // Asked for before the write has resolved, so the path is written out by hand; the read must
    // find the bytes of the write queued ahead of it.
    const reading = store.readFile('/tmp/a.jpg');
    await held.arrive();
    await expect(writing).resolves.toBe('/tmp/a.jpg');
    await expect(reading).resolves.toEqual(Uint8Array.of(1));
    await expect(store.exists('/tmp/a.jpg')).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('reject each call with the failed fetch, and work once the code can be fetched', async () => {
    const fake = new FakeDownloadStore();
    const held = downloadCode(fake);
    const store = onDemandDownloadStore(held.code, new FakeStorageSpace(), names);
    const listing = store.list();
    await held.fail();
    await expect(listing).rejects.toBeInstanceOf(CodeLoadError);
    // This call has to come before `arrive`: it starts the second fetch. Without it, `arrive`
    // would resolve the promise that was already rejected, which changes nothing.
    const again = store.available();
    await held.arrive();
    await expect(again).resolves.toBe(true);
  });
});

describe('following other tabs through a store whose code arrives on demand', () => {
  it('a listener added before the code arrived hears changes once it is there', async () => {
    const fake = new FakeDownloadStore();
    const held = downloadCode(fake);
    const listener = vi.fn();
    // Subscribing is itself a use of the store, so it starts the fetch without any other call.
    onDemandDownloadStore(held.code, new FakeStorageSpace(), names).onChangeElsewhere(listener);
    await held.arrive();
    fake.changeElsewhere(() => undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The two orders stop the listener in different ways. Stopped early, a flag keeps the wrapper
  // from subscribing at all; stopped late, the wrapper calls the unsubscribe function the loaded
  // store gave it. The comma expressions return a promise where needed, so the test can await the
  // whole order.
  it.each([
    [
      'before the code arrived',
      async (held: ReturnType<typeof downloadCode>, stop: () => void) => (stop(), held.arrive()),
    ],
    [
      'after it arrived',
      async (held: ReturnType<typeof downloadCode>, stop: () => void) => (await held.arrive(), stop()),
    ],
  ])('a listener stopped %s hears nothing', async (_, order) => {
    const fake = new FakeDownloadStore();
    const held = downloadCode(fake);
    const listener = vi.fn();
    const stop = onDemandDownloadStore(held.code, new FakeStorageSpace(), names).onChangeElsewhere(listener);
    await order(held, stop);
    fake.changeElsewhere(() => undefined);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a key-value store whose code arrives on demand', () => {
  it('is persistent until the store it opened says it fell back to memory', async () => {
    const memory: KeyValueStore = new MemoryKeyValueStore();
    const held = heldCode({ createWebKeyValueStore: () => memory } as unknown as typeof import('./keyValueStore.web'));
    const store = onDemandKeyValueStore(held.code, 'values-test');
    // Nothing is open yet, so the wrapper answers true by default; reading this property does not
    // start the fetch.
    expect(store.persistent).toBe(true);
    // The write is what starts the fetch and so opens the store whose own answer is read below.
    const setting = store.set('k', 1);
    await held.arrive();
    await setting;
    expect(store.persistent).toBe(false);
    await expect(store.get('k')).resolves.toBe(1);
  });
});
