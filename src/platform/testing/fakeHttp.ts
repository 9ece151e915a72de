/*
 * Imitates the HTTP service without a network: clients are numbered from 0 and share one request
 * log and one replaceable answer function. HMAC-SHA1 is not faked; it runs the web implementation
 * on the global Web Crypto.
 */
import type { HttpClient, HttpResponse, HttpService } from '../http';
import { webHmacSha1 } from '../http.web';

export interface RecordedRequest {
  readonly url: string;
  readonly client: number;
}

type Answer = (url: string) => Promise<HttpResponse>;

export const textResponse = (body: string, status = 200, contentType = 'application/json'): HttpResponse => ({
  status,
  contentType,
  body: new TextEncoder().encode(body),
});

/** Records every GET; answers through `answer`, "{}" unless a test replaces it. */
export class FakeHttp implements HttpService {
  readonly requests: RecordedRequest[] = [];
  readonly closedClients = new Set<number>();
  private clients = 0;
  answer: Answer = () => Promise.resolve(textResponse('{}'));

  createClient(): HttpClient {
    const id = this.clients++;
    return {
      get: (url) => {
        // Closing blocks only later calls on this client. Requests refused here are not recorded,
        // and answers already pending still arrive.
        if (this.closedClients.has(id)) return Promise.reject(new Error('HTTP client is closed'));
        this.requests.push({ url, client: id });
        return this.answer(url);
      },
      close: () => void this.closedClients.add(id),
    };
  }

  hmacSha1(key: string, message: string): Promise<Uint8Array> {
    return webHmacSha1(globalThis.crypto.subtle, key, message);
  }

  urls(path?: string): URL[] {
    // The path is compared without the query, so '/a' also matches a request for '/a?x=1'.
    // Recorded URLs must be absolute, as new URL throws otherwise.
    return this.requests.map((r) => new URL(r.url)).filter((u) => path === undefined || u.pathname === path);
  }
}
