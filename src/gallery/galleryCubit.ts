import type { Subscription } from 'rxjs';
import type { ConnectionWatcher } from '../platform/connectionWatcher';
import type { DiagnosticLog } from '../platform/diagnosticLog';
import type { HostLookup } from '../platform/hostLookup';
import { Cubit } from '../state/cubit';
import type { GalleryPicture } from './galleryPicture';
import { GalleryStates, galleryStatesEqual, picturesOf, type GalleryState } from './galleryState';
import type { PictureRepository } from './pictureRepository';
import { uiText } from '../i18n';

export const networkErrorTitle = uiText('networkError');
export const networkErrorMessage = uiText('picturesOfflineMessage');
export const generalErrorTitle = uiText('error');
export const generalErrorMessage = uiText('picturesErrorMessage');
export const noPicturesTitle = uiText('noPicturesTitle');
export const noPicturesMessage = uiText('noPicturesMessage');

/** A time-out or a socket-level error (name resolution, refused, reset, unreachable). */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'SocketError' || error.name === 'TimeoutError';
}

export interface GalleryCubitDeps {
  readonly connection: ConnectionWatcher;
  readonly hostLookup: HostLookup;
  readonly diagnosticLog: DiagnosticLog;
  /** Host whose look-up tells that the network is reachable again. */
  readonly probeHost: string;
  /** The application's error handler, for look-up failures that are not socket-level. */
  readonly reportError?: (error: unknown) => void;
}

const escapeToErrorHandler = (error: unknown) => void Promise.reject(error);

export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly GalleryPicture[] = [];
  private connectionWatch: Subscription | null = null;
  /** The pictures on screen are the listed ones, not yet confirmed by the repository. */
  private provisional: boolean;

  constructor(
    private readonly repository: PictureRepository,
    private readonly deps: GalleryCubitDeps,
  ) {
    // a listed gallery draws its grid from the first frame (the page drawn at build time shows it too)
    const listed = repository.listed?.() ?? [];
    super(listed.length > 0 ? GalleryStates.loaded(listed) : GalleryStates.initial(), galleryStatesEqual);
    this.provisional = listed.length > 0;
  }

  /**
   * Loads the pictures. Every rebuild of the screen (a rotation, a resize) calls it: while
   * pictures are on screen they stay there during the load, so the grid keeps its place.
   */
  async start(): Promise<void> {
    if (picturesOf(this.state).length === 0) this.emit(GalleryStates.loading());
    try {
      await this.load();
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) this.log(error);
      // a failed reload never takes away the pictures on screen; listed ones the device cannot have, it does
      if (picturesOf(this.state).length > 0 && !this.provisional) return;
      if (network) {
        this.emit(GalleryStates.failed(networkErrorTitle, networkErrorMessage));
      } else {
        this.emit(GalleryStates.failed(generalErrorTitle, generalErrorMessage));
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit(GalleryStates.refreshing(this.pictures));
    try {
      await this.load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryStates.refreshFailed(this.pictures, networkErrorTitle, networkErrorMessage));
        this.watchConnection();
      } else {
        this.log(error);
        this.emit(GalleryStates.refreshFailed(this.pictures, generalErrorTitle, generalErrorMessage));
      }
    }
  }

  /** The repository hands over its whole list at once: there is never a further page. */
  async loadMore(): Promise<void> {}

  override close(): void {
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = null;
    super.close();
  }

  private async load(): Promise<void> {
    const answer = await this.repository.getPictures();
    if (this.isClosed) return;
    this.pictures = answer;
    this.provisional = false;
    if (answer.length > 0) this.emit(GalleryStates.loaded(answer));
    else this.emit(GalleryStates.failed(noPicturesTitle, noPicturesMessage));
  }

  private watchConnection(): void {
    if (this.isClosed) return;
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = this.deps.connection.changes.subscribe((kind) => {
      if (kind === 'wifi' || kind === 'mobile') void this.probe();
    });
  }

  private async probe(): Promise<void> {
    let addresses;
    try {
      addresses = await this.deps.hostLookup.lookup(this.deps.probeHost);
    } catch (error) {
      if (this.isClosed || isNetworkFailure(error)) return;
      (this.deps.reportError ?? escapeToErrorHandler)(error);
      return;
    }
    if (this.isClosed || !addresses.some((a) => a.rawAddress.length > 0)) return;
    this.emit(GalleryStates.connectionRestored(picturesOf(this.state)));
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = null;
  }

  private log(error: unknown): void {
    if (!this.isClosed) this.deps.diagnosticLog.write(String(error));
  }
}
