import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { AssetStore } from './assetStore';
import type {
  MediaSessionConfig,
  MediaSessionService,
  SessionHandler,
  SessionMediaItem,
  SessionPlaybackState,
} from './mediaSession';
import type { TempFileStore } from './tempFiles';

const fileScheme = 'file://';
const assetScheme = 'asset:///';

export interface WebMediaSessionOptions {
  /** Absent where the browser has no media session: playback then works without system controls. */
  readonly mediaSession: MediaSession | undefined;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  readonly tempFiles: TempFileStore;
  readonly assets: AssetStore;
}

type ActionEntry = [MediaSessionAction, MediaSessionActionHandler];

/** What the system's controls show: "none" while nothing is loaded, whatever was asked for. */
export function systemPlaybackState(state: SessionPlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/** Position state in seconds, the position never past the duration; null while the duration is unknown. */
export function positionStateOf(state: SessionPlaybackState, duration: number | null): MediaPositionState | null {
  if (duration === null || !Number.isFinite(duration) || duration <= 0) return null;
  const position = Math.min(Math.max(0, state.updatePosition), duration);
  return {
    duration: duration / 1000,
    position: position / 1000,
    playbackRate: state.speed > 0 ? state.speed : 1,
  };
}

/** The session service over navigator.mediaSession; one handler is connected at a time. */
export class WebMediaSession implements MediaSessionService {
  private subscriptions: Subscription[] = [];
  private artworkUrl: string | null = null;
  private artworkRequest = 0;

  constructor(private readonly options: WebMediaSessionOptions) {}

  start<H extends SessionHandler>(factory: () => H, config: MediaSessionConfig): Promise<H> {
    let handler: H;
    try {
      handler = factory();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.connect(handler, config);
    return Promise.resolve(handler);
  }

  private connect(handler: SessionHandler, config: MediaSessionConfig): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    const session = this.options.mediaSession;
    if (!session) return;
    const run = (operation: () => Promise<void>): void => {
      operation().catch(() => undefined);
    };
    const actions: ActionEntry[] = [
      ['play', () => run(() => handler.play())],
      ['pause', () => run(() => handler.pause())],
      ['stop', () => run(() => handler.stop())],
      ['previoustrack', () => run(() => handler.skipToPrevious())],
      ['nexttrack', () => run(() => handler.skipToNext())],
      [
        'seekto',
        (details) => {
          if (typeof details.seekTime === 'number') run(() => handler.seek(Math.round(details.seekTime! * 1000)));
        },
      ],
      ['seekbackward', () => run(() => handler.rewind())],
      ['seekforward', () => run(() => handler.fastForward())],
    ];
    for (const [action, callback] of actions) {
      try {
        session.setActionHandler(action, callback);
      } catch {
        // the browser does not know this action
      }
    }
    void config;

    this.subscriptions.push(
      handler.mediaItem.subscribe((item) => void this.showItem(session, item)),
      handler.playbackState
        .pipe(
          map(systemPlaybackState),
          distinctUntilChanged(),
        )
        .subscribe((state) => (session.playbackState = state)),
      combineLatest([
        handler.playbackState,
        handler.currentDuration ?? handler.mediaItem.pipe(map((item) => item?.duration ?? null)),
      ])
        .pipe(
          map(([state, duration]) => positionStateOf(state, duration)),
          distinctUntilChanged(samePositionState),
        )
        .subscribe((position) => this.setPosition(session, position)),
    );
  }

  private setPosition(session: MediaSession, position: MediaPositionState | null): void {
    try {
      if (position) session.setPositionState(position);
      else session.setPositionState();
    } catch {
      // a browser may refuse a state it considers out of range
    }
  }

  private async showItem(session: MediaSession, item: SessionMediaItem | null): Promise<void> {
    const request = ++this.artworkRequest;
    if (!item) {
      session.metadata = null;
      this.replaceArtworkUrl(null);
      return;
    }
    let artwork: MediaImage[] = [];
    let ownedUrl: string | null = null;
    const artUri = item.artUri;
    if (artUri) {
      try {
        if (artUri.startsWith(fileScheme)) {
          ownedUrl = await this.options.tempFiles.displayUrl(decodeURIComponent(artUri.slice(fileScheme.length)));
          artwork = [{ src: ownedUrl }];
        } else if (artUri.startsWith(assetScheme)) {
          artwork = [{ src: this.options.assets.url(decodeURIComponent(artUri.slice(assetScheme.length))) }];
        } else {
          artwork = [{ src: artUri }];
        }
      } catch {
        artwork = [];
      }
    }
    if (request !== this.artworkRequest) {
      if (ownedUrl) this.options.tempFiles.releaseDisplayUrl(ownedUrl);
      return;
    }
    session.metadata = this.options.createMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork,
    });
    // the old picture stays valid until the new metadata has replaced it
    this.replaceArtworkUrl(ownedUrl);
  }

  private replaceArtworkUrl(next: string | null): void {
    const previous = this.artworkUrl;
    this.artworkUrl = next;
    if (previous && previous !== next) this.options.tempFiles.releaseDisplayUrl(previous);
  }
}

function samePositionState(a: MediaPositionState | null, b: MediaPositionState | null): boolean {
  if (a === null || b === null) return a === b;
  return a.duration === b.duration && a.position === b.position && a.playbackRate === b.playbackRate;
}

export function createWebMediaSession(options: Omit<WebMediaSessionOptions, 'mediaSession' | 'createMetadata'>): MediaSessionService {
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  return new WebMediaSession({
    ...options,
    mediaSession: session,
    createMetadata: (init) => new MediaMetadata(init),
  });
}
