import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { SourceProbe } from '../../platform/sourceProbe';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioEngineFactory,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type LoopMode,
  type LoudnessBoostState,
  type SequenceState,
} from '../../platform/audioEngine';
import {
  SessionControls,
  type SessionAction,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from '../../platform/mediaSession';
import { BaseSessionHandler } from '../../platform/mediaSessionHandler';
import type { PlatformKind } from '../../platform/platformInfo';
import type { PlatformServices } from '../../platform/services';
import type { Timers } from '../../platform/timers';
import type { RouteTracker } from '../../navigation/routeTracker';
import type { PlaybackItem } from '../tracks/playbackItem';
import { PlayerMessage } from '../tracks/playerMessage';
import { NetworkSocketError, PlatformError } from '../tracks/trackErrors';
import { seekStepMs } from './audioSessionConfig';
import { causeOfFailure, causeTexts, type FailureCause } from './failureCause';
import { PlaybackFailures, type ResumePoint, type StallKind } from './playbackFailures';
import { en, uiText } from '../../i18n';

/** The platform pieces a handler is built with. */
export interface AudioHandlerEnvironment {
  readonly audioEngine: AudioEngineFactory;
  readonly platformKind: PlatformKind;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Asks a failed sermon's host how it answers, to say why it failed. */
  readonly sourceProbe: SourceProbe;
  /** False while the device says it is offline. */
  readonly online: () => boolean;
  /** The remembered volume boost, asked for before the first load so the sermon loads once. */
  readonly loudnessBoost?: boolean;
  /** Where the initial item starts, in milliseconds (a resumed sermon); 0 when absent. */
  readonly initialPosition?: number;
}

/** Waits for the engine's code; rejects when it cannot be fetched. */
export async function audioHandlerEnvironment(platform: PlatformServices): Promise<AudioHandlerEnvironment> {
  return {
    audioEngine: await platform.audioEngine(),
    platformKind: platform.platformInfo.kind,
    clock: platform.clock,
    timers: platform.timers,
    sourceProbe: platform.sourceProbe,
    online: () => platform.connection.current() !== 'none',
  };
}

/** The playing route while a stopped session plays nothing: the text "null", not absence. */
export const noPlayingRoute = 'null';

export const playerErrorTitle = uiText('playerErrorTitle');
export const playerErrorBody = uiText('playerErrorBody');
export const trackErrorTitle = uiText('trackErrorTitle');
export const trackErrorBody = uiText('trackErrorBody');

/** What a failure is known by before its cause is asked for. */
type FailureEvidence = { readonly stall: StallKind } | { readonly error: AudioEngineError | null };

/** MediaError.MEDIA_ERR_NETWORK, for a wait that ran out. */
const noDataErrorCode = 2;

const repeatModeOfLoop: Readonly<Record<LoopMode, SessionRepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const loopOfRepeatMode: Readonly<Record<SessionRepeatMode, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/**
 * Connects one engine and its playlist with the media session: publishes the
 * session's state from the engine's events and runs the session's commands.
 * A sermon that cannot be played stays the current one, reported, and Play tries
 * it again where it stopped (rules in `PlaybackFailures`).
 */
export class AudioPlayerHandler extends BaseSessionHandler<PlaybackItem> {
  readonly engine: AudioEngine<PlaybackItem>;
  private playlist: ConcatenatingAudioSource<PlaybackItem>;
  private readonly messageSubject = new ReplaySubject<PlayerMessage>(1);
  private latest: PlayerMessage | undefined;
  private readonly failures: PlaybackFailures;
  /** The route that owned playback when the session was stopped; Play gives it back. */
  private stoppedRoute: string | null = null;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;
  /** Settles when `initialise` has run; it never rejects. */
  readonly initialised: Promise<void>;

  constructor(
    private readonly routeTracker: RouteTracker,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly PlaybackItem[],
    private readonly env: AudioHandlerEnvironment,
  ) {
    super();
    this.engine = env.audioEngine.create<PlaybackItem>();
    this.playlist = this.engine.concatenating([]);
    this.failures = new PlaybackFailures(env.timers, (kind) => void this.stalled(kind));
    this.initialised = this.initialise();
  }

  /** The latest message is replayed to a new subscriber. */
  get messages(): Observable<PlayerMessage> {
    return this.messageSubject.asObservable();
  }

  get latestMessage(): PlayerMessage | undefined {
    return this.latest;
  }

  get durationStream(): Observable<number | null> {
    return this.engine.durationStream;
  }

  get positionStream(): Observable<number> {
    return this.engine.positionStream;
  }

  // The engine is followed from the start, so the session shows the load and a
  // choice made while it runs.
  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    const chosen = this.initialQueue[this.initialIndex];
    if (chosen) this.mediaItem.next(chosen);
    this.subscriptions.push(
      this.engine.playbackEventStream.subscribe((event) => this.broadcast(event.currentIndex)),
      this.engine.currentIndexStream.subscribe((index) => this.announceCurrentItem(index)),
      this.engine.sequenceStateStream.subscribe((sequence) => this.announceQueueFromSequence(sequence)),
      this.engine.playbackErrorStream.subscribe((error) => this.trackFailed(error.index ?? this.engine.currentIndex, { error })),
      this.engine.bufferedPositionStream.subscribe(() => this.failures.dataArrived()),
    );
    if (this.env.loudnessBoost) void this.engine.setLoudnessBoost(true);
    await this.loadPlaylist();
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const android = this.env.platformKind === 'android';
      const sources: IndexedAudioSource<PlaybackItem>[] = this.queue.value.map((item) => {
        const uri = new URL(item.id).href;
        return android && !item.id.startsWith('asset')
          ? this.engine.cachingSource(uri, item)
          : this.engine.uriSource(uri, item);
      });
      this.playlist = this.engine.concatenating(sources);
    } catch {
      this.addMessage(new PlayerMessage(playerErrorTitle, playerErrorBody));
      return;
    }
    try {
      await this.engine.setAudioSource(this.playlist, {
        initialIndex: this.initialIndex,
        initialPosition: this.env.initialPosition ?? 0,
      });
    } catch (error) {
      if (this.disposed || !PlaybackFailures.isFailure(error)) return;
      this.trackFailed(this.initialIndex, { error: error instanceof AudioEngineError ? error : null });
    }
  }

  /** The sermon at the index cannot be played: it stays current, paused, reported once per attempt. */
  private trackFailed(index: number | null, evidence: FailureEvidence, position = this.engine.position): void {
    if (this.disposed) return;
    const at: ResumePoint = { index: index ?? this.initialIndex, position };
    const report = this.failures.failed(at);
    // a load that failed before playing started leaves the engine asked to play
    if (this.engine.playing) void this.engine.pause();
    this.broadcast();
    if (report) void this.tellFailure(at.index, evidence);
  }

  /** The failure's own text, with its cause once the host has been asked. */
  private async tellFailure(index: number, evidence: FailureEvidence): Promise<void> {
    const attempt = this.failures.attempt;
    const cause = await this.causeOf(index, evidence);
    if (this.disposed || this.failures.attempt !== attempt) return;
    this.addMessage(new PlayerMessage(trackErrorTitle, trackErrorBody, cause === null ? undefined : causeTexts[cause]));
  }

  private async causeOf(index: number, evidence: FailureEvidence): Promise<FailureCause | null> {
    if ('stall' in evidence) return evidence.stall === 'cutOff' ? 'cutOff' : 'noConnection';
    const uri = this.playlist.children[index]?.uri;
    if (!uri || !/^https?:/.test(uri)) return null;
    const online = this.env.online();
    const answer = online ? await this.env.sourceProbe.ask(uri) : ({ kind: 'unreachable' } as const);
    return causeOfFailure({ online, mediaErrorCode: evidence.error?.code ?? null, answer });
  }

  /** No data came in time: the load or the stream is given up, keeping the position. */
  private async stalled(kind: StallKind): Promise<void> {
    if (this.disposed) return;
    const index = this.engine.currentIndex;
    const position = this.engine.position;
    await this.engine.stop();
    this.trackFailed(index, { stall: kind }, position);
  }

  private broadcast(eventIndex: number | null = this.engine.currentIndex): void {
    const engine = this.engine;
    this.failures.observe(engine.processingState, engine.currentIndex);
    const failure = this.failures.failure;
    const previous = this.playbackState.value;
    this.playbackState.next({
      ...previous,
      controls: [
        SessionControls.skipToPrevious,
        engine.playing ? SessionControls.pause : SessionControls.play,
        SessionControls.stop,
        SessionControls.skipToNext,
      ],
      systemActions: new Set<SessionAction>(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: engine.processingState,
      repeatMode: repeatModeOfLoop[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
      playing: engine.playing,
      updatePosition: engine.position,
      bufferedPosition: engine.bufferedPosition,
      speed: engine.speed,
      updateTime: this.env.clock.now(),
      errorCode: failure ? noDataErrorCode : null,
      // for the media session, which shows no text of ours: in English, as the logs are
      errorMessage: failure ? en.trackErrorBody : null,
      // an event before the playlist is loaded keeps the last known index
      queueIndex: eventIndex ?? previous.queueIndex,
    });
  }

  /** The queue index of an engine index, through the shuffle order when shuffle is on. */
  private mapIndex(index: number): number | undefined {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
  }

  private announceCurrentItem(index: number | null): void {
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const mapped = this.mapIndex(index);
    const item = mapped === undefined ? undefined : queue[mapped];
    if (item) this.mediaItem.next(item);
  }

  private announceQueueFromSequence(sequence: SequenceState<PlaybackItem> | null): void {
    const effective = sequence?.effectiveSequence;
    if (!effective || effective.length === 0) return;
    this.queue.next(effective.map((source) => source.tag));
  }

  private addMessage(message: PlayerMessage): void {
    this.latest = message;
    this.messageSubject.next(message);
  }

  /** After a failure or a stop nothing is loaded: the same sermon loads again, where it stopped. */
  async play(): Promise<void> {
    if (this.disposed) return;
    const resume = this.engine.processingState === 'idle' ? this.failures.takeResumePoint() : null;
    if (this.stoppedRoute !== null) {
      this.routeTracker.update({ playingRoute: this.stoppedRoute });
      this.stoppedRoute = null;
    }
    await this.engine.play();
    if (resume) await this.engine.seek(resume.position, { index: resume.index });
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  fastForward(): Promise<void> {
    return this.seekRelative(seekStepMs);
  }

  rewind(): Promise<void> {
    return this.seekRelative(-seekStepMs);
  }

  setVolume(volume: number): Promise<void> {
    return this.engine.setVolume(volume);
  }

  setLoudnessBoost(on: boolean): Promise<void> {
    return this.engine.setLoudnessBoost(on);
  }

  get loudnessBoost(): Observable<LoudnessBoostState> {
    return this.engine.loudnessBoostStream;
  }

  /** Clamped to the source; with the duration still unknown only the start bounds it. */
  private seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.engine.position + offset);
    const duration = this.engine.duration;
    if (duration !== null && target > duration) target = duration;
    return this.engine.seek(target);
  }

  override async stop(): Promise<void> {
    const route = this.routeTracker.state.playingRoute;
    if (route !== noPlayingRoute && !this.disposed) this.stoppedRoute = route;
    this.routeTracker.update({ playingRoute: noPlayingRoute });
    this.failures.stopped(this.engine.currentIndex ?? this.failures.resumePoint?.index ?? this.initialIndex);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const mapped = this.mapIndex(index);
    if (mapped === undefined) return;
    await this.engine.seek(0, { index: mapped });
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
    await super.setSpeed(speed);
  }

  setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    return this.engine.setLoopMode(loopOfRepeatMode[mode]);
  }

  pauseAtEndOfItem(enabled: boolean): Promise<void> {
    return this.engine.setPauseAtEnd(enabled);
  }

  async setShuffleMode(mode: SessionShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  // The queue lists are taken before the playlist changes: the engine's
  // sequence update may already have announced the changed list.
  async addQueueItem(item: PlaybackItem): Promise<void> {
    const next = [...this.queue.value, item];
    await this.playlist.add(this.engine.uriSource(new URL(item.id).href, item));
    this.queue.next(next);
  }

  removeQueueItemAt(index: number): Promise<void> {
    const next = this.queue.value.filter((_, i) => i !== index);
    this.playlist.removeAt(index).catch(() => undefined);
    this.queue.next(next);
    return Promise.resolve();
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras?.['path']);
      case 'handleError':
        return this.handleError(extras?.['error']);
      default:
        return;
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    this.stoppedRoute = null;
    this.failures.dispose();
    await this.engine.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    void super.stop();
  }

  private loadBackgroundImage(path: unknown): Promise<void> {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0 || typeof path !== 'string') return Promise.resolve();
    const mapped = this.mapIndex(index);
    const entry = mapped === undefined ? undefined : queue[mapped];
    if (mapped === undefined || !entry) return Promise.resolve();
    let artUri: string;
    try {
      artUri = new URL(path).href;
    } catch {
      return Promise.resolve();
    }
    const updated = entry.copyWith({ artUri });
    this.queue.next(queue.map((item, i) => (i === mapped ? updated : item)));
    this.mediaItem.next(updated);
    return Promise.resolve();
  }

  /** Acts only on failures of the engine, the platform or the network; drops the failing source. */
  private async handleError(error: unknown): Promise<void> {
    const actionable =
      error instanceof AudioEngineError || error instanceof PlatformError || error instanceof NetworkSocketError;
    if (!actionable) return;
    const index = this.engine.currentIndex;
    if (index !== null && index < this.playlist.length) {
      const next = this.queue.value.filter((_, i) => i !== index);
      await this.playlist.removeAt(index);
      this.queue.next(next);
    }
    void this.engine.pause();
    void this.skipToQueueItem(0);
  }
}
