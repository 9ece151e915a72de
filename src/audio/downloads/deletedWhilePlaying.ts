import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { uiText } from '../../i18n';
import { downloadKey } from '../../platform/downloadStore';
import type { Connectivity } from '../connection/connectivity';
import type { ListenerNotices } from '../notices/listenerNotices';
import type { PlayerHandler } from '../player/playerHandler';
import type { DownloadManager } from './downloadManager';

/**
 * The sermon that plays was deleted from the device: online it goes on from the network (the
 * worker no longer finds it kept); offline it is paused at once and the listener told why.
 */
export class DeletedWhilePlaying {
  private currentKey: string | null = null;
  private handler: PlayerHandler | null = null;
  private watch: Subscription | null = null;

  constructor(
    downloads: DownloadManager,
    private readonly connectivity: Connectivity,
    private readonly notices: ListenerNotices,
  ) {
    downloads.removals.subscribe((keys) => this.removed(keys));
  }

  follow(handler: PlayerHandler): void {
    this.watch?.unsubscribe();
    this.handler = handler;
    this.watch = handler.mediaItem
      .pipe(
        map((item) => (item && /^https?:/.test(item.id) ? downloadKey(item.id) : null)),
        distinctUntilChanged(),
      )
      .subscribe((key) => (this.currentKey = key));
  }

  private removed(keys: readonly string[]): void {
    if (this.currentKey === null || !keys.includes(this.currentKey) || !this.connectivity.offline) return;
    void this.handler?.pause().catch(() => undefined);
    this.notices.tell(uiText('deletedNeedsConnection'));
  }
}
