/*
 * Checks how browser network information is turned into a connection cost, and that the watcher
 * built on it reports changes without repeats. Plain objects and event targets stand in for the
 * browser, so events are dispatched by hand and handled synchronously.
 */
import { describe, expect, it } from 'vitest';
import { connectionCostOf, createWebConnectionCostWatcher } from './connectionCost.web';

/**
 * A real `EventTarget`, as the environment's type requires one for listening to changes.
 */
const connection = (type: string | undefined, saveData = false) => Object.assign(new EventTarget(), { type, saveData });

describe('connectionCostOf', () => {
  it.each([
    ['Wi-Fi', { onLine: true, connection: connection('wifi') }, 'unmetered'],
    ['wired', { onLine: true, connection: connection('ethernet') }, 'unmetered'],
    ['Wi-Fi while saving data', { onLine: true, connection: connection('wifi', true) }, 'metered'],
    ['mobile data', { onLine: true, connection: connection('cellular') }, 'metered'],
    ['a tethered phone', { onLine: true, connection: connection('bluetooth') }, 'metered'],
    ['a type it does not name', { onLine: true, connection: connection('other') }, 'unknown'],
    ['no type reported', { onLine: true, connection: connection(undefined) }, 'unknown'],
    ['no network information at all', { onLine: true }, 'unknown'],
    ['offline', { onLine: false, connection: connection('wifi') }, 'unknown'],
  ] as const)('%s is %s', (_, nav, cost) => {
    expect(connectionCostOf(nav)).toBe(cost);
  });

  // Subscribing emits nothing by itself. Both events below read the cost as unmetered, and the
  // second is dropped as a repeat, leaving one entry.
  it('announces a change of the connection once', () => {
    const info = Object.assign(new EventTarget(), { type: 'cellular', saveData: false });
    const events = new EventTarget();
    const watcher = createWebConnectionCostWatcher({ navigator: { onLine: true, connection: info }, events });
    const seen: string[] = [];
    const subscription = watcher.changes.subscribe((cost) => seen.push(cost));
    // Changed before dispatching, because the watcher reads the type when the event arrives.
    info.type = 'wifi';
    info.dispatchEvent(new Event('change'));
    events.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    expect(seen).toEqual(['unmetered']);
  });
});
