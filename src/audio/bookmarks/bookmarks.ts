import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { KeyValueStore } from '../../platform/keyValueStore';

/** A moment of a sermon the listener marked, with what they wrote about it. Times in milliseconds. */
export interface Bookmark {
  readonly id: string;
  readonly positionMs: number;
  readonly note: string;
  readonly createdAt: number;
}

/** A note longer than this is cut: it is a reminder, not a page. */
export const noteLimit = 500;

const bookmarkPrefix = 'bookmarks:';
const none: readonly Bookmark[] = [];

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A stored list of the right shape, without the entries that are not; in the order of the sermon. */
export function readBookmarks(value: unknown): readonly Bookmark[] {
  if (!Array.isArray(value)) return none;
  const read = value.flatMap((entry: unknown): Bookmark[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, positionMs, note, createdAt } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || !isTime(positionMs) || typeof note !== 'string' || !isTime(createdAt)) return [];
    return [{ id, positionMs, note: note.slice(0, noteLimit), createdAt }];
  });
  return inOrder(read);
}

const inOrder = (list: readonly Bookmark[]): readonly Bookmark[] =>
  [...list].sort((a, b) => a.positionMs - b.positionMs || a.createdAt - b.createdAt);

/**
 * The listener's bookmarks, per sermon (by its address), kept in the key-value store and
 * mirrored in memory. A sermon's list is read when first asked for. A list the device refuses
 * to keep still holds for the session, and is said.
 */
export class Bookmarks {
  private readonly lists = new BehaviorSubject<ReadonlyMap<string, readonly Bookmark[]>>(new Map());
  private readonly reads = new Map<string, Promise<void>>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly clock: Clock,
    /** Told when a change cannot be written to the device. */
    private readonly unsaved: () => void = () => undefined,
  ) {}

  /** The sermon's bookmarks in the order of the sermon, as they change. */
  of(sermon: string): Observable<readonly Bookmark[]> {
    void this.read(sermon);
    return this.lists.pipe(
      map((lists) => lists.get(sermon) ?? none),
      distinctUntilChanged(),
    );
  }

  /** What is known of the sermon's bookmarks now. */
  current(sermon: string): readonly Bookmark[] {
    return this.lists.value.get(sermon) ?? none;
  }

  /** Settles once the sermon's stored bookmarks have been read; never rejects. */
  read(sermon: string): Promise<void> {
    let reading = this.reads.get(sermon);
    if (!reading) {
      reading = this.store
        .get(bookmarkPrefix + sermon)
        .then((stored) => {
          // bookmarks made while the store was read are newer than what it held
          const added = this.current(sermon);
          const kept = readBookmarks(stored).filter((mark) => !added.some((other) => other.id === mark.id));
          this.put(sermon, inOrder([...kept, ...added]));
        })
        .catch(() => undefined);
      this.reads.set(sermon, reading);
    }
    return reading;
  }

  async add(sermon: string, positionMs: number, note: string): Promise<Bookmark> {
    await this.read(sermon);
    const createdAt = this.clock.now();
    const mark: Bookmark = {
      id: `${createdAt.toString(36)}-${Math.max(0, Math.round(positionMs)).toString(36)}`,
      positionMs: Math.max(0, Math.round(positionMs)),
      note: note.trim().slice(0, noteLimit),
      createdAt,
    };
    this.save(sermon, inOrder([...this.current(sermon).filter((other) => other.id !== mark.id), mark]));
    return mark;
  }

  async remove(sermon: string, id: string): Promise<void> {
    await this.read(sermon);
    this.save(
      sermon,
      this.current(sermon).filter((mark) => mark.id !== id),
    );
  }

  private save(sermon: string, list: readonly Bookmark[]): void {
    this.put(sermon, list);
    const key = bookmarkPrefix + sermon;
    const write = list.length === 0 ? this.store.delete(key) : this.store.set(key, list);
    void write.catch(() => this.unsaved());
  }

  private put(sermon: string, list: readonly Bookmark[]): void {
    const next = new Map(this.lists.value);
    next.set(sermon, list);
    this.lists.next(next);
  }
}
