/*
 * Stands in for a temporary directory with a map from path to bytes, and logs write attempts and
 * released URLs for a test to inspect. A write goes through two controls in turn: it waits while
 * writes are held, then fails if `failWrites` is set.
 */
import type { TempFileStore } from '../tempFiles';
import { safeFileName } from '../tempFiles.web';

/** In-memory temporary directory; a test may hold writes back or make them fail. */
export class FakeTempFiles implements TempFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly released: string[] = [];
  failWrites = false;
  /**
   * Null lets writes pass straight through; an array, even an empty one, makes them wait and
   * collects one resolver per waiting write.
   */
  private held: (() => void)[] | null = null;
  private urlCount = 0;

  async directory(): Promise<string> {
    return '/tmp';
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${safeFileName(name)}`;
    this.writes.push(path);
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    // Checked after the wait, so a test can still make a held write fail before releasing it.
    if (this.failWrites) throw new Error(`Unable to write ${path}`);
    // Stored as a copy, so later changes to the caller's buffer do not reach the file.
    this.files.set(path, bytes.slice());
    return path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such temporary file: ${path}`);
    return file.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async displayUrl(path: string): Promise<string> {
    if (!this.files.has(path)) throw new Error(`No such temporary file: ${path}`);
    // The counter makes each URL distinct, even for one path: `/tmp/a` gives `blob:fake/1/tmp/a`,
    // then `blob:fake/2/tmp/a`.
    return `blob:fake/${++this.urlCount}${path}`;
  }

  releaseDisplayUrl(url: string): void {
    this.released.push(url);
  }

  /** Writes wait until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }
}
