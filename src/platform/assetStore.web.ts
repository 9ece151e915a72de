import type { AssetStore } from './assetStore';
import { SocketError } from './hostLookup';

export interface AssetReachability {
  readonly onLine: () => boolean;
  /** Whether a service worker that has stored every asset answers this page. */
  readonly storedOffline: () => boolean;
}

const browserReachability: AssetReachability = {
  onLine: () => globalThis.navigator?.onLine !== false,
  storedOffline: () => Boolean(globalThis.navigator?.serviceWorker?.controller),
};

/** Assets are served from the app's own origin under `baseUrl`. */
export function createWebAssetStore(
  baseUrl: string,
  fetchFn: typeof fetch = fetch,
  reachability: AssetReachability = browserReachability,
): AssetStore {
  const url = (key: string) => `${baseUrl}${key.split('/').map(encodeURIComponent).join('/')}`;
  return {
    url,
    async read(key) {
      let response: Response;
      try {
        response = await fetchFn(url(key));
      } catch (error) {
        // fetch rejects only when no answer came back at all
        throw new SocketError(`Unable to download asset: ${key}`, { cause: error });
      }
      if (!response.ok) throw new Error(`Unable to load asset: ${key}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async checkReachable() {
      if (!reachability.onLine() && !reachability.storedOffline()) {
        throw new SocketError('The device is offline and the assets are not stored on it');
      }
    },
  } satisfies AssetStore;
}
