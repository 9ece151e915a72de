/*
 * Tests the web asset store with fetch and reachability passed in: how addresses are built, how
 * the kinds of failed read differ, and when assets count as reachable.
 */
import { describe, expect, it } from 'vitest';
import { createWebAssetStore } from './assetStore.web';
import { SocketError } from './hostLookup';

const reachable = { onLine: () => true, storedOffline: () => false };

describe('web asset store', () => {
  it('reads a whole file from under the base address, each path segment escaped', async () => {
    const asked: string[] = [];
    const store = createWebAssetStore(
      '/app/',
      async (input) => {
        asked.push(String(input));
        return new Response(new Uint8Array([1, 2, 3]));
      },
      reachable,
    );
    expect(Array.from(await store.read('downloaded_assets/a b.jpg'))).toEqual([1, 2, 3]);
    // The slash between segments stays, while the space inside one becomes %20.
    expect(asked).toEqual(['/app/downloaded_assets/a%20b.jpg']);
  });

  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), SocketError],
    ['a missing file', async () => new Response('', { status: 404 }), Error],
  ])('fails a read on %s', async (_name, fetchFn, kind) => {
    const store = createWebAssetStore('/', fetchFn, reachable);
    // Turns the rejection into a value; a read that wrongly succeeds yields bytes and fails the
    // next check.
    const failure = await store.read('a.jpg').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // A 404 is an answer, so it must not be reported as an unreachable network.
    if (kind === Error) expect(failure).not.toBeInstanceOf(SocketError);
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('online %s, stored offline %s: reachable %s', async (onLine, storedOffline, ok) => {
    // The real fetch is only a filler argument: checkReachable does not call it.
    const store = createWebAssetStore('/', fetch, { onLine: () => onLine, storedOffline: () => storedOffline });
    const check = store.checkReachable!();
    if (ok) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toBeInstanceOf(SocketError);
  });
});
