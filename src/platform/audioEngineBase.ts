/*
 * Turns play, pause, seek and load commands into calls on a subclass's player and publishes the
 * resulting state through subjects. Each switch of source goes through `loadAt`, which takes a
 * fresh `loadToken`, awaits `loadSource`, and lets the result count only if the token is still
 * current. The player reports back through the protected methods, such as `sourceEnded` and
 * `sourceFailed`, which update the same subjects. `PlayOrder` decides which index comes next and
 * reports playlist edits to `playlistChanged`. The wish to play is kept apart from loading, so it
 * survives a switch of source and takes effect once the new one is ready.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  AudioEngineError,
  positionUpdateInterval,
  type AudioEngine,
  type CachingAudioSource,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type LoopMode,
  type LoudnessBoostState,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
  type UriAudioSource,
} from './audioEngine';
import { cachingSource, ConcatenatingSource, uriSource } from './audioEngineSources';
import { PlayOrder, type PlaylistChange } from './audioPlayOrder';
import { PositionTicker } from './positionTicker';
import type { RandomSource } from './random';
import type { Timers } from './timers';

export interface AudioEngineDeps {
  readonly timers: Timers;
  readonly random: RandomSource;
}

/**
 * Everything an engine shares whatever plays the sound: the playback streams,
 * loading a source of the play order, the end-of-source rule. The playlist and
 * its order live in `PlayOrder`; subclasses load and drive the actual player.
 */
export abstract class AudioEngineBase<Tag> implements AudioEngine<Tag> {
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly processingSubject = new BehaviorSubject<ProcessingState>('idle');
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly bufferedSubject = new BehaviorSubject(0);
  private readonly speedSubject = new BehaviorSubject(1);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain subject, unlike the others: a late subscriber gets no replay of a failure that has
   * already passed.
   */
  private readonly errorSubject = new Subject<AudioEngineError>();
  private readonly boostSubject = new BehaviorSubject<LoudnessBoostState>('off');
  private readonly playOrder: PlayOrder<Tag>;
  private readonly ticker: PositionTicker;
  protected disposed = false;

