/** Read-only application assets, by key (a path under the asset root, e.g. "downloaded_assets/file_1.jpg"). */
export interface AssetStore {
  /** The whole file; rejects when no asset has the key, with `SocketError` when the network cannot be reached. */
  read(key: string): Promise<Uint8Array>;
  /** A URL the page can load the asset from. */
  url(key: string): string;
  /**
   * Rejects with `SocketError` when the assets cannot be had right now (offline, and not
   * stored on the device). Packaged assets are always there: such a store leaves it out.
   */
  checkReachable?(): Promise<void>;
}
