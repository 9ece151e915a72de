/*
 * Builds the tagged sources an engine plays and the playlist that keeps them in order. The
 * playlist swaps in a new array on every edit and then emits on `changes`, so a listener that
 * reads `children` in response already sees the edited list.
 */
import { Subject, type Observable } from 'rxjs';
import type { CachingAudioSource, ConcatenatingAudioSource, IndexedAudioSource, UriAudioSource } from './audioEngine';

export function uriSource<Tag>(uri: string, tag: Tag): UriAudioSource<Tag> {
  return { kind: 'uri', uri, tag };
}

export function cachingSource<Tag>(uri: string, tag: Tag): CachingAudioSource<Tag> {
  return { kind: 'caching', uri, tag };
}

/** The playlist shared by every engine implementation. */
export class ConcatenatingSource<Tag> implements ConcatenatingAudioSource<Tag> {
  readonly kind = 'concatenating';
  private items: IndexedAudioSource<Tag>[];
  private readonly changed = new Subject<void>();

  constructor(children: readonly IndexedAudioSource<Tag>[]) {
    this.items = [...children];
  }

  get children(): readonly IndexedAudioSource<Tag>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  get changes(): Observable<void> {
    return this.changed.asObservable();
  }

  /**
   * Building a new array instead of pushing leaves a list handed out earlier by `children` as it
   * was.
   */
  add(source: IndexedAudioSource<Tag>): Promise<void> {
    this.items = [...this.items, source];
    this.changed.next();
    return Promise.resolve();
  }

  /**
   * A negative, fractional or too large index rejects before anything changes, so no event is
   * emitted.
   */
  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      return Promise.reject(new RangeError(`No source at ${index}`));
    }
    this.items = this.items.filter((_, i) => i !== index);
    this.changed.next();
    return Promise.resolve();
  }
}
