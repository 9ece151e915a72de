import type { Observable } from 'rxjs';

export { AudioLoadInterruptedError } from '../../platform/mediaOutput';

/** Durations and positions are milliseconds throughout. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/**
 * Whether the sound is made louder and clearer: being checked, on, or refused because the
 * source's host does not let the page process its sound (`notAllowed`) or the platform cannot
 * (`unavailable`). A refused boost leaves the sound as it comes, never silent.
 */
export type LoudnessBoostState = 'off' | 'checking' | 'on' | 'notAllowed' | 'unavailable';

/** A single playable file. `uri` is absolute; "asset:///x" plays the app's asset x. */
export interface UriAudioSource<Tag> {
  readonly kind: 'uri';
  readonly uri: string;
  readonly tag: Tag;
}

/** Downloads while playing and plays from the cache later (native shells); the web plays it as a URI source. */
export interface CachingAudioSource<Tag> {
  readonly kind: 'caching';
  readonly uri: string;
  readonly tag: Tag;
}

export type IndexedAudioSource<Tag> = UriAudioSource<Tag> | CachingAudioSource<Tag>;

/** An ordered, changeable list of sources. Changes reach the engine that plays it. */
export interface ConcatenatingAudioSource<Tag> {
  readonly kind: 'concatenating';
  readonly children: readonly IndexedAudioSource<Tag>[];
  readonly length: number;
  add(source: IndexedAudioSource<Tag>): Promise<void>;
  removeAt(index: number): Promise<void>;
  /** Emits after every add or remove. */
  readonly changes: Observable<void>;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at the moment of the event. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState<Tag> {
  readonly sequence: readonly IndexedAudioSource<Tag>[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sources in shuffle order when shuffle is on, else in playlist order. */
  readonly effectiveSequence: readonly IndexedAudioSource<Tag>[];
}

/** A load or playback failure; `index` is the source it happened in, when known. */
export class AudioEngineError extends Error {
  override readonly name = 'AudioEngineError';
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
  }
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  /** Where the initial source starts; a position at or beyond its end starts it from 0. */
  readonly initialPosition?: number;
}

/**
 * One player of a playlist. Every stream is a latest-value stream: it replays
 * its current value to a new subscriber.
 */
export interface AudioEngine<Tag> {
  uriSource(uri: string, tag: Tag): UriAudioSource<Tag>;
  cachingSource(uri: string, tag: Tag): CachingAudioSource<Tag>;
  concatenating(children: readonly IndexedAudioSource<Tag>[]): ConcatenatingAudioSource<Tag>;

  /** Resolves with the duration once the initial source can play; rejects with `AudioEngineError` on a load error. */
  setAudioSource(source: ConcatenatingAudioSource<Tag>, options?: SetSourceOptions): Promise<number | null>;
  /** Resolves once playback was asked for; the playing flag turns true at once. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the loaded source; processing state goes back to idle. */
  stop(): Promise<void>;
  /** Seeks in the current source, or in the source at `index`. A null position means the start. */
  seek(position: number | null, options?: { readonly index?: number }): Promise<void>;
  /** Next and previous by loop mode and shuffle order; nothing happens where there is none. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Pitch is preserved. */
  setSpeed(speed: number): Promise<void>;
  /** 0 (silent) to 1 (full); kept across sources. */
  setVolume(volume: number): Promise<void>;
  /** Asks for the loudness boost, kept across sources; `loudnessBoostStream` says whether each source has it. */
  setLoudnessBoost(on: boolean): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** While on, the end of a source completes playback there instead of going on to the next. */
  setPauseAtEnd(enabled: boolean): Promise<void>;
  /** A new random shuffle order; the current source stays first. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequenceState: SequenceState<Tag> | null;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  /**
   * Load and playback errors of the playback-event stream. They come as
   * values on their own stream so that one failure does not end the events.
   */
  readonly playbackErrorStream: Observable<AudioEngineError>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null>;
  readonly playingStream: Observable<boolean>;
  readonly durationStream: Observable<number | null>;
  /** Position every 1/800 of the duration, at least every 200 ms and at most every 16 ms, while playing; and after seeks. */
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly loudnessBoostStream: Observable<LoudnessBoostState>;
}

/** Creates engines; each handler owns one, over a media output of its own. */
export interface AudioEngineFactory {
  create<Tag>(): AudioEngine<Tag>;
}

export const minPositionInterval = 16;
export const maxPositionInterval = 200;

/** How often the position stream updates for a source of the given duration. */
export function positionUpdateInterval(duration: number | null): number {
  if (duration === null || !Number.isFinite(duration) || duration <= 0) return maxPositionInterval;
  return Math.min(maxPositionInterval, Math.max(minPositionInterval, Math.round(duration / 800)));
}
