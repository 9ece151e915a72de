/*
 * Streams files from the network into one named cache and reads them back as blobs, with a stored
 * `Response` as the record for each file. The methods that touch stored files first go through
 * `open`, which yields null when there is no store: `save` then throws, and the others give an
 * empty answer or do nothing. `save` turns failures of the transfer into a `DownloadError` with a
 * reason, while the reading methods answer null or an empty list. Changes are announced on the
 * channel after the cache has been altered, so a listener that reads the store at once sees the
 * new state.
 */
import {
  DownloadError,
  downloadKey,
  downloadsChangedMessage,
  expectedLengthHeader,
  type DownloadStore,
  type KeptBytes,
  type SaveOptions,
  type StoredDownload,
} from './downloadStore';
import type { StorageSpace } from './storageSpace';

export interface WebDownloadStoreDeps {
  /** The page's Cache Storage; a getter that throws or yields nothing makes the store unavailable. */
  readonly caches: () => CacheStorage | undefined;
  /** The cache that holds the files; the service worker answers from it. */
  readonly cacheName: string;
  /**
   * Called as a method of `deps`, so the browser's native `fetch` has to be bound or wrapped
   * before it is passed in: it refuses a foreign `this`.
   */
  readonly fetch: typeof fetch;
  readonly space: StorageSpace;
  /** Reaches the service worker and the app's other tabs; absent where blocked. */
  readonly channel: () => BroadcastChannel | undefined;
}

/**
 * Accepts digits alone: "1048576" gives 1048576, while "", "-1" and "12, 12" give null. Without
 * the pattern, `Number("")` would turn an empty header into an announced length of 0.
 */
const parseLength = (text: string | null): number | null => {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
};

/**
 * The numeric code is the legacy one for the same condition, for engines that use another name.
 */
const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

class WebDownloadStore implements DownloadStore {
  /**
   * Holds the promise rather than its result, so calls that overlap share one opening. A null
   * outcome is kept as well, for the life of this object.
   */
  private cache: Promise<Cache | null> | null = null;
  private readonly channel: BroadcastChannel | undefined;

  constructor(private readonly deps: WebDownloadStoreDeps) {
    try {
      this.channel = deps.channel();
    } catch {
      this.channel = undefined;
    }
  }

  private notify(): void {
    try {
      this.channel?.postMessage(downloadsChangedMessage);
    } catch {
      // the worker finds out on its next start
    }
  }

