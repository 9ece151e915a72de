/*
 * Answers storage questions through the browser's StorageManager, turning a missing manager, a
 * missing figure or a failure into null or false so that callers need no error handling.
 */
import type { StorageSpace } from './storageSpace';

export function createWebStorageSpace(storage: () => StorageManager | undefined): StorageSpace {
  // Runs the getter anew for each question, since reaching it may throw.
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
    async persist() {
      try {
        return (await manager()?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
  };
}
