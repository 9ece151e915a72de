/*
 * Runs ListPreferences against an in-memory store to check what it accepts on loading, which value
 * wins when a choice and the load overlap, and what happens when a write is refused. A second
 * instance over the same store plays the part of a restart.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { ListPreferences } from './listPreferences';

describe('ListPreferences', () => {
  it.each([
    ['nothing stored: listened sermons show', undefined, false],
    ['hidden before', true, true],
    ['shown before', false, false],
    ['a value of another shape', 'yes', false],
  ])('%s', async (_, stored, hidden) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) await store.set('setting:hideListened', stored);
    const preferences = new ListPreferences(store);
    await preferences.ready;
    expect(preferences.hideListened).toBe(hidden);
  });

  it('keeps the switch for the next start; a choice made while the store is read wins', async () => {
    const store = new MemoryKeyValueStore();
    // A valid boolean, so load would apply it over the choice below if the choice were not flagged
    // as newer.
    await store.set('setting:hideListened', false);
    const first = new ListPreferences(store);
    first.setHideListened(true);
    await first.ready;
    expect(first.hideListened).toBe(true);
    const next = new ListPreferences(store);
    await next.ready;
    expect(next.hideListened).toBe(true);
  });

  it('says so when the device refuses to keep it, and holds it for the session', async () => {
    const store = new MemoryKeyValueStore();
    store.set = () => Promise.reject(new Error('full'));
    let told = 0;
    const preferences = new ListPreferences(store, () => told++);
    preferences.setHideListened(true);
    await preferences.ready;
    // The refusal is reported from a catch callback, which runs in a later microtask and not
    // inside setHideListened.
    await Promise.resolve();
    expect([preferences.hideListened, told]).toEqual([true, 1]);
  });
});
