import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import type { TabChannel } from '../../platform/tabChannel';
import {
  DownloadError,
  downloadKey,
  type DownloadFailureReason,
  type DownloadStore,
  type StoredDownload,
} from '../../platform/downloadStore';
import type { StorageEstimateFigures, StorageSpace } from '../../platform/storageSpace';
import { en, type Messages, type PlainMessageKey } from '../../i18n';
import type { Connectivity } from '../connection/connectivity';
import { planDownloads, type DownloadPlan } from './downloadPlan';

/**
 * Why a download did not complete, or never started: the store's reasons, no network at all,
 * and the downloads deleted in another tab meanwhile.
 */
export type DownloadEntryFailure = DownloadFailureReason | 'offline' | 'deletedElsewhere';

/** The topic under which a tab tells the others that it deletes every kept sermon. */
const deletingAllTopic = 'downloads-deleting-all';

export type DownloadEntry =
  | { readonly status: 'running'; readonly percent: number | null }
  | { readonly status: 'done'; readonly size: number }
  | { readonly status: 'failed'; readonly reason: DownloadEntryFailure };

export interface DownloadsState {
  /** By `downloadKey` of the sermon's URL; a sermon with no entry is not downloaded. */
  readonly entries: ReadonlyMap<string, DownloadEntry>;
  /** False when this browser session cannot store files. */
  readonly available: boolean;
  readonly space: StorageEstimateFigures | null;
  /** While "Download all" runs: how many of its sermons are kept so far, of how many. */
  readonly batch: DownloadBatch | null;
}

export interface DownloadBatch {
  readonly done: number;
  readonly total: number;
}

type ShownFailure = Exclude<DownloadEntryFailure, 'cancelled'>;

/** What a failed download says to the user, by its text in the catalogue. */
export const downloadFailureKeys: Readonly<Record<ShownFailure, PlainMessageKey>> = {
  network: 'downloadCutOff',
  notAllowed: 'downloadNotAllowed',
  badResponse: 'downloadBadResponse',
  quota: 'downloadQuota',
  truncated: 'downloadTruncated',
  unavailable: 'downloadsUnavailable',
  offline: 'youAreOffline',
  deletedElsewhere: 'downloadDeletedElsewhere',
};

/** The same in English. */
export const downloadFailureTexts: Readonly<Record<ShownFailure, string>> = Object.fromEntries(
  Object.entries(downloadFailureKeys).map(([reason, key]) => [reason, en[key]]),
) as Record<ShownFailure, string>;

/** What a failed download says, in the interface's language; null for a reason never shown. */
export const downloadFailureText = (messages: Messages, reason: string): string | null => {
  const key = (downloadFailureKeys as Record<string, PlainMessageKey | undefined>)[reason];
  return key === undefined ? null : messages[key];
};

const reasonOf = (error: unknown): DownloadFailureReason => (error instanceof DownloadError ? error.reason : 'network');

/** A stored file is whole when its size is the length its host announced. */
export function isWholeDownload(entry: StoredDownload): boolean {
  return entry.size > 0 && (entry.expectedSize === null || entry.size === entry.expectedSize);
}

/**
 * Sermons kept on the device: one download per sermon at a time, with progress in
 * percent; cancelling or failing leaves nothing stored. Entries found incomplete are removed.
 */
export class DownloadManager {
  private readonly subject = new BehaviorSubject<DownloadsState>({
    entries: new Map(),
    available: true,
    space: null,
    batch: null,
  });
  private readonly running = new Map<string, AbortController>();
  private readonly removedSubject = new Subject<readonly string[]>();
  private readonly outOfSpaceSubject = new Subject<void>();
  private askedToPersist = false;
  /** Settles once the stored files have been checked; never rejects. */
  readonly ready: Promise<void>;

  constructor(
    private readonly store: DownloadStore,
    private readonly space: StorageSpace,
    private readonly log: DiagnosticLog,
    private readonly connectivity: Connectivity | null = null,
    private readonly tabs: TabChannel | null = null,
  ) {
    this.ready = this.refresh();
    store.onChangeElsewhere(() => void this.refresh());
    tabs?.messages(deletingAllTopic).subscribe(() => void this.deletingAllElsewhere());
  }

  /** A download found the device full, and nothing was deleted since: the estimate's room is not there. */
  private full = false;

  /** The figures shown: the estimate's, with no room left once a download found none. */
  private async spaceNow(): Promise<StorageEstimateFigures | null> {
    const figures = await this.space.estimate();
    return figures && this.full ? { usage: figures.usage, quota: figures.usage } : figures;
  }

