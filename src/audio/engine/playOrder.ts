import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { ConcatenatingAudioSource, IndexedAudioSource, LoopMode, SequenceState } from './audioEngine';
import type { RandomSource } from '../../platform/random';

/** A random order of 0..count-1; `first`, when given, leads. */
export function shuffledIndices(count: number, random: RandomSource, first: number | null = null): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== null && first >= 0 && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The source after (step 1) or before (step -1) the current one in play order, or null at the end. */
export function relativeIndex(
  current: number | null,
  order: readonly number[],
  loopMode: LoopMode,
  step: 1 | -1,
): number | null {
  if (current === null || order.length === 0) return null;
  const at = order.indexOf(current);
  if (at < 0) return null;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next]!;
  if (loopMode === 'all') return order[(next + order.length) % order.length]!;
  return null;
}

/** What a change of the playlist means for the source that is current; on 'shifted' and 'emptied' the engine publishes the sequence once its index follows. */
export type PlaylistChange =
  | { readonly kind: 'kept' }
  | { readonly kind: 'shifted'; readonly index: number }
  | { readonly kind: 'emptied' }
  | { readonly kind: 'replaced'; readonly index: number };

/**
 * The playlist an engine plays, with its shuffle order, loop mode and the
 * sequence stream. It knows nothing of loading: the engine acts on what a
 * change of the playlist means for the current source.
 */
export class PlayOrder<Tag> {
  private readonly loopSubject = new BehaviorSubject<LoopMode>('off');
  private readonly shuffleSubject = new BehaviorSubject(false);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | null>(null);
  private order: number[] = [];
  private playlist: ConcatenatingAudioSource<Tag> | null = null;
  private playlistChanges: Subscription | null = null;
  private knownSources: readonly IndexedAudioSource<Tag>[] = [];

  constructor(
    private readonly random: RandomSource,
    /** The current index, read when the playlist changes. */
    private readonly current: () => number | null,
    private readonly changed: (change: PlaylistChange) => void,
  ) {}

  get loopMode(): LoopMode {
    return this.loopSubject.value;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleSubject.value;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get sequenceState(): SequenceState<Tag> | null {
    return this.sequenceSubject.value;
  }
  get loopModeStream(): Observable<LoopMode> {
    return this.loopSubject.asObservable();
  }
  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.shuffleSubject.asObservable();
  }
  get sequenceStateStream(): Observable<SequenceState<Tag> | null> {
    return this.sequenceSubject.asObservable();
  }
  get hasPlaylist(): boolean {
    return this.playlist !== null;
  }
  get length(): number {
    return this.playlist?.length ?? 0;
  }

  sourceAt(index: number): IndexedAudioSource<Tag> | undefined {
    return this.playlist?.children[index];
  }

  /** Takes a new playlist, with a fresh shuffle order that starts at `first`. */
  replace(source: ConcatenatingAudioSource<Tag>, first: number): void {
    this.playlistChanges?.unsubscribe();
    this.playlist = source;
    this.order = shuffledIndices(source.length, this.random, first);
    this.playlistChanges = source.changes.subscribe(() => this.playlistChanged());
  }

  /** The index after (1) or before (-1) `current` by loop mode and shuffle, or null. */
  neighbour(current: number | null, step: 1 | -1): number | null {
    return relativeIndex(current, this.effectiveOrder(), this.loopMode, step);
  }

  setLoopMode(mode: LoopMode, current: number | null): void {
    this.loopSubject.next(mode);
    this.publish(current);
  }

  setShuffleModeEnabled(enabled: boolean, current: number | null): void {
    this.shuffleSubject.next(enabled);
    this.publish(current);
  }

  reshuffle(current: number | null): void {
    this.order = shuffledIndices(this.length, this.random, current);
    this.publish(current);
  }

  publish(index: number | null): void {
    const sequence = this.playlist?.children ?? [];
    this.knownSources = sequence;
    const order = this.order;
    this.sequenceSubject.next({
      sequence,
      currentIndex: index,
      shuffleIndices: order,
      shuffleModeEnabled: this.shuffleModeEnabled,
      loopMode: this.loopMode,
      effectiveSequence: this.shuffleModeEnabled ? order.map((i) => sequence[i]!) : sequence,
    });
  }

  dispose(): void {
    this.playlistChanges?.unsubscribe();
    this.playlistChanges = null;
  }

  private effectiveOrder(): readonly number[] {
    return this.shuffleModeEnabled ? this.order : Array.from({ length: this.length }, (_, i) => i);
  }

  private playlistChanged(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    const count = playlist.length;
    // keep the shuffle order a permutation of the new playlist
    const previousCount = this.order.length;
    const current = this.current();
    if (count > previousCount) {
      for (let added = previousCount; added < count; added++) {
        this.order.splice(this.random.nextInt(this.order.length + 1), 0, added);
      }
      this.publish(current);
      this.changed({ kind: 'kept' });
      return;
    }
    const removed = this.findRemovedIndex(count);
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    if (current === null || removed > current) {
      this.publish(current);
      this.changed({ kind: 'kept' });
    } else if (removed < current) {
      this.changed({ kind: 'shifted', index: current - 1 });
    } else if (count === 0) {
      this.changed({ kind: 'emptied' });
    } else {
      const replacement = Math.min(current, count - 1);
      this.publish(replacement);
      this.changed({ kind: 'replaced', index: replacement });
    }
  }

  private findRemovedIndex(count: number): number {
    const now = this.playlist?.children ?? [];
    const before = this.knownSources;
    for (let i = 0; i < count; i++) if (now[i] !== before[i]) return i;
    return count;
  }
}
