/** A small persistent store of structured values (positions, the last track). */
export interface KeyValueStore {
  /** The stored value, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  /** Rejects when the device refuses the value (its storage is full); what was stored stays. */
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key. */
  keys(): Promise<string[]>;
  /** False once the store fell back to memory for this session. */
  readonly persistent: boolean;
}

/** Values kept for the session only: where storage is blocked, and in tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly persistent: boolean = false;
  protected readonly values = new Map<string, unknown>();

  get(key: string): Promise<unknown> {
    return Promise.resolve(structuredClone(this.values.get(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
