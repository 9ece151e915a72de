import type { Subscription } from 'rxjs';
import type { DownloadStore } from '../../platform/downloadStore';
import type { PositionStore } from '../resume/positionStore';
import type { DownloadManager } from './downloadManager';
import { audioStart, frameSearchBytes, mp3Length, tagHeaderBytes } from './mp3Length';

/**
 * Reads the length of each kept sermon from its file's headers, on the device, when it is not
 * known yet: the list shows it before the sermon is first played. Each file is read once a session.
 */
export class KeptLengths {
  private readonly tried = new Set<string>();
  private ids: readonly string[] = [];
  private subscription: Subscription | null = null;

  constructor(
    private readonly downloads: DownloadManager,
    private readonly positions: PositionStore,
    private readonly store: Pick<DownloadStore, 'readKept'>,
  ) {}

  /** The sermons of the list shown: those kept now or later get their lengths. */
  measure(ids: readonly string[]): void {
    this.ids = ids;
    this.subscription ??= this.downloads.states.subscribe(() => this.check());
    this.check();
  }

  private check(): void {
    for (const id of this.ids) {
      if (this.tried.has(id) || this.downloads.entryOf(id)?.status !== 'done') continue;
      this.tried.add(id);
      void this.read(id);
    }
  }

  private async read(id: string): Promise<void> {
    await this.positions.ready;
    if (this.positions.positionOf(id)?.duration) return;
    const head = await this.store.readKept(id, 0, tagHeaderBytes);
    if (!head) return;
    const start = audioStart(head.bytes);
    const audio = await this.store.readKept(id, start, frameSearchBytes);
    const length = audio && mp3Length(audio.bytes, audio.size - start);
    if (length) await this.positions.recordLength(id, length);
  }
}
