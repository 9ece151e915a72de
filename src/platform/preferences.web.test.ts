/*
 * Checks the preferences from the storage upwards: the fall-back to memory, the typed reads and
 * writes over it, and the key prefix. Map-backed storages play the browser's, and some are made to
 * throw at opening or at a call. Values lie in storage as JSON text, which is why the raw strings
 * here carry quotes of their own.
 */
import { describe, expect, it } from 'vitest';
import { createWebPreferences, keysPrefixed, storageWithMemoryFallback, type KeyValueStorage } from './preferences.web';

/**
 * A missing key gives null, as Web Storage does. The methods are plain properties, so a test can
 * swap one for a failing version.
 */
function mapStorage(entries: Record<string, string> = {}): KeyValueStorage {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

const denied = () => new DOMException('The operation is insecure.', 'SecurityError');

describe('storage with a memory fall-back', () => {
  it('reads and writes the real storage while it works', () => {
    const real = mapStorage({ a: '1' });
    const storage = storageWithMemoryFallback(() => real);
    storage.setItem('b', '2');
    expect([storage.getItem('a'), real.getItem('b'), storage.inMemory]).toEqual(['1', '2', false]);
    storage.removeItem('a');
    expect(real.getItem('a')).toBeNull();
  });

  // The first two rows fail while the storage is being opened. In the third it opens well and the
  // first `getItem` throws, so the move to memory happens at the call instead.
  it.each<[string, () => KeyValueStorage | null | undefined]>([
    [
      'the getter throws',
      () => {
        throw denied();
      },
    ],
    ['there is no storage', () => undefined],
    [
      'every call throws',
      () => ({
        getItem: () => {
          throw denied();
        },
        setItem: () => {
          throw denied();
        },
        removeItem: () => {
          throw denied();
        },
      }),
    ],
  ])('keeps values in memory for the session when %s', (_name, open) => {
    const storage = storageWithMemoryFallback(open);
    expect(storage.getItem('k')).toBeNull();
    storage.setItem('k', 'v');
    expect(storage.getItem('k')).toBe('v');
    storage.removeItem('k');
    expect(storage.getItem('k')).toBeNull();
    expect(storage.inMemory).toBe(true);
  });

  it('moves to memory when a write is refused, and stays there', () => {
    const real = mapStorage();
    // Only writing fails here. The refused value goes to the map in the same call, and later reads
    // look there and no longer in `real`.
    real.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const storage = storageWithMemoryFallback(() => real);
    storage.setItem('k', 'v');
    expect(storage.getItem('k')).toBe('v');
    expect(storage.inMemory).toBe(true);
  });

  it('opens the storage once', () => {
    let opened = 0;
    const storage = storageWithMemoryFallback(() => {
      opened++;
      return mapStorage();
    });
    storage.getItem('a');
    storage.setItem('a', '1');
    // The read opens the storage and the write reuses it, because the opened object is kept.
    expect(opened).toBe(1);
  });

  it('gives preferences over a blocked store as absent', async () => {
    const preferences = createWebPreferences(
      storageWithMemoryFallback(() => {
        throw denied();
      }),
    );
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
  });
});

describe('string preferences', () => {
  // "true" is valid JSON but not a string, so the type check turns it into null; "{not json" makes
  // the parser throw, which is caught and gives null too.
  it.each([
    ['a stored string', '"ar"', 'ar'],
    ['a boolean', 'true', null],
    ['a corrupt value', '{not json', null],
    ['nothing', null, null],
  ])('read %s', async (_name, raw, expected) => {
    const preferences = createWebPreferences(mapStorage(raw === null ? {} : { key: raw }));
    expect(await preferences.getString('key')).toBe(expected);
  });

  it('keeps a written string across stores on the same storage, and in memory for the session where storage is blocked', async () => {
    const real = mapStorage();
    await createWebPreferences(real).setString('key', 'ar');
    // A second preferences object reads the value, so it must have come from the storage and not
    // from the first object.
    expect(await createWebPreferences(real).getString('key')).toBe('ar');

    const blocked = createWebPreferences(
      storageWithMemoryFallback(() => {
        throw denied();
      }),
    );
    // Write and read go through one `blocked` object because the memory map belongs to the storage
    // inside it; another one would start empty.
    await blocked.setString('key', 'en');
    expect(await blocked.getString('key')).toBe('en');
  });
});

describe('preferences of one app among others on the origin', () => {
  it("keep their keys under the app's prefix, and an empty prefix keeps the keys as they were", async () => {
    // Both apps use the same key name, so without the prefix the write of "en" would replace this
    // "ar".
    const shared = mapStorage({ interfaceLanguage: '"ar"' });
    const other = createWebPreferences(keysPrefixed(shared, 'com.example.other:'));
    await other.setString('interfaceLanguage', 'en');
    expect(shared.getItem('com.example.other:interfaceLanguage')).toBe('"en"');
    expect(await createWebPreferences(keysPrefixed(shared, '')).getString('interfaceLanguage')).toBe('ar');
  });
});
