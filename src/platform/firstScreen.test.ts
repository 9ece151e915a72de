/*
 * Drives preloadOneByOne with hand-made gates and a fake connection, using preloads that do
 * nothing but record their name. The first suite hands out idle periods singly from a queue of
 * resolvers. The second makes idle periods immediate, so that only the connection can hold a
 * preload back. In both, the recorded list shows what has started and in which order.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './connectionWatcher';
import { preloadOneByOne } from './firstScreen';

describe('preloadOneByOne', () => {
  it('starts each preload in an idle period of its own, in order', async () => {
    const started: string[] = [];
    const idle: (() => void)[] = [];
    // Each request for an idle period stays pending until the test takes its resolver off this
    // queue.
    const gate = { whenIdle: () => new Promise<void>((resolve) => idle.push(resolve)) };
    const done = preloadOneByOne(
      ['screens', 'parts', 'platform'].map((name) => () => void started.push(name)),
      gate,
    );
    const nextIdle = async () => {
      // One microtask turn lets a request for the next idle period reach the queue; with the queue
      // empty, the shift() below would yield undefined and the call would throw.
      await Promise.resolve();
      idle.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    expect(started).toEqual([]);
    await nextIdle();
    expect(started).toEqual(['screens']);
    await nextIdle();
    expect(started).toEqual(['screens', 'parts']);
    await nextIdle();
    await done;
    expect(started).toEqual(['screens', 'parts', 'platform']);
  });
});

describe('preloadOneByOne while offline', () => {
  it('holds the rest back until the connection returns, then goes on in order', async () => {
    const started: string[] = [];
    const changes = new Subject<ConnectionKind>();
    let kind: ConnectionKind = 'wifi';
    const connection = { changes, current: () => kind };
    const gate = { whenIdle: () => Promise.resolve() };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const done = preloadOneByOne(
      ['screens', 'parts', 'platform'].map((name) => () => {
        started.push(name);
        // the connection drops once the first preload has gone
        kind = 'none';
      }),
      gate,
      connection,
    );
    await settle();
    expect(started).toEqual(['screens']);
    // News that the connection is still 'none' must not release the rest.
    changes.next('none');
    await settle();
    expect(started).toEqual(['screens']);

    kind = 'mobile';
    changes.next('mobile');
    await settle();
    expect(started).toEqual(['screens', 'parts']);
    // the connection dropped again after 'parts': the last waits for it too
    kind = 'wifi';
    changes.next('wifi');
    await done;
    expect(started).toEqual(['screens', 'parts', 'platform']);
  });
});
