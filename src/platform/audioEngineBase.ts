import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import {
  AudioEngineError,
  positionUpdateInterval,
  type AudioEngine,
  type CachingAudioSource,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
  type UriAudioSource,
} from './audioEngine';
import { cachingSource, ConcatenatingSource, uriSource } from './audioEngineSources';
import type { RandomSource } from './random';
import type { TimerHandle, Timers } from './timers';

export interface AudioEngineDeps {
  readonly timers: Timers;
  readonly random: RandomSource;
}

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

/**
 * Everything an engine shares whatever plays the sound: the latest-value
 * streams, the playlist with its shuffle order, next/previous, the end-of-source
 * rule and the position ticks. Subclasses load and drive the actual player.
 */
export abstract class AudioEngineBase<Tag> implements AudioEngine<Tag> {
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly processingSubject = new BehaviorSubject<ProcessingState>('idle');
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly bufferedSubject = new BehaviorSubject(0);
  private readonly speedSubject = new BehaviorSubject(1);
  private readonly loopSubject = new BehaviorSubject<LoopMode>('off');
  private readonly shuffleSubject = new BehaviorSubject(false);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | null>(null);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<AudioEngineError>();
  private order: number[] = [];
  private playlist: ConcatenatingAudioSource<Tag> | null = null;
  private playlistChanges: Subscription | null = null;
  private ticker: TimerHandle | null = null;
  protected disposed = false;

  constructor(protected readonly deps: AudioEngineDeps) {
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  }

  // --- what a concrete engine does with its player ---

  /** Loads the source at the index, paused at the position; resolves with its duration. */
  protected abstract loadSource(source: IndexedAudioSource<Tag>, index: number, position: number): Promise<number | null>;
  /** Starts or stops the sound of the loaded source. */
  protected abstract startOutput(): void;
  protected abstract pauseOutput(): void;
  protected abstract seekOutput(position: number): void;
  protected abstract unloadOutput(): void;
  protected abstract applySpeed(speed: number): void;
  /** The player's position now. */
  protected abstract readPosition(): number;
  /** Sets the loudness of the sound, 0 to 1. */
  protected applyVolume(_volume: number): void {}

  // --- sources ---

  uriSource(uri: string, tag: Tag): UriAudioSource<Tag> {
    return uriSource(uri, tag);
  }

  cachingSource(uri: string, tag: Tag): CachingAudioSource<Tag> {
    return cachingSource(uri, tag);
  }

  concatenating(children: readonly IndexedAudioSource<Tag>[]): ConcatenatingAudioSource<Tag> {
    return new ConcatenatingSource(children);
  }

  // --- current values ---

  get playing(): boolean {
    return this.playingSubject.value;
  }
  get processingState(): ProcessingState {
    return this.processingSubject.value;
  }
  get currentIndex(): number | null {
    return this.indexSubject.value;
  }
  get position(): number {
    return this.loaded ? this.readPosition() : this.positionSubject.value;
  }
  get bufferedPosition(): number {
    return this.bufferedSubject.value;
  }
  get duration(): number | null {
    return this.durationSubject.value;
  }
  get speed(): number {
    return this.speedSubject.value;
  }
  get volume(): number {
    return this.currentVolume;
  }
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

