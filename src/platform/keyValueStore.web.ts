import { MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';

const storeName = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when a write is on the device: a full disk fails the transaction, not the request. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new DOMException('The write was aborted.', 'AbortError'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(storeName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * IndexedDB, or memory for the rest of the session as soon as the database cannot be
 * reached (a blocked getter, a refused open, a transaction that cannot start): start-up never
 * breaks. A write the database refuses (a full disk) is reported to the caller and the database
 * kept, so that a later write gets through once there is room again.
 */
class WebKeyValueStore implements KeyValueStore {
  private readonly memory = new MemoryKeyValueStore();
  private database: Promise<IDBDatabase | null>;

  constructor(factory: () => IDBFactory | undefined, name: string) {
    this.database = (async () => {
      try {
        const found = factory();
        if (!found) return null;
        return await openDatabase(found, name);
      } catch {
        return null;
      }
    })();
  }

  persistent = true;

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>, fallback: () => Promise<unknown>): Promise<unknown> {
    const db = await this.database;
    if (db) {
      try {
        return await request(work(db.transaction(storeName, mode).objectStore(storeName)));
      } catch {
        this.database = Promise.resolve(null);
      }
    }
    this.persistent = false;
    return fallback();
  }

  private async write(work: (store: IDBObjectStore) => void, fallback: () => Promise<void>): Promise<void> {
    const db = await this.database;
    let transaction: IDBTransaction | null = null;
    if (db) {
      try {
        transaction = db.transaction(storeName, 'readwrite');
      } catch {
        this.database = Promise.resolve(null);
      }
    }
    if (!transaction) {
      this.persistent = false;
      return fallback();
    }
    const done = committed(transaction);
    try {
      work(transaction.objectStore(storeName));
    } catch (error) {
      transaction.abort();
      void done.catch(() => undefined);
      throw error;
    }
    await done;
  }

  get(key: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(key), () => this.memory.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write((store) => store.put(value, key), () => this.memory.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key), () => this.memory.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = (await this.run('readonly', (store) => store.getAllKeys(), () => this.memory.keys())) as IDBValidKey[];
    return keys.filter((key): key is string => typeof key === 'string');
  }
}

export function createWebKeyValueStore(factory: () => IDBFactory | undefined, name = 'sermons-app'): KeyValueStore {
  return new WebKeyValueStore(factory, name);
}