  /** Each download the device had no room left for; what was kept before it stays. */
  get spaceRanOut(): Observable<void> {
    return this.outOfSpaceSubject.asObservable();
  }

  /** The keys of the kept sermons each delete removed. */
  get removals(): Observable<readonly string[]> {
    return this.removedSubject.asObservable();
  }

  get states(): Observable<DownloadsState> {
    return this.subject.asObservable();
  }

  get state(): DownloadsState {
    return this.subject.value;
  }

  entryOf(url: string): DownloadEntry | undefined {
    return this.state.entries.get(downloadKey(url));
  }

  private update(changes: Partial<DownloadsState>): void {
    const next = { ...this.state, ...changes };
    this.subject.next({ ...next, batch: this.batchOf(next.entries) });
  }

  /** The sermons of the running "Download all", those cancelled one by one left out. */
  private batchKeys: Set<string> | null = null;

  private batchOf(entries: ReadonlyMap<string, DownloadEntry>): DownloadBatch | null {
    if (!this.batchKeys) return null;
    const done = [...this.batchKeys].filter((key) => entries.get(key)?.status === 'done').length;
    const shown = this.state.batch;
    return shown && shown.done === done && shown.total === this.batchKeys.size
      ? shown
      : { done, total: this.batchKeys.size };
  }

  private setEntry(key: string, entry: DownloadEntry | null): void {
    const entries = new Map(this.state.entries);
    if (entry) entries.set(key, entry);
    else entries.delete(key);
    this.update({ entries });
  }

  /** The refresh that runs; each waits for the one before, so an older reading never lands last. */
  private refreshing: Promise<void> = Promise.resolve();

  /** Reads what is stored, drops incomplete files, keeps running and failed entries. */
  refresh(): Promise<void> {
    const next = this.refreshing.then(() => this.readStored());
    this.refreshing = next;
    return next;
  }

  private async readStored(): Promise<void> {
    try {
      const available = await this.store.available();
      const stored = available ? await this.store.list() : [];
      const whole = new Map<string, DownloadEntry>();
      for (const entry of stored) {
        if (isWholeDownload(entry)) {
          whole.set(entry.url, { status: 'done', size: entry.size });
        } else {
          this.log.write(
            `Removing incomplete download ${entry.url} (${entry.size} of ${entry.expectedSize ?? '?'} bytes)`,
          );
          await this.store.remove(entry.url).catch(() => undefined);
        }
      }
      const entries = new Map(whole);
      const gone: string[] = [];
      for (const [key, entry] of this.state.entries) {
        if (entry.status !== 'done' && !entries.has(key)) entries.set(key, entry);
        // deleted elsewhere (another tab)
        if (entry.status === 'done' && !entries.has(key)) gone.push(key);
      }
      this.update({ entries, available });
      if (gone.length > 0) {
        this.full = false;
        this.removedSubject.next(gone);
      }
      this.update({ space: await this.spaceNow() });
    } catch (error) {
      this.log.write(String(error));
    }
  }

  /** Starts keeping a sermon; does nothing while it is already downloading or kept. */
  download(url: string): Promise<void> {
    const key = downloadKey(url);
    const started = this.keep(url);
    this.inFlight.add(started);
    if (!this.runningDownloads.has(key)) this.runningDownloads.set(key, started);
    void started.finally(() => {
      this.inFlight.delete(started);
      if (this.runningDownloads.get(key) === started) this.runningDownloads.delete(key);
    });
    return started;
  }

  /** The promise of each sermon's download under way, by key. */
  private readonly runningDownloads = new Map<string, Promise<void>>();

  private async keep(url: string): Promise<void> {
    const key = downloadKey(url);
    const current = this.state.entries.get(key);
    if (this.running.has(key) || current?.status === 'done') return;
    if (this.connectivity?.offline) {
      this.setEntry(key, { status: 'failed', reason: 'offline' });
      return;
    }
    if (!this.askedToPersist) {
      this.askedToPersist = true;
      void this.space.persist().catch(() => false);
    }
    const controller = new AbortController();
    this.running.set(key, controller);
    this.setEntry(key, { status: 'running', percent: null });
    try {
      const size = await this.store.save(url, {
        signal: controller.signal,
        onProgress: ({ received, total }) => {
          const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : null;
          const shown = this.state.entries.get(key);
          if (shown?.status === 'running' && shown.percent === percent) return;
          if (this.running.get(key) === controller) this.setEntry(key, { status: 'running', percent });
        },
      });
      this.setEntry(key, { status: 'done', size });
      this.connectivity?.requestSucceeded();
    } catch (error) {
      const reason = reasonOf(error);
      if (reason === 'network') this.connectivity?.requestFailed();
      if (reason !== 'cancelled') this.log.write(`Download of ${url} failed: ${String(error)}`);
      this.setEntry(key, reason === 'cancelled' ? null : { status: 'failed', reason });
      if (reason === 'unavailable') this.update({ available: false });
      if (reason === 'quota') {
        this.full = true;
        this.outOfSpaceSubject.next();
      }
    } finally {
      if (this.running.get(key) === controller) this.running.delete(key);
    }
    this.update({ space: await this.spaceNow() });
  }

