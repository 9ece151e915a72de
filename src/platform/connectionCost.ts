import type { Observable } from 'rxjs';

/** Whether data costs the listener: Wi-Fi and wired are unmetered; unknown when the device does not say. */
export type ConnectionCost = 'unmetered' | 'metered' | 'unknown';

/** The cost of the device's connection, each time it changes. */
export interface ConnectionCostWatcher {
  current(): ConnectionCost;
  readonly changes: Observable<ConnectionCost>;
}
