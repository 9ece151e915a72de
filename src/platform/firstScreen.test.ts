/*
 * Checks that preloads start one per idle period and in list order, by queueing the resolver of
 * each idle promise and releasing them by hand.
 */
import { describe, expect, it } from 'vitest';
import { preloadOneByOne } from './firstScreen';

describe('preloadOneByOne', () => {
  it('starts each preload in an idle period of its own, in order', async () => {
    const started: string[] = [];
    const idle: (() => void)[] = [];
    const gate = { whenIdle: () => new Promise<void>((resolve) => idle.push(resolve)) };
    const done = preloadOneByOne(
      ['screens', 'parts', 'platform'].map((name) => () => void started.push(name)),
      gate,
    );
    const nextIdle = async () => {
      await Promise.resolve();
      idle.shift()!();
      // A full task turn lets the loop resume, start its preload and ask for the next idle period.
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
