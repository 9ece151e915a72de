import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import type { AudioTrackList } from '../../config';
import type { RouteTracker } from '../../navigation/routeTracker';
import { Cubit } from '../../state/cubit';
import { SubscriptionSlots } from '../../state/subscriptionSlots';
import { SessionArtwork, type SessionArtworkServices } from '../artwork/sessionArtwork';
import type { PlaybackSettings } from '../settings/playbackSettings';
import { PlaybackItem } from '../tracks/playbackItem';
import type { PlayerMessage } from '../tracks/playerMessage';
import { loadTrackOutcome } from '../tracks/trackLoading';
import { TracksStatus } from '../tracks/tracksStatus';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  audioPlayerStatesEqual,
  copyAudioPlayerState,
  initialAudioPlayerState,
  type AudioPlayerState,
  type RepeatMode,
} from './audioPlayerState';
import { EndOfListWatch } from './endOfList';
import { LatestStart } from './latestStart';
import type { PlayerHandler, PlayerHandlerHolder } from './playerHandler';
import { sessionMirror, sessionRepeatMode } from './sessionMirror';
import { startFailureMessage } from './startFailure';

/** Written to the diagnostic log when a start leaves the holder without a handler. */
export const noHandlerLogLine = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

/** What one audio screen's state manager is built with. */
export interface AudioPlayerEnvironment extends SessionArtworkServices {
  /** The process-wide holder, looked up when first needed. */
  readonly holder: () => PlayerHandlerHolder;
  /**
   * Starts the media session with a fresh handler on the list, starting at the index: where it was
   * left, or at `positionMs` when given.
   */
  readonly startSession: (index: number, list: readonly PlaybackItem[], positionMs?: number) => Promise<PlayerHandler>;
  /** The listener's remembered speed and repeat mode; without it every start is at 1.0x, repeat off. */
  readonly settings?: PlaybackSettings | undefined;
}

export interface StartOptions {
  /** Loaded and ready, not playing: one tap plays. */
  readonly paused?: boolean;
  /** Where the sermon starts instead of where it was left. */
  readonly positionMs?: number;
}

