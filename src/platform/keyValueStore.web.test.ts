/*
 * Runs the web store against a missing or refusing IndexedDB and expects it to carry on from
 * memory. A case may put its own `indexedDB` on the global object before the store is created; the
 * same writes and reads follow, and the global is removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebKeyValueStore } from './keyValueStore.web';

/**
 * A SecurityError is not among the names the store takes for a refused write, so even set() falls
 * back to memory instead of rejecting.
 */
const denied = () => new DOMException('Access is denied for this document.', 'SecurityError');

/** An open request that fails, as a browser refusing the database answers. */
const refusingFactory = {
  open() {
    const request: { error?: DOMException; onerror?: () => void } = {};
    // Answers a microtask later, because the caller can set onerror only once open() has returned
    // the request.
    queueMicrotask(() => {
      request.error = denied();
      request.onerror?.();
    });
    return request;
  },
};

/** A database that opens, whose transactions are refused. */
const failingTransactions = {
  open() {
    const request: { result?: unknown; onsuccess?: () => void } = {};
    queueMicrotask(() => {
      request.result = {
        transaction: () => {
          throw denied();
        },
      };
      request.onsuccess?.();
    });
    return request;
  },
};

// Real IndexedDB is exercised in Chromium by the browser tests; here, what the store does without it.
describe('the IndexedDB store, where the database cannot be reached', () => {
  // Deleting works because the descriptors below are configurable; otherwise one case would leak
  // into the next.
  afterEach(() => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });

  it.each<[string, PropertyDescriptor | null]>([
    ['there is no IndexedDB', null],
    [
      'the getter throws',
      {
        configurable: true,
        get: () => {
          throw denied();
        },
      },
    ],
    ['the open is refused', { configurable: true, value: refusingFactory }],
    ['transactions are refused', { configurable: true, value: failingTransactions }],
  ])('keeps values in memory for the session when %s', async (_name, indexedDB) => {
    if (indexedDB) Object.defineProperty(globalThis, 'indexedDB', indexedDB);
    const store = createWebKeyValueStore('test');
    // Still true, since the store falls back only when an operation fails, here the first set().
    expect(store.persistent).toBe(true);
    await store.set('position', { seconds: 12 });
    await store.set('last', 'a');
    await store.delete('last');
    expect([await store.get('position'), await store.get('last'), await store.keys(), store.persistent]).toEqual([
      { seconds: 12 },
      undefined,
      ['position'],
      false,
    ]);
  });
});
