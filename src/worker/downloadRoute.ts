import { createPartialResponse } from 'workbox-range-requests';
import { downloadKey } from '../platform/downloadStore';

/**
 * The URLs of the kept sermons, held in memory so the worker decides at once whether a
 * request is its own: requests it does not answer go to the network untouched.
 */
export class DownloadIndex {
  private keys: ReadonlySet<string> | null = null;
  private loading: Promise<ReadonlySet<string>> | null = null;

  constructor(private readonly open: () => Promise<Cache>) {
    void this.load();
  }

  load(): Promise<ReadonlySet<string>> {
    return (this.loading ??= this.open()
      .then((cache) => cache.keys())
      .then((requests) => (this.keys = new Set(requests.map((request) => request.url))))
      .catch(() => (this.keys = new Set())));
  }

  reload(): void {
    this.loading = null;
    void this.load();
  }

  /** True for a kept sermon's URL, and for any audio while the index is still being read. */
  mayHold(url: string, destination: string): boolean {
    if (this.keys === null) return destination === 'audio';
    return this.keys.has(downloadKey(url));
  }

  cache(): Promise<Cache> {
    return this.open();
  }
}

/** The kept file, or the asked-for byte range of it (206); the network when it is not kept. */
export async function answerFromDownloads(
  index: DownloadIndex,
  request: Request,
  network: (request: Request) => Promise<Response>,
): Promise<Response> {
  await index.load();
  const stored = await (await index.cache()).match(downloadKey(request.url));
  if (!stored) return network(request);
  if (!request.headers.has('range')) return stored;
  return createPartialResponse(request, stored);
}
