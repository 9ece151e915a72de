import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { TabChannel } from '../../platform/tabChannel';
import type { TimerHandle, Timers } from '../../platform/timers';

/** Where a sermon was left, as stored. Times in milliseconds. */
export interface SavedPosition {
  readonly position: number;
  /** Null while the length was unknown when it was saved. */
  readonly duration: number | null;
  /** Heard to its end (or within its last 30 s) at least once. */
  readonly listened: boolean;
}

/** How soon a write that failed (a full disk) is tried again, unless a newer save comes first. */
export const unsavedRetryMs = 15_000;

/** What the store does when its values cannot be written to the device. */
export interface UnsavedPositions {
  readonly timers: Timers;
  /** Told at each failed write, and when the device's store fell back to memory. */
  readonly unsaved: () => void;
}

/** A sermon left within its last 30 s counts as finished. */
export const finishedWithinMs = 30_000;
/** A resumed sermon starts this much before where it was left, to pick up the thread. */
export const resumeLeadMs = 2_000;

const positionPrefix = 'position:';
/** The topic under which a tab tells the others where a sermon now is, or that it was heard. */
const positionTopic = 'position';
const lastSermonKey = 'lastSermon';

export function isFinished(position: number, duration: number | null): boolean {
  return duration !== null && duration > 0 && position >= duration - finishedWithinMs;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A stored value of the right shape, else null (the entry is then dropped). */
export function readSavedPosition(value: unknown): SavedPosition | null {
  if (typeof value !== 'object' || value === null) return null;
  const { position, duration, listened } = value as Record<string, unknown>;
  if (!isTime(position) || !(duration === null || isTime(duration)) || typeof listened !== 'boolean') return null;
  if (duration !== null && position > duration) return null;
  return { position, duration, listened };
}

/**
 * Listening positions of every sermon and the last one played, kept in the key-value
 * store and mirrored in memory, so start positions are known without waiting. A value the
 * store refuses (a full disk) stays in memory for the session and is written with the next
 * save, or on its own shortly after, as soon as writing works again.
 */
export class PositionStore {
  private readonly saved = new BehaviorSubject<ReadonlyMap<string, SavedPosition>>(new Map());
  private readonly last = new BehaviorSubject<string | null>(null);
  /** Settles once what was stored has been read; never rejects. */
  readonly ready: Promise<void>;

  /** Values still to be written, by key; the newest value of each. */
  private readonly unwritten = new Map<string, unknown>();
  private retry: TimerHandle | null = null;
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly onUnsaved?: UnsavedPositions,
    private readonly tabs?: TabChannel,
  ) {
    this.ready = this.load().catch(() => undefined);
    // the tab that saved it wrote it; this one only shows it
    tabs?.messages(positionTopic).subscribe((message) => {
      const { id, entry } = (typeof message === 'object' && message !== null ? message : {}) as {
        id?: unknown;
        entry?: unknown;
      };
      const saved = readSavedPosition(entry);
      if (typeof id === 'string' && saved) this.show(id, saved);
    });
  }

  private show(id: string, entry: SavedPosition): void {
    const next = new Map(this.saved.value);
    next.set(id, entry);
    this.saved.next(next);
  }

  private keep(id: string, entry: SavedPosition): Promise<void> {
    this.show(id, entry);
    this.tabs?.post(positionTopic, { id, entry });
    return this.write(positionPrefix + id, entry);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.unwritten.set(key, value);
    return this.flush();
  }

  /** Writes what waits, one value after another; a failure leaves it waiting. */
  private flush(): Promise<void> {
    const run = (this.flushing ?? Promise.resolve()).then(async () => {
      for (const [key, value] of [...this.unwritten]) {
        try {
          await this.store.set(key, value);
        } catch {
          this.failed();
          return;
        }
        // a newer value that came meanwhile waits for the next round
        if (this.unwritten.get(key) === value) this.unwritten.delete(key);
      }
      if (!this.store.persistent) this.onUnsaved?.unsaved();
    });
    this.flushing = run;
    return run;
  }

  private failed(): void {
    this.onUnsaved?.unsaved();
    if (this.retry || !this.onUnsaved) return;
    this.retry = this.onUnsaved.timers.setTimeout(() => {
      this.retry = null;
      if (this.unwritten.size > 0) void this.flush();
    }, unsavedRetryMs);
  }

  private async load(): Promise<void> {
    const keys = await this.store.keys();
    const found = new Map<string, SavedPosition>();
    for (const key of keys) {
      if (!key.startsWith(positionPrefix)) continue;
      const entry = readSavedPosition(await this.store.get(key));
      if (entry) found.set(key.slice(positionPrefix.length), entry);
      else await this.store.delete(key);
    }
    // what this session saved meanwhile is newer
    const merged = new Map([...found, ...this.saved.value]);
    this.saved.next(merged);
    const last = await this.store.get(lastSermonKey);
    if (this.last.value === null && typeof last === 'string') this.last.next(last);
  }

  get positions(): Observable<ReadonlyMap<string, SavedPosition>> {
    return this.saved.asObservable();
  }

  get currentPositions(): ReadonlyMap<string, SavedPosition> {
    return this.saved.value;
  }

  get lastSermon(): Observable<string | null> {
    return this.last.asObservable();
  }

  get currentLastSermon(): string | null {
    return this.last.value;
  }

  positionOf(id: string): SavedPosition | undefined {
    return this.saved.value.get(id);
  }

  /** Where a sermon starts when opened: a little before where it was left, 0 once finished. */
  startPositionOf(id: string): number {
    const entry = this.saved.value.get(id);
    if (!entry || isFinished(entry.position, entry.duration)) return 0;
    return Math.max(0, entry.position - resumeLeadMs);
  }

  /** Saves where a sermon is; a finished one is stored at 0 and marked listened. */
  async record(id: string, position: number, duration: number | null, ended = false): Promise<void> {
    if (!isTime(position)) return;
    const known = duration !== null && isTime(duration) && duration > 0 ? duration : null;
    const previous = this.saved.value.get(id);
    const finished = ended || isFinished(position, known);
    const entry: SavedPosition = finished
      ? { position: 0, duration: known, listened: true }
      : {
          position: known === null ? position : Math.min(position, known),
          duration: known,
          listened: previous?.listened ?? false,
        };
    if (
      previous &&
      previous.position === entry.position &&
      previous.duration === entry.duration &&
      previous.listened === entry.listened
    ) {
      return;
    }
    await this.keep(id, entry);
  }

  /** Keeps a sermon's length once known (its first play, its file); where it was left stays. */
  async recordLength(id: string, duration: number): Promise<void> {
    if (!isTime(duration) || duration === 0) return;
    const previous = this.saved.value.get(id);
    if (previous?.duration === duration) return;
    const entry: SavedPosition = {
      position: Math.min(previous?.position ?? 0, duration),
      duration,
      listened: previous?.listened ?? false,
    };
    await this.keep(id, entry);
  }

  /** Marked by hand: either way the sermon starts from its beginning next time. */
  async setListened(id: string, listened: boolean): Promise<void> {
    const previous = this.saved.value.get(id);
    const entry: SavedPosition = { position: 0, duration: previous?.duration ?? null, listened };
    await this.keep(id, entry);
  }

  async setLastSermon(id: string): Promise<void> {
    if (this.last.value === id) return;
    this.last.next(id);
    await this.write(lastSermonKey, id);
  }
}
