import type { BehaviorSubject, Subscription } from 'rxjs';
import type { AudioEngine, ConcatenatingAudioSource, SequenceState } from '../engine/audioEngine';
import type { PlaybackItem } from '../tracks/playbackItem';
import { withArtwork } from './queueArtwork';

/**
 * The media session's queue and current item, kept in step with the engine's playlist: the
 * engine's indices go through the shuffle order when shuffle is on.
 */
export class SessionQueue {
  /** The engine's sources, one per queue entry, each tagged with it. */
  playlist: ConcatenatingAudioSource<PlaybackItem>;

  constructor(
    private readonly queue: BehaviorSubject<readonly PlaybackItem[]>,
    private readonly mediaItem: BehaviorSubject<PlaybackItem | null>,
    private readonly engine: AudioEngine<PlaybackItem>,
  ) {
    this.playlist = engine.concatenating([]);
  }

  /** Follows the engine's current index and sequence. */
  follow(): Subscription[] {
    return [
      this.engine.currentIndexStream.subscribe((index) => this.announceCurrentItem(index)),
      this.engine.sequenceStateStream.subscribe((sequence) => this.announceFromSequence(sequence)),
    ];
  }

  /** The queue index of an engine index, through the shuffle order when shuffle is on. */
  mapIndex(index: number): number | undefined {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
  }

  // The queue lists are taken before the playlist changes: the engine's
  // sequence update may already have announced the changed list.
  async add(item: PlaybackItem): Promise<void> {
    const next = [...this.queue.value, item];
    await this.playlist.add(this.engine.uriSource(new URL(item.id).href, item));
    this.queue.next(next);
  }

  removeAt(index: number): void {
    const next = this.queue.value.filter((_, i) => i !== index);
    this.playlist.removeAt(index).catch(() => undefined);
    this.queue.next(next);
  }

  /** Drops the source the engine is at, and its entry. */
  async removeCurrent(): Promise<void> {
    const index = this.engine.currentIndex;
    if (index === null || index >= this.playlist.length) return;
    const next = this.queue.value.filter((_, i) => i !== index);
    await this.playlist.removeAt(index);
    this.queue.next(next);
  }

  /** The current entry shows the picture at the path, in the queue and as the current item. */
  showArtwork(path: unknown): void {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const updated = withArtwork(queue, this.mapIndex(index), path);
    if (!updated) return;
    this.queue.next(updated.queue);
    this.mediaItem.next(updated.item);
  }

  private announceCurrentItem(index: number | null): void {
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const mapped = this.mapIndex(index);
    const item = mapped === undefined ? undefined : queue[mapped];
    if (item) this.mediaItem.next(item);
  }

  private announceFromSequence(sequence: SequenceState<PlaybackItem> | null): void {
    const effective = sequence?.effectiveSequence;
    if (!effective || effective.length === 0) return;
    this.queue.next(effective.map((source) => source.tag));
  }
}