  constructor(protected readonly deps: AudioEngineDeps) {
    // Runs before `playOrder` is assigned, so `snapshot` may read only the subjects, which their
    // field initialisers have already set up.
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.snapshot());
    this.playOrder = new PlayOrder<Tag>(deps.random, () => this.currentIndex, (change) => this.playlistChanged(change));
    this.ticker = new PositionTicker(deps.timers);
  }

  // --- what a concrete engine does with its player ---

  /** Loads the source at the index, paused at the position; resolves with its duration. */
  protected abstract loadSource(source: IndexedAudioSource<Tag>, index: number, position: number): Promise<number | null>;
  /** Starts or stops the sound of the loaded source. */
  protected abstract startOutput(): void;
  protected abstract pauseOutput(): void;
  protected abstract seekOutput(position: number): void;
  /**
   * Must cope with nothing being loaded: `stop`, `dispose` and a failed load call it whether or
   * not a source ever became ready.
   */
  protected abstract unloadOutput(): void;
  /**
   * Called by `setSpeed` even when no source is loaded, and again by `loadAt` after each
   * successful load.
   */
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
  /**
   * Asks the player only while a source is loaded; during a load or after an unload it gives the
   * last position emitted, so events keep a sensible value.
   */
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
    return this.playOrder.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.playOrder.shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.playOrder.shuffleIndices;
  }
  get sequenceState(): SequenceState<Tag> | null {
    return this.playOrder.sequenceState;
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
    return this.playOrder.sequenceStateStream;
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
    return this.playOrder.loopModeStream;
  }
  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.playOrder.shuffleModeEnabledStream;
  }
  get loudnessBoostStream(): Observable<LoudnessBoostState> {
    return this.boostSubject.asObservable();
  }

  // --- commands ---

  private loadToken = 0;
  private loaded = false;
  /**
   * A seek made while a source is loading; `loadAt` clears it at the start of a load and applies
   * it at the end.
   */
  private pendingSeek: number | null = null;

  /**
   * Replaces the playlist and loads its starting source, rejecting if that load fails. The index
   * is held within the list: with 3 sources, an initial index of 7 becomes 2 and -1 becomes 0. An
   * empty playlist unloads the player and resolves with null.
   */
  async setAudioSource(source: ConcatenatingAudioSource<Tag>, options: SetSourceOptions = {}): Promise<number | null> {
    this.assertUsable();
    this.playOrder.replace(source, options.initialIndex ?? 0);
    const index = Math.min(Math.max(0, options.initialIndex ?? 0), Math.max(0, source.length - 1));
    this.playOrder.publish(index);
    if (source.length === 0) {
      this.unload();
      return null;
    }
    return this.loadAt(index, options.initialPosition ?? 0, true);
  }

  play(): Promise<void> {
    // asked for before a source has loaded, playback starts once one has
    if (this.disposed) return Promise.resolve();
    // After the end the source is still loaded, so playing again only rewinds it to 0 instead of
    // loading it anew.
    if (this.processingState === 'completed') {
      this.positionSubject.next(0);
      if (this.loaded) this.seekOutput(0);
      this.setProcessing('ready');
    }
    if (!this.playing) {
      // Set before `startOutput`, so that a player reporting its own start through
      // `startedOutside` is ignored there as already playing.
      this.playingSubject.next(true);
      if (this.loaded) this.startOutput();
      this.announce();
      this.startTicks();
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.playing) {
      // Set before `pauseOutput`, so that a resulting call of `pausedOutside` returns at once and
      // the pause is announced only here.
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
    // Raises the load token too, so a load under way cannot become ready after the stop. Playlist
    // and current index stay as they were.
    this.unload();
    return Promise.resolve();
  }

  /**
   * Moves within the loaded source, or loads another one when the index differs or nothing is
   * loaded. A null or negative position means 0, and an index that is fractional or outside the
   * playlist is ignored. Without an index, a seek during loading is kept for later; in any other
   * unloaded state it does nothing.
   */
  async seek(position: number | null, options: { readonly index?: number } = {}): Promise<void> {
    if (this.disposed || !this.playOrder.hasPlaylist) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index;
    if (index !== undefined && (index !== this.currentIndex || !this.loaded)) {
      if (!Number.isInteger(index) || index < 0 || index >= this.playOrder.length) return;
      await this.switchTo(index, target);
      return;
    }
    if (!this.loaded) {
      // taken up when the source being loaded is ready
      if (this.processingState === 'loading') this.pendingSeek = target;
      return;
    }
    // Held back from announcing, so that the event below carries the new state and the new
    // position together.
    if (this.processingState === 'completed') this.setProcessing('ready', false);
    this.seekOutput(target);
    this.emitPosition(target);
    this.announce();
  }

  async seekToNext(): Promise<void> {
    const next = this.playOrder.neighbour(this.currentIndex, 1);
    if (next !== null) await this.switchTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.playOrder.neighbour(this.currentIndex, -1);
    if (previous !== null) await this.switchTo(previous, 0);
  }

  setSpeed(speed: number): Promise<void> {
    // Written as a negated comparison so that NaN is refused along with zero and negative speeds;
    // infinity needs the second test.
    if (!(speed > 0) || !Number.isFinite(speed)) return Promise.reject(new RangeError(`Bad speed ${speed}`));
    this.speedSubject.next(speed);
    this.applySpeed(speed);
    this.announce();
    return Promise.resolve();
  }

  /**
   * Kept here rather than only in the player, because `loadAt` applies it again to each source it
   * loads.
   */
  private currentVolume = 1;

  setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) return Promise.reject(new RangeError(`Bad volume ${volume}`));
    // Out-of-range volumes are clamped rather than refused: 1.4 becomes 1 and -0.2 becomes 0.
    this.currentVolume = Math.min(1, Math.max(0, volume));
    this.applyVolume(this.currentVolume);
    return Promise.resolve();
  }

  /** An engine that cannot process its sound refuses the boost. */
  setLoudnessBoost(on: boolean): Promise<void> {
    this.setBoostState(on ? 'unavailable' : 'off');
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.playOrder.setLoopMode(mode, this.currentIndex);
    this.announce();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.playOrder.setShuffleModeEnabled(enabled, this.currentIndex);
    this.announce();
    return Promise.resolve();
  }

  /**
   * Read when a source ends, where it takes precedence over both repeating that source and moving
   * to the next.
   */
  private pauseAtEnd = false;

  setPauseAtEnd(enabled: boolean): Promise<void> {
    this.pauseAtEnd = enabled;
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    this.playOrder.reshuffle(this.currentIndex);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.playingSubject.next(false);
    this.unload();
    // Set only after `unload`, since `announce` is silent once disposed and the final idle event
    // would be lost.
    this.disposed = true;
    this.playOrder.dispose();
    return Promise.resolve();
  }

  // --- for subclasses ---

  /** The loaded source has reached its end. */
  protected sourceEnded(): void {
    // An end reported after a pause or stop must not start the next source.
    if (!this.playing) return;
    if (this.loopMode === 'one' && !this.pauseAtEnd) {
      this.seekOutput(0);
      this.emitPosition(0);
      this.startOutput();
      this.announce();
      return;
    }
    // A null neighbour means playback finishes here. With `pauseAtEnd` on, that is forced even
    // when another source follows.
    const next = this.pauseAtEnd ? null : this.playOrder.neighbour(this.currentIndex, 1);
    if (next !== null) {
      void this.switchTo(next, 0);
      return;
    }
    this.playingSubject.next(false);
    this.stopTicks();
    // Puts the position exactly at the end: a source of 180 whose last tick gave 179.8 finishes at
    // 180. Without a known duration the player's own position is used.
    this.emitPosition(this.duration ?? this.readPosition());
    this.setProcessing('completed');
  }

  /** Something outside the engine (the system, the browser, a headset) paused the sound. */
  protected pausedOutside(): void {
    // Also filters out the echo of the engine's own `pause`, which has already cleared the flag.
    // The output is not told to pause, as its sound has stopped.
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
    // `setSpeed` stores the speed before applying it, so the player reporting that same value back
    // ends here. NaN fails the first test.
    if (!(speed > 0) || speed === this.speed) return;
    this.speedSubject.next(speed);
    this.announce();
  }

  /** A failure of the loaded source while it plays. */
  protected sourceFailed(error: AudioEngineError): void {
    if (this.disposed) return;
    // Makes any load still under way stale, as in `unload`.
    this.loadToken++;
    this.loaded = false;
    this.unloadOutput();
    this.playingSubject.next(false);
    this.stopTicks();
    this.setProcessing('idle', false);
    this.announce();
    // Sent last, so that a listener reacting to the error already finds the engine idle and not
    // playing.
    this.errorSubject.next(error);
  }

  protected setProcessing(state: ProcessingState, announce = true): void {
    if (this.processingSubject.value !== state) this.processingSubject.next(state);
    if (announce) this.announce();
  }

  protected setDuration(duration: number | null): void {
    if (this.durationSubject.value !== duration) {
      this.durationSubject.next(duration);
      // The tick interval is computed from the duration, so a running ticker has to be restarted
      // with the new one.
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

  protected get loudnessBoost(): LoudnessBoostState {
    return this.boostSubject.value;
  }

  protected setBoostState(state: LoudnessBoostState): void {
    if (this.boostSubject.value !== state) this.boostSubject.next(state);
  }

  /** The current source's URI, loaded or not. */
  protected get currentUri(): string | null {
    return this.currentIndex === null ? null : (this.playOrder.sourceAt(this.currentIndex)?.uri ?? null);
  }

  /** Loads the current source again where it plays, playing on if it played; a load under way starts again. */
  protected reloadCurrent(): void {
    if (this.currentIndex === null || !(this.loaded || this.processingState === 'loading')) return;
    // The position is read before `loadAt` clears `loaded`, so a playing source resumes from the
    // player's actual position. During a load it is the last position emitted.
    void this.switchTo(this.currentIndex, this.position);
  }

  // --- internals ---

  private assertUsable(): void {
    // Called inside the async `setAudioSource`, so the throw reaches its caller as a rejected
    // promise.
    if (this.disposed) throw new AudioEngineError(0, 'The engine was disposed');
  }

  /** Loads the source at the index; resolves with its duration; `rejectOnError` decides who hears a failure. */
  private async loadAt(index: number, position: number, rejectOnError: boolean): Promise<number | null> {
    const source = this.playOrder.sourceAt(index);
    if (!source) return null;
    const token = ++this.loadToken;
    // Cleared before the first announcement, so that `position` stops asking the player about the
    // previous source and reports the requested start instead.
    this.loaded = false;
    this.pendingSeek = null;
    this.stopTicks();
    if (this.indexSubject.value !== index) this.indexSubject.next(index);
    this.playOrder.publish(index);
    this.durationSubject.next(null);
    this.bufferedSubject.next(0);
    this.positionSubject.next(position);
    this.setProcessing('loading');
    try {
      const duration = await this.loadSource(source, index, position);
      // A newer load or an unload has taken over the player, so neither the state nor the output
      // may be touched here.
      if (token !== this.loadToken) return duration;
      this.loaded = true;
      // Applied before the check against the duration, so a late seek is bounded as well: a seek
      // to 200 in a source of 180 ends up at 0.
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
      // Speed and volume go to the player before `startOutput`, so the sound does not begin with
      // other settings.
      this.applySpeed(this.speed);
      this.applyVolume(this.currentVolume);
      this.setProcessing('ready', false);
      // Read only now, so a `play` or `pause` made during the load decides whether sound starts.
      if (this.playing) {
        this.startOutput();
        this.startTicks();
      }
      this.emitPosition(position);
      this.announce();
      return duration;
    } catch (cause) {
      // A stale failure is passed on without changing state; `switchTo` swallows it, while
      // `setAudioSource` hands it to its caller.
      if (token !== this.loadToken) throw cause;
      const error =
        cause instanceof AudioEngineError
          ? cause
          : new AudioEngineError(0, cause instanceof Error ? cause.message : String(cause), index);
      this.unloadOutput();
      // the failed source stays current, so the player can show it and try it again
      this.setProcessing('idle', false);
      this.announce();
      // The caller hears the failure through its promise, so the error stream stays silent and
      // `playing` is left as it was. Otherwise playback stops and the error goes to the stream.
      if (rejectOnError) throw error;
      this.playingSubject.next(false);
      this.announce();
      this.errorSubject.next(error);
      return null;
    }
  }

  private async switchTo(index: number, position: number): Promise<void> {
    // `loadAt` reports its own failures on the error stream here, but still rethrows stale ones.
    // Callers discard this promise with `void`, so a rejection would go unhandled.
    await this.loadAt(index, position, false).catch(() => null);
  }

  private unload(): void {
    // Invalidates a load in flight before the output is released, so its completion cannot mark a
    // source as loaded.
    this.loadToken++;
    this.loaded = false;
    this.stopTicks();
    this.unloadOutput();
    this.setProcessing('idle', false);
    this.announce();
  }

  private playlistChanged(change: PlaylistChange): void {
    switch (change.kind) {
      case 'kept':
        return;
      case 'shifted':
        // The same source goes on under another index, so only the index is republished and the
        // sound is not interrupted.
        this.indexSubject.next(change.index);
        this.playOrder.publish(change.index);
        return;
      case 'emptied':
        this.indexSubject.next(null);
        this.playOrder.publish(null);
        this.unload();
        return;
      case 'replaced':
        // Loads from the start; `playing` is untouched, so the new source plays on if the old one
        // did.
        void this.switchTo(change.index, 0);
        return;
    }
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
    // Overrides the stored position, which is only as fresh as the last tick, with the player's
    // current one.
    this.eventSubject.next({ ...this.snapshot(), updatePosition: this.position });
  }

  private startTicks(): void {
    // Stopping first makes repeated calls harmless, as when `setDuration` and `loadAt` both start
    // ticks after a load.
    this.stopTicks();
    if (!this.playing || this.disposed) return;
    this.ticker.start(positionUpdateInterval(this.duration), () => {
      if (!this.playing || this.disposed) return false;
      // Ticks may already run while a source loads; until it is ready they emit nothing, so the
      // requested start position stands.
      if (this.loaded) this.emitPosition();
      return true;
    });
  }

  private stopTicks(): void {
    this.ticker.stop();
  }
}
