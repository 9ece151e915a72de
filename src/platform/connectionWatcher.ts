import type { Observable } from 'rxjs';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** Announces the device's connection kind each time it changes. */
export interface ConnectionWatcher {
  readonly changes: Observable<ConnectionKind>;
  /** The kind right now. */
  current(): ConnectionKind;
  /** True when the user asked the browser to save data (a metered plan). */
  savesData(): boolean;
}
