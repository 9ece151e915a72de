/*
 * Connects a playback handler to the browser's media session in both directions. Button presses
 * become handler calls, while the handler's streams become metadata, playback state and position
 * state. Starting a handler first drops the subscriptions of the previous one and then overwrites
 * its button callbacks. Artwork loads asynchronously, so a request counter lets the newest item
 * win, and each display URL made for a temporary file is released once it is replaced or turns out
 * not to be needed.
 */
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

/** The pixel size of a picture; rejects when the picture cannot be decoded. */
export type ImageDecoder = (src: string) => Promise<{ readonly width: number; readonly height: number }>;

export interface WebMediaSessionOptions {
  /** Absent where the browser has no media session: playback then works without system controls. */
  readonly mediaSession: MediaSession | undefined;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  readonly tempFiles: TempFileStore;
  readonly assets: AssetStore;
  readonly decodeImage: ImageDecoder;
}

/**
 * Keys are lower case without the dot; the lookup lowers the extension first.
 */
const typesByExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The image type the bytes begin with (a picture file is named .jpg whatever it holds). */
export function sniffImageType(bytes: Uint8Array): string | null {
  // Reading past the end gives undefined, which equals no byte, so short or empty input matches
  // nothing.
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // The first four bytes mark a RIFF container, which other formats use too, so the WEBP tag at
  // byte 8 is also required. Bytes 4 to 7 hold a length and are skipped.
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  )
    return 'image/webp';
  return null;
}

type ActionEntry = [MediaSessionAction, MediaSessionActionHandler];

/**
 * What the system's controls show: "none" while nothing is loaded, whatever was asked for;
 * a track that failed shows paused, so its Play tries it again.
 */
export function systemPlaybackState(state: SessionPlaybackState): MediaSessionPlaybackState {
  // Idle is tested before playing because a state can be idle with playing still true: the base
  // stop changes just processingState.
  if (state.processingState === 'idle') return state.errorCode === null ? 'none' : 'paused';
  return state.playing ? 'playing' : 'paused';
}

