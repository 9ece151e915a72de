import { SocketError, type HostAddress, type HostLookup } from './hostLookup';

const lookupTimeoutMs = 5000;

// A browser cannot resolve names itself: a short opaque request to the probe
// host stands in for the look-up. Any answer means the name resolved.
// An opaque request must follow redirects: Chromium refuses any other mode before sending.
export function createWebHostLookup(fetchFn: typeof fetch = fetch): HostLookup {
  return {
    async lookup(host: string): Promise<readonly HostAddress[]> {
      const url = /^https?:\/\//.test(host) ? host : `https://${host}/`;
      try {
        await fetchFn(url, {
          method: 'HEAD',
          mode: 'no-cors',
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'follow',
          signal: AbortSignal.timeout(lookupTimeoutMs),
        });
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${new URL(url).host}'`, { cause: error });
      }
      return [{ rawAddress: new Uint8Array([1]) }];
    },
  } satisfies HostLookup;
}
