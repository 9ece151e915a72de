export interface StorageEstimateFigures {
  /** Bytes this app uses. */
  readonly usage: number;
  /** Bytes the browser lets this app use in all. */
  readonly quota: number;
}

/** What the device says about room for stored files. */
export interface StorageSpace {
  /** Null when the platform cannot tell. */
  estimate(): Promise<StorageEstimateFigures | null>;
  /** Asks to keep stored data under storage pressure; true when granted. */
  persist(): Promise<boolean>;
}
