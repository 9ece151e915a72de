/** Why a download did not complete. */
export type DownloadFailureReason =
  /** the connection failed or was cut */
  | 'network'
  /** the host does not let the app read the file (no CORS) */
  | 'notAllowed'
  /** the host answered with an error or with part of the file */
  | 'badResponse'
  /** the device has no room left for the app */
  | 'quota'
  /** fewer bytes arrived than the host announced */
  | 'truncated'
  | 'cancelled'
  /** this browser session cannot store files */
  | 'unavailable';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';
  constructor(
    readonly reason: DownloadFailureReason,
    message: string = reason,
  ) {
    super(message);
  }
}

export interface DownloadProgress {
  readonly received: number;
  /** Null when the host does not say how long the file is. */
  readonly total: number | null;
}

export interface SaveOptions {
  readonly signal: AbortSignal;
  readonly onProgress: (progress: DownloadProgress) => void;
}

export interface KeptBytes {
  readonly bytes: Uint8Array;
  /** The size of the whole file. */
  readonly size: number;
}

/** One stored file as found on the device. */
export interface StoredDownload {
  readonly url: string;
  readonly size: number;
  /** The length announced when it was stored; null when the host gave none. */
  readonly expectedSize: number | null;
}

/**
 * Whole files kept for offline playback, keyed by `downloadKey` of their URL. A save either
 * stores the complete file or nothing: a cut-off save leaves no entry behind.
 */
export interface DownloadStore {
  /** False when the platform gives this session no file store. */
  available(): Promise<boolean>;
  /** Streams the file into the store; rejects with `DownloadError`. Resolves with the bytes stored. */
  save(url: string, options: SaveOptions): Promise<number>;
  list(): Promise<StoredDownload[]>;
  /** The length the host announces for the file, without fetching it; null when it does not say or cannot be asked. */
  announcedSize(url: string): Promise<number | null>;
  remove(url: string): Promise<void>;
  /**
   * Up to `count` bytes of a kept file from `start` on, with the file's whole size, read on the
   * device alone; null when the file is not kept or cannot be read.
   */
  readKept(url: string, start: number, count: number): Promise<KeptBytes | null>;
  /** Calls the listener when another tab stored or removed a file. */
  onChangeElsewhere(listener: () => void): () => void;
}

export const downloadsChangedMessage = 'downloads-changed';
/** Header on a stored file with the length announced when it was stored. */
export const expectedLengthHeader = 'x-expected-length';

/** Files are stored under their URL without query or fragment. */
export function downloadKey(url: string): string {
  const parsed = new URL(url);
  parsed.search = '';
  parsed.hash = '';
  return parsed.href;
}
