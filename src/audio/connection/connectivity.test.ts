/*
 * Checks how browser events and request outcomes combine into one connection status, and when a
 * connection counts as metered.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectionWatcher } from '../../platform/testing/fakeConnectionWatcher';
import { Connectivity } from './connectivity';

describe('Connectivity', () => {
  it('follows the browser, and a failed request marks a network that only looks alive until one gets through', () => {
    const watcher = new FakeConnectionWatcher();
    watcher.kind = 'none';
    const connectivity = new Connectivity(watcher);
    const seen: string[] = [];
    connectivity.states.subscribe((state) => seen.push(state));
    watcher.emit('wifi');
    connectivity.requestFailed();
    // Changes nothing: a failure counts only while the status is online, so no second
    // "unreachable" is emitted.
    connectivity.requestFailed();
    connectivity.requestSucceeded();
    watcher.emit('none');
    // A success clears only "unreachable"; while the browser reports no network, the status stays
    // offline.
    connectivity.requestSucceeded();
    expect(seen).toEqual(['offline', 'online', 'unreachable', 'online', 'offline']);
    expect(connectivity.offline).toBe(true);
  });

  it.each([
    ['wifi', false, false],
    ['mobile', false, true],
    ['wifi', true, true],
  ] as const)('on %s with data saving %s, metered is %s', (kind, saveData, metered) => {
    const watcher = new FakeConnectionWatcher();
    watcher.kind = kind;
    watcher.saveData = saveData;
    expect(new Connectivity(watcher).metered).toBe(metered);
  });
});
