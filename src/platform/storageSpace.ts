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
  /**
   * The room the device really gives, up to `upTo` bytes: the estimate's quota is only an upper
   * bound (a full disk, a quota of its own for the app). Writes scratch data and takes it away
   * again: `upTo` when all of it fitted, the bytes that fitted otherwise, null when it cannot tell.
   */
  measureRoom(upTo: number): Promise<number | null>;
}
