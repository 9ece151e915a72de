import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { SourceProbe } from '../../platform/sourceProbe';
import type { AudioEngine, AudioEngineFactory, LoopMode, LoudnessBoostState } from '../engine/audioEngine';
import { createAudioEngineFactory } from '../engine/playlistEngine';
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
import { seekStepMs } from './audioSessionConfig';
import { runCustomAction, type CustomActions } from './customActions';
import { playlistSources } from './playlistSources';
import { SessionQueue } from './sessionQueue';
import { StoppedRoute } from './stoppedRoute';
import { isActionableError, TrackFailures } from './trackFailures';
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

/** Waits for the media output's code; rejects when it cannot be fetched. */
export async function audioHandlerEnvironment(platform: PlatformServices): Promise<AudioHandlerEnvironment> {
  const { timers, random, assets } = platform;
  return {
    audioEngine: createAudioEngineFactory(await platform.mediaOutput(), { timers, random, assets }),
    platformKind: platform.platformInfo.kind,
    clock: platform.clock,
    timers: platform.timers,
    sourceProbe: platform.sourceProbe,
    online: () => platform.connection.current() !== 'none',
  };
}

export const playerErrorTitle = uiText('playerErrorTitle');
export const playerErrorBody = uiText('playerErrorBody');
export { trackErrorBody } from './trackFailures';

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
 * it again where it stopped (`TrackFailures`).
 */
export class AudioPlayerHandler extends BaseSessionHandler<PlaybackItem> {
  readonly engine: AudioEngine<PlaybackItem>;
  private readonly messageSubject = new ReplaySubject<PlayerMessage>(1);
  private latest: PlayerMessage | undefined;
  private readonly sessionQueue: SessionQueue;
  private readonly failures: TrackFailures;
  private readonly route: StoppedRoute;
  private readonly actions: CustomActions = {
    dispose: () => this.dispose(),
    loadBackgroundImage: (path) => {
      this.sessionQueue.showArtwork(path);
      return Promise.resolve();
    },
    handleError: (error) => this.handleError(error),
  };
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;
  /** Settles when `initialise` has run; it never rejects. */
  readonly initialised: Promise<void>;

  constructor(
    routeTracker: RouteTracker,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly PlaybackItem[],
    private readonly env: AudioHandlerEnvironment,
  ) {
    super();
    this.engine = env.audioEngine.create<PlaybackItem>();
    this.sessionQueue = new SessionQueue(this.queue, this.mediaItem, this.engine);
    this.route = new StoppedRoute(routeTracker);
    this.failures = new TrackFailures({
      engine: this.engine,
      timers: env.timers,
      sourceProbe: env.sourceProbe,
      online: env.online,
      uriAt: (index) => this.sessionQueue.playlist.children[index]?.uri,
      chosenIndex: initialIndex,
      broadcast: () => this.broadcast(),
      tell: (message) => this.addMessage(message),
    });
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
      ...this.sessionQueue.follow(),
      this.engine.playbackErrorStream.subscribe((error) => this.failures.engineFailed(error)),
      this.engine.bufferedPositionStream.subscribe(() => this.failures.rules.dataArrived()),
    );
    if (this.env.loudnessBoost) void this.engine.setLoudnessBoost(true);
    await this.loadPlaylist();
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.sessionQueue.playlist = this.engine.concatenating(
        playlistSources(this.engine, this.queue.value, this.env.platformKind),
      );
    } catch {
      this.addMessage(new PlayerMessage(playerErrorTitle, playerErrorBody));
      return;
    }
    try {
      await this.engine.setAudioSource(this.sessionQueue.playlist, {
        initialIndex: this.initialIndex,
        initialPosition: this.env.initialPosition ?? 0,
      });
    } catch (error) {
      this.failures.loadFailed(error);
    }
  }

  private broadcast(eventIndex: number | null = this.engine.currentIndex): void {
    const engine = this.engine;
    this.failures.rules.observe(engine.processingState, engine.currentIndex);
    const failure = this.failures.rules.failure;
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

  private addMessage(message: PlayerMessage): void {
    this.latest = message;
    this.messageSubject.next(message);
  }

  /** After a failure or a stop nothing is loaded: the same sermon loads again, where it stopped. */
  async play(): Promise<void> {
    if (this.disposed) return;
    const resume = this.engine.processingState === 'idle' ? this.failures.rules.takeResumePoint() : null;
    this.route.resumed();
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
    this.route.stopped(!this.disposed);
    const rules = this.failures.rules;
    rules.stopped(this.engine.currentIndex ?? rules.resumePoint?.index ?? this.initialIndex);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const mapped = this.sessionQueue.mapIndex(index);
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

  addQueueItem(item: PlaybackItem): Promise<void> {
    return this.sessionQueue.add(item);
  }

  removeQueueItemAt(index: number): Promise<void> {
    this.sessionQueue.removeAt(index);
    return Promise.resolve();
  }

  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    return runCustomAction(this.actions, name, extras);
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    this.route.forget();
    this.failures.dispose();
    await this.engine.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    void super.stop();
  }

  /** Acts only on failures of the engine, the platform or the network; drops the failing source. */
  private async handleError(error: unknown): Promise<void> {
    if (!isActionableError(error)) return;
    await this.sessionQueue.removeCurrent();
    void this.engine.pause();
    void this.skipToQueueItem(0);
  }
}
