import { describe, expect, it } from 'vitest';
import { createWebConnectionWatcher, currentConnectionKind } from './connectionWatcher.web';
import { SocketError } from './hostLookup';
import { createWebHostLookup } from './hostLookup.web';

function connection(type?: string) {
  return Object.assign(new EventTarget(), { type });
}

describe('web connection watcher', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, undefined, 'wifi'],
  ] as const)('online %s with type %s is %s', (onLine, type, kind) => {
    expect(currentConnectionKind({ onLine, connection: connection(type) })).toBe(kind);
  });

  it('announces changes from online/offline and the connection, and stops listening when unsubscribed', () => {
    const nav = { onLine: true, connection: connection('cellular') };
    const events = new EventTarget();
    const seen: string[] = [];
    const subscription = createWebConnectionWatcher({ navigator: nav, events }).changes.subscribe((k) => seen.push(k));
    // The event carries no state: the flag has to change before the dispatch, because the watcher
    // reads the navigator when the event arrives.
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    events.dispatchEvent(new Event('online'));
    // Object.assign changes the existing target and returns it, so the listener attached at
    // subscription still hears the events below.
    nav.connection = Object.assign(nav.connection, { type: 'wifi' });
    nav.connection.dispatchEvent(new Event('change'));
    // Repeats the event with the type unchanged; the watcher drops equal neighbours, so 'wifi'
    // appears once in the result.
    nav.connection.dispatchEvent(new Event('change'));
    subscription.unsubscribe();
    events.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'mobile', 'wifi']);
  });
});

describe('web host look-up', () => {
  it('sends a short request without credentials and reports an address for any answer', async () => {
    const requests: [string, RequestInit | undefined][] = [];
    const lookup = createWebHostLookup(async (input, init) => {
      requests.push([String(input), init]);
      // Even an error status proves that the host was reached, so the look-up still has to report
      // an address.
      return new Response(null, { status: 404 });
    });
    const addresses = await lookup.lookup('https://probe.test/');
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((a) => a.rawAddress.length > 0)).toBe(true);
    expect(requests[0]![0]).toBe('https://probe.test/');
    expect(requests[0]![1]).toMatchObject({ credentials: 'omit', method: 'HEAD', mode: 'no-cors', redirect: 'follow' });
  });

  it('turns a network failure into a socket-level error', async () => {
    // A TypeError is what fetch rejects with when the network fails.
    const lookup = createWebHostLookup(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(lookup.lookup('probe.test')).rejects.toBeInstanceOf(SocketError);
  });
});