  /**
   * Keeps every sermon not kept yet, one after the other. The first that fails stops the
   * run; when the network went, the ones not reached say so too. A sermon cancelled on its
   * own leaves the run, which goes on with the next; "Cancel all" ends it. A second call
   * while one runs does nothing.
   */
  async downloadAll(urls: readonly string[]): Promise<void> {
    if (this.allRunning) return;
    this.allRunning = true;
    const run = this.allRun;
    this.batchKeys = new Set(urls.map(downloadKey));
    this.update({});
    try {
      for (const [at, url] of urls.entries()) {
        if (run !== this.allRun) return;
        const key = downloadKey(url);
        const entry = this.entryOf(url);
        if (entry?.status === 'done') continue;
        // started by hand meanwhile: the run waits for it as for its own
        const started = this.running.has(key) ? this.runningDownloads.get(key) : this.download(url);
        await started;
        if (run !== this.allRun) return;
        const after = this.entryOf(url);
        if (after?.status === 'done') continue;
        if (after === undefined) {
          this.batchKeys.delete(key);
          this.update({});
          continue;
        }
        if (after.status === 'failed' && (after.reason === 'network' || after.reason === 'offline')) {
          for (const rest of urls.slice(at + 1)) {
            if (this.entryOf(rest)?.status !== 'done')
              this.setEntry(downloadKey(rest), { status: 'failed', reason: after.reason });
          }
        }
        return;
      }
    } finally {
      if (run === this.allRun) this.endBatch();
    }
  }

  private endBatch(): void {
    this.allRunning = false;
    this.batchKeys = null;
    this.update({});
  }

  /** Ends "Download all": the sermon it is fetching is cancelled, those kept stay. */
  cancelAll(): void {
    if (!this.batchKeys) return;
    const keys = this.batchKeys;
    this.allRun++;
    this.endBatch();
    for (const key of keys) this.running.get(key)?.abort();
  }

  private allRunning = false;
  /** Counts "Delete all": a run of "Download all" ends at the next one. */
  private allRun = 0;
  private readonly inFlight = new Set<Promise<void>>();

  /** Deletes every kept sermon, after cancelling the running downloads and any "Download all", here and in the other tabs. */
  async removeAll(): Promise<void> {
    this.tabs?.post(deletingAllTopic, null);
    await this.stopAll();
    const stored = await this.store.list().catch((error: unknown) => {
      this.log.write(String(error));
      return [];
    });
    for (const entry of stored)
      await this.store.remove(entry.url).catch((error: unknown) => this.log.write(String(error)));
    this.full = false;
    this.update({ entries: new Map() });
    if (stored.length > 0) this.removedSubject.next(stored.map((entry) => downloadKey(entry.url)));
    this.update({ space: await this.spaceNow() });
  }

  /** Cancels every running download and any "Download all"; settles once they have ended. */
  private async stopAll(): Promise<void> {
    this.allRun++;
    if (this.batchKeys) this.endBatch();
    for (const controller of this.running.values()) controller.abort();
    await Promise.allSettled([...this.inFlight]);
  }

  /** Another tab deletes every kept sermon: what runs here stops, and says why. */
  private async deletingAllElsewhere(): Promise<void> {
    const stopped = [...this.running.keys()];
    await this.stopAll();
    for (const key of stopped) this.setEntry(key, { status: 'failed', reason: 'deletedElsewhere' });
    await this.refresh();
  }

  /** How much keeping these sermons would fetch, and the room for it. */
  plan(urls: readonly string[]): Promise<DownloadPlan> {
    return planDownloads(urls, this.store, this.space);
  }

  cancel(url: string): void {
    this.running.get(downloadKey(url))?.abort();
  }

  /** Deletes a kept sermon, or forgets a failed download's message. */
  async remove(url: string): Promise<void> {
    const key = downloadKey(url);
    this.cancel(url);
    const wasKept = this.state.entries.get(key)?.status === 'done';
    await this.store.remove(url).catch((error: unknown) => this.log.write(String(error)));
    if (wasKept) this.full = false;
    this.setEntry(key, null);
    if (wasKept) this.removedSubject.next([key]);
    this.update({ space: await this.spaceNow() });
  }
}
