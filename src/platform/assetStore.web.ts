import type { AssetStore } from './assetStore';

/** Assets are served from the app's own origin under `baseUrl`. */
export function createWebAssetStore(baseUrl: string, fetchFn: typeof fetch = fetch): AssetStore {
  const url = (key: string) => `${baseUrl}${key.split('/').map(encodeURIComponent).join('/')}`;
  return {
    url,
    async read(key) {
      const response = await fetchFn(url(key));
      if (!response.ok) throw new Error(`Unable to load asset: ${key}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
