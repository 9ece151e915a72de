import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { AssetStore } from '../../platform/assetStore';
import {
  AudioLoadInterruptedError,
  MediaFailure,
  type MediaOutput,
  type MediaOutputEvent,
  type MediaOutputFactory,
} from '../../platform/mediaOutput';
import type { RandomSource } from '../../platform/random';
import type { Timers } from '../../platform/timers';
import { assetUriPrefix } from '../tracks/trackRepository';
import {
  AudioEngineError,
  positionUpdateInterval,
  type AudioEngine,
  type AudioEngineFactory,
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
import { cachingSource, ConcatenatingSource, uriSource } from './sources';
import { PlayOrder, type PlaylistChange } from './playOrder';
import { LoudnessBoost } from './loudnessBoost';
import { PositionTicker } from './positionTicker';

export interface AudioEngineDeps {
  readonly timers: Timers;
  readonly random: RandomSource;
  /** Where "asset:///x" sources play from. */
  readonly assets: AssetStore;
}

/** Where the output loads a source from: "asset:///x" is the app's asset x. */
export function playableUrl(uri: string, assets: AssetStore): string {
  return uri.startsWith(assetUriPrefix) ? assets.url(decodeURI(uri.slice(assetUriPrefix.length))) : uri;
}

/**
 * The player of a playlist over one media output: the playback streams, loading a source of
 * the play order (the last load asked for wins, a seek asked for while loading is taken up),
 * the end-of-source rule. The playlist and its order live in `PlayOrder`, the boost in `LoudnessBoost`.
 */
export class PlaylistEngine<Tag> implements AudioEngine<Tag> {
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly processingSubject = new BehaviorSubject<ProcessingState>('idle');
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly bufferedSubject = new BehaviorSubject(0);
  private readonly speedSubject = new BehaviorSubject(1);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<AudioEngineError>();
  private readonly playOrder: PlayOrder<Tag>;
  private readonly ticker: PositionTicker;
  private readonly outputEvents: Subscription;
  private readonly boost: LoudnessBoost;
  protected disposed = false;

  constructor(
    protected readonly output: MediaOutput,
    private readonly deps: AudioEngineDeps,
  ) {
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.snapshot());
    this.playOrder = new PlayOrder<Tag>(
      deps.random,
      () => this.currentIndex,
      (change) => this.playlistChanged(change),
    );
    this.ticker = new PositionTicker(deps.timers);
    this.boost = new LoudnessBoost(output, {
      currentUrl: () => {
        const uri = this.currentUri;
        return uri === null ? null : playableUrl(uri, deps.assets);
      },
      reloadCurrent: () => this.reloadCurrent(),
    });
    this.outputEvents = output.events.subscribe((event) => this.outputTold(event));
  }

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
    return this.loaded ? this.output.position : this.positionSubject.value;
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
    return this.boost.state;
  }

  // --- commands ---

  private loadToken = 0;
  private loaded = false;
  private pendingSeek: number | null = null;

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
    if (this.processingState === 'completed') {
      this.positionSubject.next(0);
      if (this.loaded) this.output.seek(0);
      this.setProcessing('ready');
    }
    if (!this.playing) {
      this.playingSubject.next(true);
      if (this.loaded) this.output.play();
      this.announce();
      this.startTicks();
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.playing) {
      this.playingSubject.next(false);
      this.stopTicks();
      if (this.loaded) this.output.pause();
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
    if (this.processingState === 'completed') this.setProcessing('ready', false);
    this.output.seek(target);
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
    if (!(speed > 0) || !Number.isFinite(speed)) return Promise.reject(new RangeError(`Bad speed ${speed}`));
    this.speedSubject.next(speed);
    this.output.setRate(speed);
    this.announce();
    return Promise.resolve();
  }

  private currentVolume = 1;

  setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) return Promise.reject(new RangeError(`Bad volume ${volume}`));
    this.currentVolume = Math.min(1, Math.max(0, volume));
    this.output.setVolume(this.currentVolume);
    return Promise.resolve();
  }

  /** Only for sound the page may process: a source whose host does not allow it plays untouched. */
  setLoudnessBoost(on: boolean): Promise<void> {
    return this.boost.set(on);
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
    this.disposed = true;
    this.playOrder.dispose();
    this.outputEvents.unsubscribe();
    this.output.dispose();
    return Promise.resolve();
  }

  // --- what the output tells ---

  private outputTold(event: MediaOutputEvent): void {
    if (event.kind === 'playFailed' && event.refused) {
      void this.pause();
      return;
    }
    // a load under way answers through its own promise
    if (!this.loaded) return;
    switch (event.kind) {
      case 'ended':
        return this.sourceEnded();
      case 'failed':
        return this.sourceFailed(this.engineError(event.failure));
      case 'playFailed':
        if (this.playing) this.sourceFailed(this.engineError(event.failure));
        return;
      case 'waiting':
        if (this.playing) this.setProcessing('buffering');
        return;
      case 'flowing':
        if (this.processingState === 'buffering' || this.processingState === 'loading') this.setProcessing('ready');
        return;
      case 'pausedOutside':
        return this.pausedOutside();
      case 'playedOutside':
        return this.startedOutside();
      case 'rateChanged':
        return this.speedChangedOutside(event.rate);
      case 'durationChanged':
        return this.setDuration(event.duration);
      case 'buffered':
        return this.setBufferedPosition(event.end);
    }
  }

  private engineError(failure: MediaFailure): AudioEngineError {
    return new AudioEngineError(failure.code, failure.message, this.currentIndex);
  }

  /** The loaded source has reached its end. */
  private sourceEnded(): void {
    if (!this.playing) return;
    if (this.loopMode === 'one' && !this.pauseAtEnd) {
      this.output.seek(0);
      this.emitPosition(0);
      this.output.play();
      this.announce();
      return;
    }
    const next = this.pauseAtEnd ? null : this.playOrder.neighbour(this.currentIndex, 1);
    if (next !== null) {
      void this.switchTo(next, 0);
      return;
    }
    this.playingSubject.next(false);
    this.stopTicks();
    this.emitPosition(this.duration ?? this.output.position);
    this.setProcessing('completed');
  }

  /** Something outside the engine (the system, the browser, a headset) paused the sound. */
  private pausedOutside(): void {
    if (!this.playing) return;
    this.playingSubject.next(false);
    this.stopTicks();
    this.emitPosition();
    this.announce();
  }

  /** Something outside the engine started the sound of the loaded source. */
  private startedOutside(): void {
    if (this.playing) return;
    if (this.processingState === 'completed') this.setProcessing('ready', false);
    this.playingSubject.next(true);
    this.announce();
    this.startTicks();
  }

  /** Something outside the engine changed the playback rate. */
  private speedChangedOutside(speed: number): void {
    if (!(speed > 0) || speed === this.speed) return;
    this.speedSubject.next(speed);
    this.announce();
  }

  /** A failure of the loaded source while it plays. */
  private sourceFailed(error: AudioEngineError): void {
    if (this.disposed) return;
    this.loadToken++;
    this.loaded = false;
    this.output.unload();
    this.playingSubject.next(false);
    this.stopTicks();
    this.setProcessing('idle', false);
    this.announce();
    this.errorSubject.next(error);
  }

  private setProcessing(state: ProcessingState, announce = true): void {
    if (this.processingSubject.value !== state) this.processingSubject.next(state);
    if (announce) this.announce();
  }

  private setDuration(duration: number | null): void {
    if (this.durationSubject.value !== duration) {
      this.durationSubject.next(duration);
      if (this.playing) this.startTicks();
    }
  }

  private setBufferedPosition(position: number): void {
    if (this.bufferedSubject.value !== position) this.bufferedSubject.next(position);
  }

  protected emitPosition(position: number = this.output.position): void {
    this.positionSubject.next(position);
  }

  /** The current source's URI, loaded or not. */
  private get currentUri(): string | null {
    return this.currentIndex === null ? null : (this.playOrder.sourceAt(this.currentIndex)?.uri ?? null);
  }

  /** Loads the current source again where it plays, playing on if it played; a load under way starts again. */
  private reloadCurrent(): void {
    if (this.currentIndex === null || !(this.loaded || this.processingState === 'loading')) return;
    void this.switchTo(this.currentIndex, this.position);
  }

  // --- internals ---

  private assertUsable(): void {
    if (this.disposed) throw new AudioEngineError(0, 'The engine was disposed');
  }

  /** Loads the source at the index; resolves with its duration; `rejectOnError` decides who hears a failure. */
  private async loadAt(index: number, position: number, rejectOnError: boolean): Promise<number | null> {
    const source = this.playOrder.sourceAt(index);
    if (!source) return null;
    const token = ++this.loadToken;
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
      const duration = await this.loadSource(source, position, token);
      if (token !== this.loadToken) return duration;
      this.loaded = true;
      if (this.pendingSeek !== null) {
        position = this.pendingSeek;
        this.pendingSeek = null;
        this.output.seek(position);
      }
      // a stored position past the end of a file that has since become shorter
      if (position > 0 && duration !== null && position >= duration) {
        position = 0;
        this.output.seek(0);
      }
      this.setDuration(duration);
      this.output.setRate(this.speed);
      this.output.setVolume(this.currentVolume);
      this.setProcessing('ready', false);
      if (this.playing) {
        this.output.play();
        this.startTicks();
      }
      this.emitPosition(position);
      this.announce();
      return duration;
    } catch (cause) {
      if (token !== this.loadToken) throw cause;
      const error =
        cause instanceof MediaFailure
          ? new AudioEngineError(cause.code, cause.message, index)
          : new AudioEngineError(0, cause instanceof Error ? cause.message : String(cause), index);
      this.output.unload();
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

  /** Loads the source once the boost has chosen how; a newer load or a stop meanwhile cuts it short. */
  private loadSource(source: IndexedAudioSource<Tag>, position: number, token: number): Promise<number | null> {
    const url = playableUrl(source.uri, this.deps.assets);
    const choosing = this.boost.loadChoice(url);
    // nothing to wait for: the load starts at once
    if (!choosing) return this.output.load(url, { readable: false, fresh: false, startAt: position });
    const fallback = { readable: this.output.readable, fresh: false };
    return choosing
      .catch(() => fallback)
      .then((choice) => {
        if (token !== this.loadToken) throw new AudioLoadInterruptedError('Load interrupted');
        return this.output.load(url, { ...choice, startAt: position });
      });
  }

  private unload(): void {
    this.loadToken++;
    this.loaded = false;
    this.stopTicks();
    this.output.unload();
    this.setProcessing('idle', false);
    this.announce();
  }

  private playlistChanged(change: PlaylistChange): void {
    switch (change.kind) {
      case 'kept':
        return;
      case 'shifted':
        this.indexSubject.next(change.index);
        this.playOrder.publish(change.index);
        return;
      case 'emptied':
        this.indexSubject.next(null);
        this.playOrder.publish(null);
        this.unload();
        return;
      case 'replaced':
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
    this.eventSubject.next({ ...this.snapshot(), updatePosition: this.position });
  }

  private startTicks(): void {
    this.stopTicks();
    if (!this.playing || this.disposed) return;
    this.ticker.start(positionUpdateInterval(this.duration), () => {
      if (!this.playing || this.disposed) return false;
      if (this.loaded) this.emitPosition();
      return true;
    });
  }

  private stopTicks(): void {
    this.ticker.stop();
  }
}

/** Engines over outputs of the platform: one output for each engine. */
export function createAudioEngineFactory(outputs: MediaOutputFactory, deps: AudioEngineDeps): AudioEngineFactory {
  return {
    create<Tag>(): AudioEngine<Tag> {
      return new PlaylistEngine<Tag>(outputs.create(), deps);
    },
  };
}