  // --- streams ---

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.eventSubject.asObservable();
  }
  get playbackErrorStream(): Observable<AudioEngineError> {
    return this.errorSubject.asObservable();
  }
  get currentIndexStream(): Observable<number | null> {
    return this.indexSubject.asObservable();
  }
  get sequenceStateStream(): Observable<SequenceState<Tag> | null> {
    return this.sequenceSubject.asObservable();
  }
  get playingStream(): Observable<boolean> {
    return this.playingSubject.asObservable();
  }
  get durationStream(): Observable<number | null> {
    return this.durationSubject.asObservable();
  }
  get positionStream(): Observable<number> {
    return this.positionSubject.asObservable();
  }
  get bufferedPositionStream(): Observable<number> {
    return this.bufferedSubject.asObservable();
  }
  get speedStream(): Observable<number> {
    return this.speedSubject.asObservable();
  }
  get loopModeStream(): Observable<LoopMode> {
    return this.loopSubject.asObservable();
  }
  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.shuffleSubject.asObservable();
  }

  // --- commands ---

  private loadToken = 0;
  private loaded = false;
  private pendingSeek: number | null = null;

  async setAudioSource(source: ConcatenatingAudioSource<Tag>, options: SetSourceOptions = {}): Promise<number | null> {
    this.assertUsable();
    this.playlistChanges?.unsubscribe();
    this.playlist = source;
    this.order = shuffledIndices(source.length, this.deps.random, options.initialIndex ?? 0);
    this.playlistChanges = source.changes.subscribe(() => this.playlistChanged());
    const index = Math.min(Math.max(0, options.initialIndex ?? 0), Math.max(0, source.length - 1));
    this.publishSequence(index);
    if (source.length === 0) {
      this.unload();
      return null;
    }
    return this.loadAt(index, options.initialPosition ?? 0, true);
  }

  play(): Promise<void> {
    // asked for before a source has loaded, playback starts once one has
    if (this.disposed) return Promise.resolve();
    if (this.processingState === 'completed') {
      this.positionSubject.next(0);
      if (this.loaded) this.seekOutput(0);
      this.setProcessing('ready');
    }
    if (!this.playing) {
      this.playingSubject.next(true);
      if (this.loaded) this.startOutput();
      this.announce();
      this.startTicks();
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.playing) {
      this.playingSubject.next(false);
      this.stopTicks();
      if (this.loaded) this.pauseOutput();
      this.emitPosition();
      this.announce();
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.playingSubject.next(false);
    this.unload();
    return Promise.resolve();
  }

  async seek(position: number | null, options: { readonly index?: number } = {}): Promise<void> {
    if (this.disposed || !this.playlist) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index;
    if (index !== undefined && (index !== this.currentIndex || !this.loaded)) {
      if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) return;
      await this.switchTo(index, target);
      return;
    }
    if (!this.loaded) {
      // taken up when the source being loaded is ready
      if (this.processingState === 'loading') this.pendingSeek = target;
      return;
    }
    if (this.processingState === 'completed') this.setProcessing('ready', false);
    this.seekOutput(target);
    this.emitPosition(target);
    this.announce();
  }

  async seekToNext(): Promise<void> {
    const next = relativeIndex(this.currentIndex, this.effectiveOrder(), this.loopMode, 1);
    if (next !== null) await this.switchTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = relativeIndex(this.currentIndex, this.effectiveOrder(), this.loopMode, -1);
    if (previous !== null) await this.switchTo(previous, 0);
  }

  setSpeed(speed: number): Promise<void> {
    if (!(speed > 0) || !Number.isFinite(speed)) return Promise.reject(new RangeError(`Bad speed ${speed}`));
    this.speedSubject.next(speed);
    this.applySpeed(speed);
    this.announce();
    return Promise.resolve();
  }

  private currentVolume = 1;

  setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) return Promise.reject(new RangeError(`Bad volume ${volume}`));
    this.currentVolume = Math.min(1, Math.max(0, volume));
    this.applyVolume(this.currentVolume);
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.loopSubject.next(mode);
    this.publishSequence(this.currentIndex);
    this.announce();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleSubject.next(enabled);
    this.publishSequence(this.currentIndex);
    this.announce();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    this.order = shuffledIndices(this.playlist?.length ?? 0, this.deps.random, this.currentIndex);
    this.publishSequence(this.currentIndex);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.playingSubject.next(false);
    this.unload();
    this.disposed = true;
    this.playlistChanges?.unsubscribe();
    return Promise.resolve();
  }

  // --- for subclasses ---

  /** The loaded source has reached its end. */
  protected sourceEnded(): void {
    if (!this.playing) return;
    if (this.loopMode === 'one') {
      this.seekOutput(0);
      this.emitPosition(0);
      this.startOutput();
      this.announce();
      return;
    }
    const next = relativeIndex(this.currentIndex, this.effectiveOrder(), this.loopMode, 1);
    if (next !== null) {
      void this.switchTo(next, 0);
      return;
    }
    this.playingSubject.next(false);
    this.stopTicks();
    this.emitPosition(this.duration ?? this.readPosition());
    this.setProcessing('completed');
  }

  /** Something outside the engine (the system, the browser, a headset) paused the sound. */
  protected pausedOutside(): void {
    if (!this.playing) return;
    this.playingSubject.next(false);
    this.stopTicks();
    this.emitPosition();
    this.announce();
  }

  /** Something outside the engine started the sound of the loaded source. */
  protected startedOutside(): void {
    if (this.playing || !this.loaded) return;
    if (this.processingState === 'completed') this.setProcessing('ready', false);
    this.playingSubject.next(true);
    this.announce();
    this.startTicks();
  }

  /** Something outside the engine changed the playback rate. */
  protected speedChangedOutside(speed: number): void {
    if (!(speed > 0) || speed === this.speed) return;
    this.speedSubject.next(speed);
    this.announce();
  }

  /** A failure of the loaded source while it plays. */
  protected sourceFailed(error: AudioEngineError): void {
    if (this.disposed) return;
    this.loadToken++;
    this.loaded = false;
    this.unloadOutput();
    this.playingSubject.next(false);
    this.stopTicks();
    this.setProcessing('idle', false);
    this.announce();
    this.errorSubject.next(error);
  }

  protected setProcessing(state: ProcessingState, announce = true): void {
    if (this.processingSubject.value !== state) this.processingSubject.next(state);
    if (announce) this.announce();
  }

  protected setDuration(duration: number | null): void {
    if (this.durationSubject.value !== duration) {
      this.durationSubject.next(duration);
      if (this.playing) this.startTicks();
    }
  }

  protected setBufferedPosition(position: number): void {
    if (this.bufferedSubject.value !== position) this.bufferedSubject.next(position);
  }

  protected emitPosition(position: number = this.readPosition()): void {
    this.positionSubject.next(position);
  }

  protected get isLoaded(): boolean {
    return this.loaded;
  }

  // --- internals ---

  private assertUsable(): void {
    if (this.disposed) throw new AudioEngineError(0, 'The engine was disposed');
  }

  private effectiveOrder(): readonly number[] {
    const count = this.playlist?.length ?? 0;
    return this.shuffleModeEnabled ? this.order : Array.from({ length: count }, (_, i) => i);
  }

  /** Loads the source at the index; resolves with its duration; `rejectOnError` decides who hears a failure. */
  private async loadAt(index: number, position: number, rejectOnError: boolean): Promise<number | null> {
    const playlist = this.playlist;
    const source = playlist?.children[index];
    if (!playlist || !source) return null;
    const token = ++this.loadToken;
    this.loaded = false;
    this.pendingSeek = null;
    this.stopTicks();
    if (this.indexSubject.value !== index) this.indexSubject.next(index);
    this.publishSequence(index);
    this.durationSubject.next(null);
    this.bufferedSubject.next(0);
    this.positionSubject.next(position);
    this.setProcessing('loading');
    try {
      const duration = await this.loadSource(source, index, position);
      if (token !== this.loadToken) return duration;
      this.loaded = true;
      if (this.pendingSeek !== null) {
        position = this.pendingSeek;
        this.pendingSeek = null;
        this.seekOutput(position);
      }
      // a stored position past the end of a file that has since become shorter
      if (position > 0 && duration !== null && position >= duration) {
        position = 0;
        this.seekOutput(0);
      }
      this.setDuration(duration);
      this.applySpeed(this.speed);
      this.applyVolume(this.currentVolume);
      this.setProcessing('ready', false);
      if (this.playing) {
        this.startOutput();
        this.startTicks();
      }
      this.emitPosition(position);
      this.announce();
      return duration;
    } catch (cause) {
      if (token !== this.loadToken) throw cause;
      const error =
        cause instanceof AudioEngineError
          ? cause
          : new AudioEngineError(0, cause instanceof Error ? cause.message : String(cause), index);
      this.unloadOutput();
      // the failed source stays current, so the player can show it and try it again
      this.setProcessing('idle', false);
      this.announce();
      if (rejectOnError) throw error;
      this.playingSubject.next(false);
      this.announce();
      this.errorSubject.next(error);
      return null;
    }
  }

  private async switchTo(index: number, position: number): Promise<void> {
    await this.loadAt(index, position, false).catch(() => null);
  }

  private unload(): void {
    this.loadToken++;
    this.loaded = false;
    this.stopTicks();
    this.unloadOutput();
    this.setProcessing('idle', false);
    this.announce();
  }

  private playlistChanged(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    const count = playlist.length;
    // keep the shuffle order a permutation of the new playlist
    const previousCount = this.order.length;
    if (count > previousCount) {
      for (let added = previousCount; added < count; added++) {
        this.order.splice(this.deps.random.nextInt(this.order.length + 1), 0, added);
      }
      this.publishSequence(this.currentIndex);
      return;
    }
    const removed = this.findRemovedIndex(count);
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    const current = this.currentIndex;
    if (current === null) {
      this.publishSequence(null);
      return;
    }
    if (removed < current) {
      this.indexSubject.next(current - 1);
      this.publishSequence(current - 1);
    } else if (removed === current) {
      if (count === 0) {
        this.indexSubject.next(null);
        this.publishSequence(null);
        this.unload();
      } else {
        const replacement = Math.min(current, count - 1);
        this.publishSequence(replacement);
        void this.switchTo(replacement, 0);
      }
    } else {
      this.publishSequence(current);
    }
  }

  private knownSources: readonly IndexedAudioSource<Tag>[] = [];

  private findRemovedIndex(count: number): number {
    const now = this.playlist?.children ?? [];
    const before = this.knownSources;
    for (let i = 0; i < count; i++) if (now[i] !== before[i]) return i;
    return count;
  }

  private publishSequence(index: number | null): void {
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

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingSubject.value,
      updatePosition: this.positionSubject.value,
      bufferedPosition: this.bufferedSubject.value,
      duration: this.durationSubject.value,
      currentIndex: this.indexSubject.value,
    };
  }

  private announce(): void {
    if (this.disposed) return;
    this.eventSubject.next({ ...this.snapshot(), updatePosition: this.position });
  }

  private startTicks(): void {
    this.stopTicks();
    if (!this.playing || this.disposed) return;
    const interval = positionUpdateInterval(this.duration);
    const tick = (): void => {
      if (!this.playing || this.disposed) return;
      if (this.loaded) this.emitPosition();
      this.ticker = this.deps.timers.setTimeout(tick, interval);
    };
    this.ticker = this.deps.timers.setTimeout(tick, interval);
  }

  private stopTicks(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }
}