/** Position state in seconds, the position never past the duration; null while the duration is unknown. */
export function positionStateOf(state: SessionPlaybackState, duration: number | null): MediaPositionState | null {
  // Rejects NaN and Infinity as well as zero and negative lengths.
  if (duration === null || !Number.isFinite(duration) || duration <= 0) return null;
  // Clamps in milliseconds before converting: 61,000 of 60,000 gives position 60 of 60 seconds. A
  // speed of 0 or less is reported as 1, since browsers refuse a playback rate of 0.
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
  /**
   * The display URL used by the current metadata, which this class must release; null when the
   * picture is not a temporary file.
   */
  private artworkUrl: string | null = null;
  /**
   * Number of the newest showItem call; a call holding a lower number is outdated.
   */
  private artworkRequest = 0;
  private defaultArtUri: string | null = null;

  constructor(private readonly options: WebMediaSessionOptions) {}

  /**
   * A factory that throws becomes a rejection, with non-Error values wrapped. The previous handler
   * then stays connected, because connect is not reached.
   */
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
    // splice(0) empties the list while handing over its entries, so no subscription is closed
    // twice.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    const session = this.options.mediaSession;
    if (!session) return;
    this.defaultArtUri = config.defaultArtUri;
    const run = (operation: () => Promise<void>): void => {
      // Nobody awaits a button press, so a failed operation is swallowed here and does not surface
      // as an unhandled rejection.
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
          // seekTime is optional and in seconds: 12.5 becomes 12,500 ms. The typeof test lets 0
          // through, which a truthiness test would drop.
          if (typeof details.seekTime === 'number') run(() => handler.seek(Math.round(details.seekTime! * 1000)));
        },
      ],
      ['seekbackward', () => run(() => handler.rewind())],
      ['seekforward', () => run(() => handler.fastForward())],
    ];
    for (const [action, callback] of actions) {
      // Each action has its own try, so one unknown name does not keep the later ones from being
      // registered.
      try {
        session.setActionHandler(action, callback);
      } catch {
        // the browser does not know this action
      }
    }

    // Position states are new objects on each emission, so repeats are found by comparing fields.
    // Without a durationStream the length comes from the current item, or is null.
    this.subscriptions.push(
      handler.mediaItem.subscribe((item) => void this.showItem(session, item)),
      handler.playbackState
        .pipe(map(systemPlaybackState), distinctUntilChanged())
        .subscribe((state) => (session.playbackState = state)),
      combineLatest([
        handler.playbackState,
        handler.durationStream ?? handler.mediaItem.pipe(map((item) => item?.duration ?? null)),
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
      // Calling it without an argument clears the position shown.
      if (position) session.setPositionState(position);
      else session.setPositionState();
    } catch {
      // a browser may refuse a state it considers out of range
    }
  }

  private async showItem(session: MediaSession, item: SessionMediaItem | null): Promise<void> {
    // Taken before the first await, so calls are numbered in the order the items arrived. A null
    // item counts too and outdates a picture still loading.
    const request = ++this.artworkRequest;
    if (!item) {
      session.metadata = null;
      this.replaceArtworkUrl(null);
      return;
    }
    let picture = item.artUri ? await this.pictureOf(item.artUri) : null;
    // An outdated call does not start loading the default picture.
    if (!picture && this.defaultArtUri && request === this.artworkRequest)
      picture = await this.pictureOf(this.defaultArtUri);
    const ownedUrl = picture?.ownedUrl ?? null;
    if (request !== this.artworkRequest) {
      // This URL never reached the metadata or artworkUrl, so it would leak if it were not
      // released here.
      if (ownedUrl) this.options.tempFiles.releaseDisplayUrl(ownedUrl);
      return;
    }
    const artwork = picture ? [picture.image] : [];
    session.metadata = this.options.createMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork,
    });
    // the old picture stays valid until the new metadata has replaced it
    this.replaceArtworkUrl(ownedUrl);
  }

  /** The picture at the URI, decoded to learn its size; null when it cannot be read or decoded. */
  private async pictureOf(artUri: string): Promise<{ image: MediaImage; ownedUrl: string | null } | null> {
    const { tempFiles, assets, decodeImage } = this.options;
    // Declared outside the try so that the catch can release a URL whose picture failed to decode.
    let ownedUrl: string | null = null;
    try {
      let src: string;
      let type: string | null;
      if (artUri.startsWith(fileScheme)) {
        const path = decodeURIComponent(artUri.slice(fileScheme.length));
        // The file is read before its display URL is made, so a missing file leaves nothing to
        // release.
        type = sniffImageType(await tempFiles.readFile(path));
        ownedUrl = await tempFiles.displayUrl(path);
        src = ownedUrl;
      } else {
        src = artUri.startsWith(assetScheme)
          ? assets.url(decodeURIComponent(artUri.slice(assetScheme.length)))
          : artUri;
        // Takes the extension at the end or before a query or fragment: "a.PNG?v=2" gives
        // image/png. An unknown one gives null, and the type is then left out.
        type = typesByExtension[/\.([a-z]+)(?:[?#]|$)/i.exec(src)?.[1]?.toLowerCase() ?? ''] ?? null;
      }
      const { width, height } = await decodeImage(src);
      const image: MediaImage = { src, sizes: `${width}x${height}`, ...(type ? { type } : {}) };
      return { image, ownedUrl };
    } catch {
      if (ownedUrl) tempFiles.releaseDisplayUrl(ownedUrl);
      return null;
    }
  }

  private replaceArtworkUrl(next: string | null): void {
    const previous = this.artworkUrl;
    // The new URL is recorded first; the old one is released only if it differs, so a URL still in
    // use survives.
    this.artworkUrl = next;
    if (previous && previous !== next) this.options.tempFiles.releaseDisplayUrl(previous);
  }
}

/**
 * Two nulls count as equal, a null and a state do not.
 */
function samePositionState(a: MediaPositionState | null, b: MediaPositionState | null): boolean {
  if (a === null || b === null) return a === b;
  return a.duration === b.duration && a.position === b.position && a.playbackRate === b.playbackRate;
}

async function decodeWithImage(src: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = src;
  // The natural size can be read once decode has resolved; a broken picture rejects instead.
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export function createWebMediaSession(
  options: Omit<WebMediaSessionOptions, 'mediaSession' | 'createMetadata' | 'decodeImage'>,
): MediaSessionService {
  // The typeof test keeps this from throwing where navigator does not exist at all.
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  return new WebMediaSession({
    ...options,
    mediaSession: session,
    // MediaMetadata is looked up when an item is shown, so creating the service works in browsers
    // without it.
    createMetadata: (init) => new MediaMetadata(init),
    decodeImage: decodeWithImage,
  });
}
