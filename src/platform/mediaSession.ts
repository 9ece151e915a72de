import type { Observable } from 'rxjs';

/** Durations and positions are milliseconds. */
export type SessionProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';

export type SessionShuffleMode = 'none' | 'all' | 'group';

export type SessionAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'skipToQueueItem'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'playPause';

/** A notification button: its icon of the session's own set, its label and the action it triggers. */
export interface SessionControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: SessionAction;
}

export const SessionControls = {
  skipToPrevious: { androidIcon: 'drawable/ic_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { androidIcon: 'drawable/ic_play', label: 'Play', action: 'play' },
  pause: { androidIcon: 'drawable/ic_pause', label: 'Pause', action: 'pause' },
  stop: { androidIcon: 'drawable/ic_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/ic_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, SessionControl>;

export interface SessionPlaybackState {
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly controls: readonly SessionControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: ReadonlySet<SessionAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Wall-clock time of `updatePosition`. */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;
}

export const defaultSessionPlaybackState: SessionPlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: new Set<SessionAction>(),
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  errorCode: null,
  errorMessage: null,
  repeatMode: 'none',
  shuffleMode: 'none',
  captioningEnabled: false,
  queueIndex: 0,
});

/** What the session shows of a queue entry. */
export interface SessionMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string | undefined;
  readonly duration?: number | undefined;
  /** "file:///" URIs are read from the temporary-file store. */
  readonly artUri?: string | undefined;
}

/** The operations the session routes the notification, lock-screen and headset buttons to. */
export interface SessionHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly SessionMediaItem[]>;
  readonly mediaItem: Observable<SessionMediaItem | null>;
  /** Length of the current item, when the handler knows it better than the item does. */
  readonly durationStream?: Observable<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/** Keys as the session service takes them; the android* keys are carried for a native shell. */
export interface MediaSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string | null;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  /** The picture shown for an item without one, or whose picture cannot be shown ("asset:///" or "file:///" URI). */
  readonly defaultArtUri: string | null;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export interface MediaSessionService {
  /**
   * Builds the handler with the factory and connects it to the system's media
   * controls; a handler of an earlier start is disconnected. Rejects when the
   * factory throws.
   */
  start<H extends SessionHandler>(factory: () => H, config: MediaSessionConfig): Promise<H>;
}
