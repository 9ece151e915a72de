import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/keyValueStore';

const hideListenedKey = 'setting:hideListened';

/** How the listener likes the list: for now whether listened sermons are hidden. Kept across restarts. */
export class ListPreferences {
  private readonly hidden = new BehaviorSubject(false);
  private changedHere = false;
  /** Settles once the stored value has been read; never rejects. */
  readonly ready: Promise<void>;

  constructor(
    private readonly store: KeyValueStore,
    /** Told when a choice cannot be written to the device; it still holds for the session. */
    private readonly unsaved: () => void = () => undefined,
  ) {
    this.ready = this.load().catch(() => undefined);
  }

  private async load(): Promise<void> {
    const stored = await this.store.get(hideListenedKey);
    // a choice made while the store was read is newer
    if (!this.changedHere && typeof stored === 'boolean') this.hidden.next(stored);
  }

  get hideListenedStates(): Observable<boolean> {
    return this.hidden.asObservable();
  }

  get hideListened(): boolean {
    return this.hidden.value;
  }

  setHideListened(hide: boolean): void {
    this.changedHere = true;
    this.hidden.next(hide);
    void this.store.set(hideListenedKey, hide).catch(() => this.unsaved());
  }
}
