/** Read-only application assets, by key (a path under the asset root, e.g. "downloaded_assets/file_1.jpg"). */
export interface AssetStore {
  /** The whole file; rejects when no asset has the key. */
  read(key: string): Promise<Uint8Array>;
  /** A URL the page can load the asset from. */
  url(key: string): string;
}
