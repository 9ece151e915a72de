import type { PreferenceStore } from './preferences';

/** The part of the Web Storage API the app uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Web Storage reached through `open` (e.g. `() => localStorage`), which may throw where site
 * data is blocked. The first getter or call that throws moves the store to memory for the rest
 * of the session, so a blocked or full store never stops the app.
 */
export function storageWithMemoryFallback(open: () => KeyValueStorage | null | undefined): KeyValueStorage & {
  readonly inMemory: boolean;
} {
  let backing: KeyValueStorage | null = null;
  let memory: Map<string, string> | null = null;
  const toMemory = (): Map<string, string> => (memory ??= new Map());
  const real = (): KeyValueStorage | null => {
    if (memory) return null;
    try {
      backing ??= open() ?? null;
    } catch {
      backing = null;
    }
    if (!backing) toMemory();
    return backing;
  };
  const attempt = <T>(call: (storage: KeyValueStorage) => T, fallback: (map: Map<string, string>) => T): T => {
    const storage = real();
    if (storage) {
      try {
        return call(storage);
      } catch {
        // refused or over quota: the session goes on in memory
      }
    }
    return fallback(toMemory());
  };
  return {
    get inMemory() {
      return memory !== null;
    },
    getItem: (key) =>
      attempt(
        (s) => s.getItem(key),
        (m) => m.get(key) ?? null,
      ),
    setItem: (key, value) =>
      attempt(
        (s) => s.setItem(key, value),
        (m) => void m.set(key, String(value)),
      ),
    removeItem: (key) =>
      attempt(
        (s) => s.removeItem(key),
        (m) => void m.delete(key),
      ),
  };
}

/** The storage with `prefix` before every key, so apps sharing an origin keep their preferences apart. */
export function keysPrefixed(storage: KeyValueStorage, prefix: string): KeyValueStorage {
  if (prefix === '') return storage;
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
  };
}

const readJson = (storage: Pick<Storage, 'getItem'> | undefined, key: string): unknown => {
  try {
    const raw = storage?.getItem(key);
    return raw == null ? null : (JSON.parse(raw) as unknown);
  } catch {
    return null;
  }
};

export function createWebPreferences(
  storage: (Pick<Storage, 'getItem'> & Partial<Pick<Storage, 'setItem'>>) | undefined,
): PreferenceStore {
  return {
    async getBool(key) {
      const value = readJson(storage, key);
      return typeof value === 'boolean' ? value : null;
    },
    async getString(key) {
      const value = readJson(storage, key);
      return typeof value === 'string' ? value : null;
    },
    async setString(key, value) {
      if (!storage?.setItem) throw new Error('This preference store cannot keep values');
      storage.setItem(key, JSON.stringify(value));
    },
  };
}