/** State of one audio screen: its track list, and the background handler's playback while it owns it. */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly artwork: SessionArtwork;
  private holderRef: PlayerHandlerHolder | null = null;
  private readonly endOfList = new EndOfListWatch();
  private readonly starts = new LatestStart();
  private readonly subscriptions = new SubscriptionSlots<
    'routeChanges' | 'session' | 'playing' | 'duration' | 'position' | 'messages'
  >();

  constructor(
    readonly routeTracker: RouteTracker,
    readonly routeId: string,
    private readonly env: AudioPlayerEnvironment,
  ) {
    super(initialAudioPlayerState, audioPlayerStatesEqual);
    this.artwork = new SessionArtwork(
      env,
      () => this.holder.handler,
      (playerStatus, artwork) => this.announce(artwork ? { playerStatus, artwork } : { playerStatus }),
    );
    if (routeTracker.state.playingRoute === routeId) void this.attach();
    else if (env.settings) void this.showRememberedSettings(env.settings);
    this.subscriptions.set(
      'routeChanges',
      routeTracker.changes.subscribe((route) => {
        const active = route.playingRoute === routeId;
        // playback given back from outside (a headset's Play after Stop) to a screen that never followed it
        if (active && !this.state.isActive && !this.subscriptions.has('session') && !this.starts.running)
          void this.attach();
        this.announce({ isActive: active });
      }),
    );
  }

  /** Until this screen plays, the repeat button shows the remembered mode. */
  private async showRememberedSettings(settings: PlaybackSettings): Promise<void> {
    await settings.ready;
    if (!this.state.isActive) this.announce({ repeatMode: settings.current.repeatMode });
  }

  private get holder(): PlayerHandlerHolder {
    return (this.holderRef ??= this.env.holder());
  }

  private announce(changes: Partial<AudioPlayerState>): void {
    this.emit(copyAudioPlayerState(this.state, changes));
  }

  private log(text: string): void {
    this.env.diagnosticLog.write(text);
  }

  /** A command the handler runs on its own; its failure is only logged. */
  private fireAndForget(command: Promise<void> | undefined): void {
    command?.catch((error: unknown) => this.log(String(error)));
  }

  async loadTracks(trackList: AudioTrackList): Promise<void> {
    this.announce({ tracksStatus: TracksStatus.tracksLoading });
    const outcome = await loadTrackOutcome(trackList, this.env.diagnosticLog);
    this.announce(outcome);
  }

  startPlayback(
    routeId: string,
    index: number,
    list: readonly PlaybackItem[],
    options: StartOptions = {},
  ): Promise<void> {
    return this.starts.run((superseded) => this.runStart(routeId, index, list, options, superseded));
  }

  private async runStart(
    routeId: string,
    index: number,
    list: readonly PlaybackItem[],
    options: StartOptions,
    superseded: () => boolean,
  ): Promise<void> {
    this.routeTracker.update({ playingRoute: this.routeId });
    this.subscriptions.cancel('session');
    const chosen = list[index];
    const speed = this.env.settings?.current.speed ?? 1;
    this.announce({
      currentIndex: index,
      speed,
      queue: list,
      position: options.positionMs ?? 0,
      processingState: 'loading',
      currentItem: chosen
        ? new PlaybackItem({
            id: chosen.id,
            title: chosen.title,
            album: chosen.album,
            artist: chosen.artist,
            duration: 0,
            playable: true,
          })
        : undefined,
    });

    const previous = this.holder.handler;
    if (previous) await previous.customAction('dispose').catch((error: unknown) => this.log(String(error)));
    if (superseded()) return;

    let started: PlayerHandler | null = null;
    try {
      started = await (options.positionMs === undefined
        ? this.env.startSession(index, list)
        : this.env.startSession(index, list, options.positionMs));
    } catch (error) {
      this.log(String(error));
      this.announce({
        playerStatus: ActivePlayerStatus.error,
        message: startFailureMessage(error),
        processingState: 'idle',
        playing: false,
      });
    }
    if (superseded()) {
      // a newer choice came while this session started: it never plays
      this.fireAndForget(started?.customAction('dispose'));
      return;
    }
    await this.holder.replaceHandler(started).catch((error: unknown) => this.log(String(error)));
    if (superseded()) return;
    this.routeTracker.update({ playingRoute: routeId });

    const handler = this.holder.handler;
    if (!handler) {
      this.log(noHandlerLogLine);
      // Nothing plays: no command goes anywhere and the error stays on screen.
      this.artwork.stop();
      return;
    }
    // the new handler starts without repeat: it gets the one shown on screen
    if (this.state.repeatMode !== 'off')
      this.fireAndForget(handler.setRepeatMode(sessionRepeatMode[this.state.repeatMode]));
    if (speed !== 1) this.fireAndForget(handler.setSpeed(speed));
    this.subscribeSession(handler);
    await this.subscribeProgress(handler);
    this.subscribeMessages(handler);
    if (!options.paused) this.play();
    this.subscribePlaying(handler);
    this.artwork.stop();
    await this.artwork.setDefault();
    if (superseded()) return;
    await this.artwork.follow();
  }

  /** Connects to the handler that already plays this activity's tracks. */
  async attach(): Promise<void> {
    if (this.isClosed) return;
    const handler = this.holder.handler;
    if (handler) {
      this.subscribeSession(handler);
      this.subscribePlaying(handler);
      // failures from now on; the one already shown before this screen opened stays told
      this.subscribeMessages(handler, handler.latestMessage);
    }
    this.artwork.stop();
    void this.artwork.setDefault();
    if (handler) await this.subscribeProgress(handler);
    this.announce({ isActive: true });
  }

  /** The play button: a handler that failed or stopped plays the same sermon again itself. */
  playOrResume(routeId: string, list: readonly PlaybackItem[]): void {
    const state = this.state;
    if (!state.isActive) void this.startPlayback(routeId, state.selectedIndex, list);
    else if (!this.holder.handler) void this.startPlayback(routeId, Math.max(0, state.currentIndex), state.tracks);
    else this.play();
  }

  play(): void {
    this.fireAndForget(this.holder.handler?.play());
    this.announce({ playing: true });
  }

  pause(): void {
    this.fireAndForget(this.holder.handler?.pause());
    this.announce({ playing: false });
  }

  async seek(position: number): Promise<void> {
    await this.holder.handler?.seek(position);
  }

  /** Stops the session: the list shows again. */
  async stop(): Promise<void> {
    await this.holder.handler?.stop();
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.holder.handler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.holder.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.holder.handler?.skipToPrevious();
  }

  /** 10 s back or on in the current sermon. */
  async rewind(): Promise<void> {
    await this.holder.handler?.rewind();
  }

  async fastForward(): Promise<void> {
    await this.holder.handler?.fastForward();
  }

  async selectTrack(index: number): Promise<void> {
    const track = this.state.tracks[index];
    if (!track) return;
    this.announce({ selectedTrack: track, selectedIndex: index });
  }

  setSpeed(speed: number): void {
    this.env.settings?.setSpeed(speed);
    this.fireAndForget(this.holder.handler?.setSpeed(speed));
    this.announce({ speed });
  }

  toggleRepeat(): void {
    const repeatMode: RepeatMode = this.state.repeatMode === 'off' ? 'one' : 'off';
    this.env.settings?.setRepeatMode(repeatMode);
    this.fireAndForget(this.holder.handler?.setRepeatMode(sessionRepeatMode[repeatMode]));
    this.announce({ repeatMode });
  }

  override async close(): Promise<void> {
    // The artwork watch stays: the session's picture keeps following the background playback.
    this.subscriptions.cancelAll();
    await super.close();
  }

  private subscribeSession(handler: PlayerHandler): void {
    this.subscriptions.cancel('session');
    this.subscriptions.set(
      'session',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playbackState]) => {
          const mirrored = sessionMirror(item, queue, playbackState);
          if (mirrored) this.announce(mirrored);
        },
      ),
    );
  }

  private subscribePlaying(handler: PlayerHandler): void {
    this.subscriptions.set(
      'playing',
      handler.playbackState
        .pipe(
          map((playbackState) => playbackState.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          this.endOfList.playingChanged(playing);
          this.announce({ playing });
        }),
    );
  }

  private async subscribeProgress(handler: PlayerHandler): Promise<void> {
    this.subscriptions.set(
      'duration',
      handler.durationStream.subscribe((duration) => this.announce({ duration: duration ?? 0 })),
    );
    this.subscriptions.set(
      'position',
      handler.positionStream.subscribe((position) => {
        const endedAt = this.endOfList.positionChanged(this.state, position);
        if (endedAt !== null) this.listEnded(endedAt);
        this.announce({ position });
      }),
    );
  }

  private subscribeMessages(handler: PlayerHandler, alreadyShown?: PlayerMessage): void {
    this.subscriptions.set(
      'messages',
      handler.messages.pipe(filter((message) => message !== alreadyShown)).subscribe((message) => {
        this.fireAndForget(handler.customAction('handleError', { error: message }));
        this.announce({ playerStatus: ActivePlayerStatus.error, message: handler.latestMessage ?? message });
      }),
    );
  }

  /** The last track reached its end with repeat off: the list rewinds to its first track, paused. */
  private listEnded(second: number): void {
    this.log(`Position: ${second}`);
    this.subscriptions.cancel('session');
    void this.rewindList();
  }

  private async rewindList(): Promise<void> {
    try {
      this.pause();
      await this.skipToQueueItem(0);
      // the speed the listener chose stays; without one it is the normal speed
      this.setSpeed(this.env.settings?.current.speed ?? 1);
      await this.attach();
      await this.seek(0);
    } catch (error) {
      this.log(String(error));
    }
  }
}
