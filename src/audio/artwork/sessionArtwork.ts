import { debounceTime, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { Timers } from '../../platform/timers';
import { samePlaybackItem, type PlaybackItem } from '../tracks/playbackItem';
import {
  ArtworkLoader,
  defaultArtworkFile,
  fileUri,
  musicIconAsset,
  type ArtworkLoaderServices,
} from './artworkLoader';
import { timersScheduler } from './timersScheduler';

export const artworkQuietPeriodMs = 1000;

/** What the session picture is given to: the held handler, when there is one. */
export interface ArtworkHandler {
  readonly mediaItem: Observable<PlaybackItem | null>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

export type ArtworkStatus = 'imageLoading' | 'imageChanged' | 'imageError';

export interface SessionArtworkServices extends ArtworkLoaderServices {
  readonly timers: Timers;
  readonly clock: Clock;
}

/**
 * The session's picture: the music icon first, then the picture embedded in the
 * track once it has been current for the quiet period. The watch outlives the
 * screen, so the picture keeps following background playback.
 */
export class SessionArtwork {
  readonly loader: ArtworkLoader;
  private watch: Subscription | null = null;

  constructor(
    private readonly services: SessionArtworkServices,
    private readonly handler: () => ArtworkHandler | null,
    private readonly report: (status: ArtworkStatus, picture?: Uint8Array) => void,
  ) {
    this.loader = new ArtworkLoader(services);
  }

  /** Hands the music icon to the session as its picture. */
  async setDefault(): Promise<void> {
    const handler = this.handler();
    if (!handler) return;
    try {
      const bytes = await this.services.assets.read(musicIconAsset);
      const path = await this.services.tempFiles.writeFile(defaultArtworkFile, bytes);
      await handler.customAction('loadBackgroundImage', { path: fileUri(path) });
    } catch (error) {
      this.services.diagnosticLog.write(String(error));
    }
  }

  /** Looks up the picture of each track once it has been current for the quiet period. */
  async follow(): Promise<void> {
    await this.setDefault();
    const handler = this.handler();
    if (!handler) return;
    this.stop();
    this.watch = handler.mediaItem
      .pipe(
        distinctUntilChanged(samePlaybackItem),
        debounceTime(artworkQuietPeriodMs, timersScheduler(this.services.timers, this.services.clock)),
      )
      .subscribe((item) => void this.lookUp(item ?? undefined));
  }

  stop(): void {
    this.watch?.unsubscribe();
    this.watch = null;
  }

  /** The picture of one current item; network tracks have none that can be read. */
  async lookUp(item: PlaybackItem | undefined): Promise<void> {
    if (!item) return;
    const id = item.id;
    if (id.startsWith('https://') || id.startsWith('http://')) {
      this.report('imageError');
      return;
    }
    await this.setDefault();
    this.report('imageLoading');
    const bytes = await this.loader.findEmbeddedPicture(id);
    if (bytes) {
      await this.loader.writePictureFile({ applyArtworkFile: (uri) => this.apply(uri) }, bytes, item.title);
      this.report('imageChanged', bytes);
    } else {
      this.report('imageError');
    }
  }

  private async apply(uri: string): Promise<void> {
    await this.handler()?.customAction('loadBackgroundImage', { path: uri });
  }
}
