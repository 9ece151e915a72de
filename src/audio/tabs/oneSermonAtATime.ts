import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { uiText } from '../../i18n';
import type { Clock } from '../../platform/clock';
import type { TabChannel } from '../../platform/tabChannel';
import type { AppNotices, Notice } from '../../shell/notices/appNotices';
import type { PlayerHandler } from '../player/playerHandler';

/** The topic under which a tab tells the others that a sermon started playing in it. */
const startedTopic = 'sermon-started';

const pausedNotice: Notice = { id: 'paused-for-another-tab', message: uiText('pausedForAnotherTab') };

/**
 * One sermon plays at a time across the app's tabs: a tab that starts one tells the others, and
 * one that plays pauses and says why. Of two that start at once, the later start plays on.
 */
export class OneSermonAtATime {
  private handler: PlayerHandler | null = null;
  private watch: Subscription | null = null;
  /** When this tab's sermon started playing; null while none plays. */
  private startedAt: number | null = null;

  constructor(
    private readonly tabs: TabChannel,
    private readonly clock: Clock,
    private readonly notices: Pick<AppNotices, 'show'>,
  ) {
    tabs.messages(startedTopic).subscribe((message) => {
      const at = (message as { startedAt?: unknown } | null)?.startedAt;
      if (typeof at === 'number') this.startedElsewhere(at);
    });
  }

  follow(handler: PlayerHandler): void {
    this.watch?.unsubscribe();
    this.handler = handler;
    this.startedAt = null;
    this.watch = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        this.startedAt = playing ? this.clock.now() : null;
        if (playing) this.tabs.post(startedTopic, { startedAt: this.startedAt });
      });
  }

  private startedElsewhere(at: number): void {
    if (this.startedAt === null || at < this.startedAt) return;
    this.startedAt = null;
    void this.handler?.pause().catch(() => undefined);
    this.notices.show(pausedNotice);
  }
}
