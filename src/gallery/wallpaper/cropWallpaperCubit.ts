/*
 * Holds the state of the crop flow and does its reading and writing, while the cropping itself
 * happens outside. `prepare` goes from busy to a ready picture or a failure, and `cancel` returns
 * to idle. For the crop, the caller announces `busy`, crops, and passes the result to
 * `saveCropped`, or the error to `failed`. Read and write errors become a failed state and a log
 * line instead of a rejected promise.
 */
import type { GalleryPictureConfig } from '../../config';
import type { AssetStore } from '../../platform/assetStore';
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import { SocketError } from '../../platform/hostLookup';
import { CodeLoadError } from '../../platform/importOnFirstUse';
import type { TempFileStore } from '../../platform/tempFiles';
import { Cubit } from '../../state/cubit';
import { readPictureBytes } from '../pictureBytes';
import { sameText, uiText, type UiText } from '../../i18n';

export type CropWallpaperState =
  | { readonly kind: 'CropWallpaperIdle' }
  | { readonly kind: 'CropWallpaperBusy' }
  | { readonly kind: 'CropWallpaperImageReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropWallpaperCropped'; readonly file: string }
  | { readonly kind: 'CropWallpaperFailed'; readonly message: UiText };

/**
 * Idle and busy carry no data, so one frozen object of each is shared by all emits.
 */
export const cropWallpaperIdle: CropWallpaperState = Object.freeze({ kind: 'CropWallpaperIdle' });
export const cropWallpaperBusy: CropWallpaperState = Object.freeze({ kind: 'CropWallpaperBusy' });

/**
 * A fixed name, so each save overwrites the crop before it.
 */
export const croppedFileName = 'cropped_image.jpg';
export const connectionFailureMessage = uiText('wallpaperDownloadFailure');
export const readFailureMessage = uiText('wallpaperReadFailure');

/**
 * Identity and length are checked first; only different arrays of equal length are compared byte
 * by byte.
 */
function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Same kind and equal fields. */
export function cropWallpaperStatesEqual(a: CropWallpaperState, b: CropWallpaperState): boolean {
  switch (a.kind) {
    case 'CropWallpaperImageReady':
      return b.kind === a.kind && bytesEqual(a.bytes, b.bytes);
    case 'CropWallpaperCropped':
      return b.kind === a.kind && a.file === b.file;
    case 'CropWallpaperFailed':
      return b.kind === a.kind && sameText(a.message, b.message);
    // Idle and busy have no fields to compare. A new kind with fields needs its own case, or two
    // different values would count as equal.
    default:
      return a.kind === b.kind;
  }
}

export interface CropWallpaperDeps {
  readonly assets: AssetStore;
  readonly tempFiles: TempFileStore;
  readonly diagnosticLog: DiagnosticLog;
}

/** Reads a picture for cropping and saves the cropped result. */
export class CropWallpaperCubit extends Cubit<CropWallpaperState> {
  constructor(private readonly deps: CropWallpaperDeps) {
    // With this equality, emitting a state equal to the current one announces nothing.
    super(cropWallpaperIdle, cropWallpaperStatesEqual);
  }

  /**
   * Overlapping calls are not cancelled: each emits its own outcome, and the one that finishes
   * last sets the state.
   */
  async prepare(picture: Pick<GalleryPictureConfig, 'image'>): Promise<void> {
    this.emit(cropWallpaperBusy);
    let bytes: Uint8Array;
    try {
      bytes = await readPictureBytes(this.deps.assets, picture);
    } catch (error) {
      const socketLevel = error instanceof SocketError;
      this.emit({ kind: 'CropWallpaperFailed', message: socketLevel ? connectionFailureMessage : readFailureMessage });
      this.deps.diagnosticLog.write(String(error));
      return;
    }
    this.emit({ kind: 'CropWallpaperImageReady', bytes });
  }

  cancel(): void {
    this.emit(cropWallpaperIdle);
  }

  /**
   * Called before the crop. It also separates two saves: both end in the same file, so without a
   * busy state in between the second would not be announced.
   */
  busy(): void {
    this.emit(cropWallpaperBusy);
  }

  /** Replaces the cropped file; a failed write shows the general message, never a silent return. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    let file: string;
    try {
      file = await this.deps.tempFiles.writeFile(croppedFileName, bytes);
    } catch (error) {
      this.failed(error);
      return;
    }
    this.emit({ kind: 'CropWallpaperCropped', file });
  }

  /**
   * A step of the wallpaper flow failed: logged, and the general message shown; the connection
   * message when the step's code could not be fetched.
   */
  failed(error: unknown): void {
    // After closing, a late failure is neither logged nor shown.
    if (this.isClosed) return;
    this.deps.diagnosticLog.write(String(error));
    this.emit({
      kind: 'CropWallpaperFailed',
      message: error instanceof CodeLoadError ? connectionFailureMessage : readFailureMessage,
    });
  }
}
