import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';

/** A write the database took up and then refused (a full disk): the database itself still works. */
function refusedWrite(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'AbortError' || error.name === 'UnknownError')
  );
}

/**
 * IndexedDB, or memory for the rest of the session as soon as the database cannot be
 * reached (a blocked getter, a refused open, a failing transaction): start-up never breaks.
 * A write the database refuses (a full disk) is reported to the caller instead, and the
 * database kept, so that a later write gets through once there is room again.
 */
class WebKeyValueStore implements KeyValueStore {
  private readonly memory = new MemoryKeyValueStore();
  persistent = true;

  constructor(private database: UseStore | null) {}

  private async run<T>(
    work: (database: UseStore) => Promise<T>,
    fallback: () => Promise<T>,
    refusal = false,
  ): Promise<T> {
    if (this.database) {
      try {
        // inside the try: a getter that throws does so before any promise exists
        return await work(this.database);
      } catch (error) {
        if (refusal && refusedWrite(error)) throw error;
        this.database = null;
      }
    }
    this.persistent = false;
    return fallback();
  }

  get(key: string): Promise<unknown> {
    return this.run(
      (database) => get<unknown>(key, database),
      () => this.memory.get(key),
    );
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(
      (database) => set(key, value, database),
      () => this.memory.set(key, value),
      true,
    );
  }

  delete(key: string): Promise<void> {
    return this.run(
      (database) => del(key, database),
      () => this.memory.delete(key),
      true,
    );
  }

  async keys(): Promise<string[]> {
    const found = await this.run<IDBValidKey[]>(
      (database) => keys(database),
      () => this.memory.keys(),
    );
    return found.filter((key): key is string => typeof key === 'string');
  }
}

/** The database opens on first use, through the page's `indexedDB`. */
export function createWebKeyValueStore(name: string): KeyValueStore {
  return new WebKeyValueStore(createStore(name, 'values'));
}
