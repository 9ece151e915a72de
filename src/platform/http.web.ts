import { readBoundedBody } from './boundedAnswer';
import type { HttpClient, HttpService } from './http';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export async function webHmacSha1(subtle: SubtleCrypto, key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

export function createWebHttp(fetchFn: Fetch, subtle: SubtleCrypto): HttpService {
  return {
    createClient(): HttpClient {
      let closed = false;
      // closing the client aborts what it still has on the way
      const aborter = new AbortController();
      return {
        async get(url) {
          if (closed) throw new Error('HTTP client is closed');
          // No cookies, no referrer, no extra headers: the query is the whole request.
          const response = await fetchFn(url, {
            method: 'GET',
            credentials: 'omit',
            cache: 'no-store',
            referrerPolicy: 'no-referrer',
            signal: aborter.signal,
          });
          return {
            status: response.status,
            contentType: response.headers.get('content-type'),
            // the builder service's settings are small: a longer answer is refused unread
            body: await readBoundedBody(response),
          };
        },
        close() {
          closed = true;
          aborter.abort(new DOMException('The HTTP client was closed.', 'AbortError'));
        },
      };
    },
    hmacSha1: (key, message) => webHmacSha1(subtle, key, message),
  };
}
