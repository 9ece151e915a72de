import type { StorageSpace } from './storageSpace';

/** Where the scratch data goes while the room is measured; nothing else uses it. */
export const roomProbeCacheName = 'space-probe';
const probeChunkBytes = 64 * 1024;

const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

/** A body of `bytes` zeros, made as it is read. */
function zeros(bytes: number): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (left <= 0) return controller.close();
      const chunk = Math.min(probeChunkBytes, left);
      left -= chunk;
      controller.enqueue(new Uint8Array(chunk));
    },
  });
}

/**
 * Stores scratch entries of zeros and sees which fit: the browser checks its quota only once an
 * entry is complete, so the room is found by halving, to within a chunk or 2 %. Deletes them all.
 */
async function measureWithCache(caches: CacheStorage, upTo: number): Promise<number | null> {
  let cache: Cache | null = null;
  try {
    cache = await caches.open(roomProbeCacheName);
    const scratch = cache;
    const fits = async (bytes: number): Promise<boolean> => {
      await scratch.delete('/space-probe');
      try {
        await scratch.put('/space-probe', new Response(zeros(bytes)));
        return true;
      } catch (error) {
        if (isQuotaError(error)) return false;
        throw error;
      }
    };
    if (await fits(upTo)) return upTo;
    let room = 0;
    let over = upTo;
    while (over - room > Math.max(probeChunkBytes, over * 0.02)) {
      const tried = Math.floor((room + over) / 2);
      if (await fits(tried)) room = tried;
      else over = tried;
    }
    return room;
  } catch {
    return null;
  } finally {
    // the entry first: a deleted cache keeps its room while a handle on it lives
    await cache?.delete('/space-probe').catch(() => false);
    await caches.delete(roomProbeCacheName).catch(() => false);
  }
}

export function createWebStorageSpace(
  storage: () => StorageManager | undefined,
  caches: () => CacheStorage | undefined = () => undefined,
): StorageSpace {
  const manager = (): StorageManager | undefined => {
    try {
      return storage();
    } catch {
      return undefined;
    }
  };
  return {
    async estimate() {
      try {
        const found = await manager()?.estimate();
        if (!found || found.usage === undefined || found.quota === undefined) return null;
        return { usage: found.usage, quota: found.quota };
      } catch {
        return null;
      }
    },
    async measureRoom(upTo) {
      let found: CacheStorage | undefined;
      try {
        found = caches();
      } catch {
        found = undefined;
      }
      return found && upTo > 0 ? measureWithCache(found, upTo) : null;
    },
    async persist() {
      try {
        return (await manager()?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
  };
}
