/*
 * Keeps downloads in memory in two maps, running and stored, both keyed by downloadKey. A save
 * opens a running entry and leaves its promise pending; the test then feeds it bytes, and
 * finishing moves it to the stored map, while a failure or an abort drops it and rejects the
 * promise. Reading kept bytes needs both a stored entry and contents put in by the test, since
 * finishing a download records sizes only. A separate fake answers questions about storage space
 * from plain fields.
 */
import {
  DownloadError,
  downloadKey,
  type DownloadFailureReason,
  type DownloadStore,
  type KeptBytes,
  type SaveOptions,
  type StoredDownload,
} from '../downloadStore';

/**
 * One unfinished save: the callbacks that settle its promise, and the byte count so far. The total
 * is taken when the save starts, so changing announcedTotal later affects only later saves.
 */
interface Running {
  readonly options: SaveOptions;
  readonly total: number | null;
  received: number;
  resolve: (bytes: number) => void;
  reject: (error: DownloadError) => void;
}

/** A file store whose downloads a test feeds, finishes or breaks. */
export class FakeDownloadStore implements DownloadStore {
  isAvailable = true;
  readonly stored = new Map<string, StoredDownload>();
  readonly saves: string[] = [];
  readonly removed: string[] = [];
  private readonly running = new Map<string, Running>();
  private readonly listeners = new Set<() => void>();

  available(): Promise<boolean> {
    return Promise.resolve(this.isAvailable);
  }

  /** The total the next downloads announce; null for none. */
  announcedTotal: number | null = 1000;

  save(url: string, options: SaveOptions): Promise<number> {
    const key = downloadKey(url);
    // Recorded before the availability check, so refused attempts show up in saves too.
    this.saves.push(key);
    if (!this.isAvailable) return Promise.reject(new DownloadError('unavailable'));
    return new Promise((resolve, reject) => {
      const entry: Running = { options, total: this.announcedTotal, received: 0, resolve, reject };
      this.running.set(key, entry);
      // An abort after the download has finished or failed changes nothing, because end finds no
      // running entry by then.
      options.signal.addEventListener('abort', () => this.end(key, new DownloadError('cancelled')));
      // The first progress report, with zero bytes, arrives while save is still executing, before
      // the caller holds the promise.
      options.onProgress({ received: 0, total: entry.total });
    });
  }

  /** What hosts announce by URL; a URL not listed announces nothing. */
  readonly announced = new Map<string, number>();

  announcedSize(url: string): Promise<number | null> {
    return Promise.resolve(this.announced.get(url) ?? null);
  }

  isRunning(url: string): boolean {
    return this.running.has(downloadKey(url));
  }

  /** Delivers bytes of a running download. */
  feed(url: string, bytes: number): void {
    const entry = this.running.get(downloadKey(url));
    if (!entry) throw new Error(`no download of ${url}`);
    // Bytes add up over calls, and each report carries the sum: feeding 300 and then 400 reports
    // 300 and then 700.
    entry.received += bytes;
    entry.options.onProgress({ received: entry.received, total: entry.total });
  }

  /** Completes a running download with what it received. */
  finish(url: string): void {
    const key = downloadKey(url);
    const entry = this.running.get(key);
    if (!entry) throw new Error(`no download of ${url}`);
    this.running.delete(key);
    // The size is what was fed, not what was announced: 700 bytes fed of an announced 1000 are
    // stored as size 700 with expectedSize 1000, which is how a test gets a short file.
    this.stored.set(key, { url: key, size: entry.received, expectedSize: entry.total });
    entry.resolve(entry.received);
  }

  fail(url: string, reason: DownloadFailureReason): void {
    // Unlike feed and finish, this does nothing when no such download is running.
    this.end(downloadKey(url), new DownloadError(reason));
  }

  private end(key: string, error: DownloadError): void {
    const entry = this.running.get(key);
    if (!entry) return;
    this.running.delete(key);
    entry.reject(error);
  }

  list(): Promise<StoredDownload[]> {
    return Promise.resolve([...this.stored.values()]);
  }

  remove(url: string): Promise<void> {
    const key = downloadKey(url);
    this.removed.push(key);
    this.stored.delete(key);
    return Promise.resolve();
  }

  /** The bytes of kept files, by key; a kept file without any here reads as unreadable. */
  readonly contents = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  readKept(url: string, start: number, count: number): Promise<KeptBytes | null> {
    const key = downloadKey(url);
    this.reads.push(`${key} ${start}+${count}`);
    const bytes = this.contents.get(key);
    // Contents alone are not enough: after remove they are still in the map, but the missing
    // stored entry makes the read answer null.
    if (!this.stored.has(key) || !bytes) return Promise.resolve(null);
    // A range past the end is cut short, while size stays that of the whole file: 10 bytes read
    // from 8 with count 5 give 2 bytes and size 10.
    return Promise.resolve({ bytes: bytes.slice(start, start + count), size: bytes.length });
  }

  onChangeElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab changed the stored files. */
  changeElsewhere(change: (stored: Map<string, StoredDownload>) => void): void {
    change(this.stored);
    // Listeners run after the change is in place, so they can list the new state. The copy lets
    // one unsubscribe or add another during the loop without affecting this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeStorageSpace {
  figures: { usage: number; quota: number } | null = { usage: 0, quota: 1_000_000 };
  /** What the device really gives, whatever the figures say; null when it cannot be measured. */
  room: number | null = 1_000_000;
  readonly measured: number[] = [];

  measureRoom(upTo: number) {
    this.measured.push(upTo);
    // The answer is capped at what was asked: with room for 1,000,000, asking for 400 gives 400
    // and asking for 2,000,000 gives 1,000,000.
    return Promise.resolve(this.room === null ? null : Math.min(upTo, this.room));
  }
  persistGranted = true;
  persistCalls = 0;

  estimate() {
    return Promise.resolve(this.figures);
  }

  persist() {
    this.persistCalls++;
    return Promise.resolve(this.persistGranted);
  }
}