  /**
   * A `BroadcastChannel` does not deliver to the object that posted, so this store's own saves and
   * removals do not call the listener. Without a channel the returned function does nothing.
   */
  onChangeElsewhere(listener: () => void): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.data === downloadsChangedMessage) listener();
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }

  private open(): Promise<Cache | null> {
    return (this.cache ??= (async () => {
      try {
        const storage = this.deps.caches();
        return storage ? await storage.open(this.deps.cacheName) : null;
      } catch {
        return null;
      }
    })());
  }

  async available(): Promise<boolean> {
    return (await this.open()) !== null;
  }

  async save(url: string, { signal, onProgress }: SaveOptions): Promise<number> {
    const cache = await this.open();
    if (!cache) throw new DownloadError('unavailable');
    const key = downloadKey(url);
    let response: Response;
    try {
      // CORS or nothing: an opaque answer cannot be cut into the ranges the audio element asks for
      response = await this.deps.fetch(url, {
        mode: 'cors',
        credentials: 'omit',
        redirect: 'follow',
        cache: 'no-store',
        signal,
      });
    } catch (error) {
      // An abort also makes `fetch` reject, so it is ruled out before a probe is sent.
      if (signal.aborted) throw new DownloadError('cancelled');
      throw await this.unreadableReason(url, signal, error);
    }
    const body = response.body;
    // Exactly 200: a 206 is also a success status but carries only part of the file. The unread
    // body is cancelled so that the transfer stops.
    if (response.status !== 200 || !body) {
      await body?.cancel().catch(() => undefined);
      throw new DownloadError('badResponse', `HTTP ${response.status}`);
    }
    const total = parseLength(response.headers.get('content-length'));
    const room = await this.deps.space.estimate();
    // With a quota of 100, a usage of 70 and a file of 40, the 30 left are too few and nothing is
    // written. If the length or the estimate is unknown the save goes ahead, and a full device
    // shows up as an error from `put`.
    if (total !== null && room && room.quota - room.usage < total) {
      await body.cancel().catch(() => undefined);
      throw new DownloadError('quota');
    }

    let received = 0;
    let shortBy: DownloadError | null = null;
    onProgress({ received, total });
    // Counts the chunks on their way to the cache, so the file never has to be held in memory
    // whole.
    const counted = body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          onProgress({ received, total });
          controller.enqueue(chunk);
        },
        // Runs after the last chunk. If 600 of 1000 announced bytes came, erroring the stream
        // makes `put` reject; a plain close would store the short file as complete.
        flush(controller) {
          if (total !== null && received !== total) {
            shortBy = new DownloadError('truncated', `${received} of ${total} bytes`);
            controller.error(shortBy);
          }
        },
      }),
    );
    // The stored response gets only the headers set here; the host's others are not carried over.
    const headers = new Headers({ 'content-type': response.headers.get('content-type') ?? 'audio/mpeg' });
    if (total !== null) {
      headers.set('content-length', String(total));
      // `list` reads this one back to report the announced length beside the measured size.
      headers.set(expectedLengthHeader, String(total));
    }
    try {
      // Resolves only once the whole body has been read, so `received` is final afterwards.
      await cache.put(key, new Response(counted, { status: 200, headers }));
    } catch (error) {
      // A failure to delete is swallowed so that the caller still learns the original reason. An
      // abort is tested first because it breaks the stream too, and `shortBy` identifies a
      // truncation whatever error `put` rejected with.
      await cache.delete(key).catch(() => false);
      if (signal.aborted) throw new DownloadError('cancelled');
      if (shortBy) throw shortBy;
      if (isQuotaError(error)) throw new DownloadError('quota');
      throw new DownloadError('network', error instanceof Error ? error.message : String(error));
    }
    this.notify();
    return received;
  }

  /** A refused CORS read and a dead connection fail alike; an opaque probe tells them apart. */
  private async unreadableReason(url: string, signal: AbortSignal, error: unknown): Promise<DownloadError> {
    const message = error instanceof Error ? error.message : String(error);
    try {
      await this.deps.fetch(url, { mode: 'no-cors', method: 'HEAD', credentials: 'omit', redirect: 'follow', signal });
      // The host answered the probe, so the first failure is put down to the refused read. The
      // message remains that of the first error.
      return new DownloadError('notAllowed', message);
    } catch {
      return new DownloadError(signal.aborted ? 'cancelled' : 'network', message);
    }
  }

  async announcedSize(url: string): Promise<number | null> {
    try {
      const response = await this.deps.fetch(url, {
        method: 'HEAD',
        mode: 'cors',
        credentials: 'omit',
        redirect: 'follow',
        cache: 'no-store',
      });
      return response.ok ? parseLength(response.headers.get('content-length')) : null;
    } catch {
      return null;
    }
  }

  async list(): Promise<StoredDownload[]> {
    const cache = await this.open();
    if (!cache) return [];
    try {
      const requests = await cache.keys();
      return await Promise.all(
        requests.map(async (request): Promise<StoredDownload> => {
          const stored = await cache.match(request);
          // The entry can vanish between `keys` and `match`, for instance when another tab removes
          // it.
          if (!stored) return { url: request.url, size: 0, expectedSize: null };
          const expectedSize = parseLength(stored.headers.get(expectedLengthHeader));
          // Measured from the stored body, not from a header, so it can be compared with
          // `expectedSize`. One failed read rejects the whole `Promise.all`, and the list comes
          // back empty.
          const size = (await stored.blob()).size;
          return { url: request.url, size, expectedSize };
        }),
      );
    } catch {
      return [];
    }
  }

  async readKept(url: string, start: number, count: number): Promise<KeptBytes | null> {
    const cache = await this.open();
    if (!cache) return null;
    try {
      const stored = await cache.match(downloadKey(url));
      if (!stored) return null;
      // a kept file's blob lives on disk: only the slice is read into memory
      const file = await stored.blob();
      // `slice` stops at the end of the file: from 900 with a count of 200, a file of 1000 gives
      // 100 bytes and size 1000. A start past the end gives no bytes but still the size.
      return { bytes: new Uint8Array(await file.slice(start, start + count).arrayBuffer()), size: file.size };
    } catch {
      return null;
    }
  }

  /**
   * Removing a file that is not kept is no error and is announced all the same. A rejected
   * `delete` reaches the caller, and then nothing is announced.
   */
  async remove(url: string): Promise<void> {
    const cache = await this.open();
    if (!cache) return;
    await cache.delete(downloadKey(url));
    this.notify();
  }
}

export function createWebDownloadStore(deps: WebDownloadStoreDeps): DownloadStore {
  return new WebDownloadStore(deps);
}
