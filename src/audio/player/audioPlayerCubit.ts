import { combineLatest, debounceTime, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { AudioTrackList } from '../../config';
import type { AssetStore } from '../../platform/assetStore';
import type { Clock } from '../../platform/clock';
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import { CodeLoadError } from '../../platform/importOnFirstUse';
import type { SessionRepeatMode } from '../../platform/mediaSession';
import type { TagReader } from '../../platform/tagReader';
import type { TempFileStore } from '../../platform/tempFiles';
import type { Timers } from '../../platform/timers';
import type { RouteTracker } from '../../navigation/routeTracker';
import { Cubit } from '../../state/cubit';
import { ArtworkLoader, defaultArtworkFile, fileUri, musicIconAsset } from '../artwork/artworkLoader';
import { timersScheduler } from '../artwork/timersScheduler';
import { PlaybackItem, samePlaybackItem } from '../tracks/playbackItem';
import { PlayerMessage } from '../tracks/playerMessage';
import { loadTrackOutcome, trackOfflineMessage } from '../tracks/trackLoading';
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
import type { PlayerHandler, PlayerHandlerHolder } from './playerHandler';
import { en } from '../../i18n';

export const handlerStartErrorTitle = en.error;
export const handlerStartErrorBody = en.handlerStartErrorBody;
export const noHandlerLogLine = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';
export const artworkQuietPeriodMs = 1000;

const repeatModeOfSession: Readonly<Record<SessionRepeatMode, RepeatMode>> = { none: 'off', one: 'one', all: 'all', group: 'all' };
const sessionRepeatMode: Readonly<Record<RepeatMode, SessionRepeatMode>> = { off: 'none', one: 'one', all: 'all' };

/** What one audio screen's state manager is built with. */
export interface AudioPlayerEnvironment {
  /** The process-wide holder, looked up when first needed. */
  readonly holder: () => PlayerHandlerHolder;
  /** Starts the media session with a fresh handler on the list, starting at the index. */
  readonly startSession: (index: number, list: readonly PlaybackItem[]) => Promise<PlayerHandler>;
  readonly diagnosticLog: DiagnosticLog;
  readonly assets: AssetStore;
  readonly tempFiles: TempFileStore;
  readonly tagReader: TagReader;
  readonly timers: Timers;
  readonly clock: Clock;
}

/** State of one audio screen: its track list, and the background handler's playback while it owns it. */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly artworkLoader: ArtworkLoader;
  private holderRef: PlayerHandlerHolder | null = null;
  private endOfListReached = false;
  /** Survives re-subscription, so a replayed "playing" is not taken for playback starting again. */
  private lastReportedPlaying = false;
  /** Counts starts: only the latest one goes on after each wait (the last choice wins). */
  private startAttempt = 0;
  private startsRunning = 0;
  private routeSubscription: Subscription | null = null;
  private sessionSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private messageSubscription: Subscription | null = null;
  private artworkSubscription: Subscription | null = null;

  constructor(
    readonly routeTracker: RouteTracker,
    readonly routeId: string,
    private readonly env: AudioPlayerEnvironment,
  ) {
    super(initialAudioPlayerState, audioPlayerStatesEqual);
    this.artworkLoader = new ArtworkLoader(env);
    if (routeTracker.state.playingRoute === routeId) void this.attach();
    this.routeSubscription = routeTracker.changes.subscribe((route) => {
      const active = route.playingRoute === routeId;
      // playback given back from outside (a headset's Play after Stop) to a screen that never followed it
      if (active && !this.state.isActive && !this.sessionSubscription && this.startsRunning === 0) void this.attach();
      this.announce({ isActive: active });
    });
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

  async startPlayback(routeId: string, index: number, list: readonly PlaybackItem[]): Promise<void> {
    this.startsRunning++;
    try {
      await this.runStart(routeId, index, list);
    } finally {
      this.startsRunning--;
    }
  }

  private async runStart(routeId: string, index: number, list: readonly PlaybackItem[]): Promise<void> {
    const attempt = ++this.startAttempt;
    const superseded = () => attempt !== this.startAttempt;
    this.routeTracker.update({ playingRoute: this.routeId });
    this.cancel('sessionSubscription');
    const chosen = list[index];
    this.announce({
      currentIndex: index,
      speed: 1,
      queue: list,
      position: 0,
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
      started = await this.env.startSession(index, list);
    } catch (error) {
      this.log(String(error));
      this.announce({
        playerStatus: ActivePlayerStatus.error,
        // the player's code may not have arrived before the connection went
        message: error instanceof CodeLoadError ? trackOfflineMessage() : new PlayerMessage(handlerStartErrorTitle, handlerStartErrorBody),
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
      this.cancel('artworkSubscription');
      return;
    }
    // the new handler starts without repeat: it gets the one shown on screen
    if (this.state.repeatMode !== 'off') this.fireAndForget(handler.setRepeatMode(sessionRepeatMode[this.state.repeatMode]));
    this.subscribeSession(handler);
    await this.subscribeProgress(handler);
    this.subscribeMessages(handler);
    this.play();
    this.subscribePlaying(handler);
    this.cancel('artworkSubscription');
    await this.setDefaultArtwork();
    if (superseded()) return;
    await this.trackArtwork();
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
    this.cancel('artworkSubscription');
    void this.setDefaultArtwork();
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
    this.fireAndForget(this.holder.handler?.setSpeed(speed));
    this.announce({ speed });
  }

  toggleRepeat(): void {
    const handler = this.holder.handler;
    if (this.state.repeatMode === 'off') {
      this.fireAndForget(handler?.setRepeatMode('one'));
      this.announce({ repeatMode: 'one' });
    } else {
      this.fireAndForget(handler?.setRepeatMode('none'));
      this.announce({ repeatMode: 'off' });
    }
  }

  override async close(): Promise<void> {
    // The artwork watch stays: the session's picture keeps following the background playback.
    for (const name of ['sessionSubscription', 'routeSubscription', 'playingSubscription', 'durationSubscription', 'positionSubscription', 'messageSubscription'] as const) {
      this.cancel(name);
    }
    await super.close();
  }

  private cancel(
    name:
      | 'routeSubscription'
      | 'sessionSubscription'
      | 'playingSubscription'
      | 'durationSubscription'
      | 'positionSubscription'
      | 'messageSubscription'
      | 'artworkSubscription',
  ): void {
    this[name]?.unsubscribe();
    this[name] = null;
  }

  private subscribeSession(handler: PlayerHandler): void {
    this.cancel('sessionSubscription');
    this.sessionSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
      ([item, queue, playbackState]) => {
        if (!item) return;
        const index = queue.findIndex((entry) => entry.id === item.id);
        this.announce({
          currentItem: item,
          selectedTrack: item,
          currentIndex: index,
          selectedIndex: index,
          queue,
          processingState: playbackState.processingState,
          speed: playbackState.speed,
          repeatMode: repeatModeOfSession[playbackState.repeatMode],
        });
      },
    );
  }

  private subscribePlaying(handler: PlayerHandler): void {
    this.cancel('playingSubscription');
    this.playingSubscription = handler.playbackState
      .pipe(
        map((playbackState) => playbackState.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing && !this.lastReportedPlaying) this.endOfListReached = false;
        this.lastReportedPlaying = playing;
        this.announce({ playing });
      });
  }

  private async subscribeProgress(handler: PlayerHandler): Promise<void> {
    this.cancel('durationSubscription');
    this.cancel('positionSubscription');
    this.durationSubscription = handler.durationStream.subscribe((duration) => this.announce({ duration: duration ?? 0 }));
    this.positionSubscription = handler.positionStream.subscribe((position) => {
      if (!this.endOfListReached) this.checkEndOfList(position);
      this.announce({ position });
    });
  }

  private subscribeMessages(handler: PlayerHandler, alreadyShown?: PlayerMessage): void {
    this.cancel('messageSubscription');
    this.messageSubscription = handler.messages.pipe(filter((message) => message !== alreadyShown)).subscribe((message) => {
      this.fireAndForget(handler.customAction('handleError', { error: message }));
      this.announce({ playerStatus: ActivePlayerStatus.error, message: handler.latestMessage ?? message });
    });
  }

  /** When the last track reaches its end with repeat off, the list rewinds to its first track, paused. */
  private checkEndOfList(position: number): void {
    const state = this.state;
    if (state.repeatMode !== 'off') return;
    if (state.currentIndex !== state.queue.length - 1) return;
    const seconds = Math.trunc(position / 1000);
    if (Math.trunc(state.duration / 1000) !== seconds || seconds <= 1) return;
    this.log(`Position: ${seconds}`);
    this.endOfListReached = true;
    this.cancel('sessionSubscription');
    void this.rewindList();
  }

  private async rewindList(): Promise<void> {
    try {
      this.pause();
      await this.skipToQueueItem(0);
      this.setSpeed(1);
      await this.attach();
      await this.seek(0);
    } catch (error) {
      this.log(String(error));
    }
  }

  /** Hands the music icon to the session as its picture. */
  async setDefaultArtwork(): Promise<void> {
    const handler = this.holder.handler;
    if (!handler) return;
    try {
      const bytes = await this.env.assets.read(musicIconAsset);
      const path = await this.env.tempFiles.writeFile(defaultArtworkFile, bytes);
      await handler.customAction('loadBackgroundImage', { path: fileUri(path) });
    } catch (error) {
      this.log(String(error));
    }
  }

  /** Looks up the picture of each track once it has been current for the quiet period. */
  async trackArtwork(): Promise<void> {
    await this.setDefaultArtwork();
    const handler = this.holder.handler;
    if (!handler) return;
    this.cancel('artworkSubscription');
    this.artworkSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged(samePlaybackItem),
        debounceTime(artworkQuietPeriodMs, timersScheduler(this.env.timers, this.env.clock)),
      )
      .subscribe((item) => void this.lookUpArtwork(item ?? undefined));
  }

  /**
   * The picture of one current item. The watch hands in the item it saw, because it
   * outlives `close`, after which the state no longer follows the session.
   */
  async lookUpArtwork(item: PlaybackItem | undefined = this.state.currentItem): Promise<void> {
    const current = item ?? this.state.currentItem;
    if (!current) return;
    const id = current.id;
    if (id.startsWith('https://') || id.startsWith('http://')) {
      this.announce({ playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.setDefaultArtwork();
    this.announce({ playerStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.artworkLoader.findEmbeddedPicture(id);
    if (bytes) {
      await this.artworkLoader.writePictureFile(this, bytes, current.title);
      this.announce({ playerStatus: ActivePlayerStatus.imageChanged, artwork: bytes });
    } else {
      this.announce({ playerStatus: ActivePlayerStatus.imageError });
    }
  }

  async applyArtworkFile(uri: string): Promise<void> {
    await this.holder.handler?.customAction('loadBackgroundImage', { path: uri });
  }
}
