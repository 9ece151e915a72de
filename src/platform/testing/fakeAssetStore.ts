/*
 * Serves assets from a map given by the test and records each key before the lookup, so failed
 * reads are listed too.
 */
import type { AssetStore } from '../assetStore';

export class FakeAssetStore implements AssetStore {
  readonly reads: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array> = {}) {}
  async read(key: string): Promise<Uint8Array> {
    this.reads.push(key);
    const file = this.files[key];
    if (!file) throw new Error(`Unable to load asset: ${key}`);
    return file;
  }
  url(key: string): string {
    return `asset-url:${key}`;
  }
}
