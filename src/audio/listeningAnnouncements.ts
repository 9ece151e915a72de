import { distinctUntilChanged, map, pairwise, type Subscription } from 'rxjs';
import { uiText } from '../i18n';
import { downloadKey } from '../platform/downloadStore';
import type { Announcer } from '../ui/announcer';
import type { DownloadManager, DownloadEntry } from './downloads/downloadManager';
import type { PlayerHandler } from './player/playerHandler';
import type { SleepTimer } from './sleep/sleepTimer';
import type { PlaybackItem } from './tracks/playbackItem';

/**
 * What a listener hears told politely: play and pause, the sermon now playing, a download that
 * finished or failed, the sleep timer's end. One per process, beside the handler it follows.
 */
export class ListeningAnnouncements {
  private handlerWatch: Subscription[] = [];
  private readonly titles = new Map<string, string>();
  /** The sermon last told as now playing. */
  private toldItem: string | null = null;
  private item: PlaybackItem | null = null;
  private playing = false;
  /** The sleep timer's end has been told: the pause that follows it is not told again. */
  private asleep = false;

  constructor(
    private readonly announcer: Announcer,
    downloads: DownloadManager,
    sleepTimer: SleepTimer,
  ) {
    downloads.states
      .pipe(
        map((state) => state.entries),
        pairwise(),
      )
      .subscribe(([before, after]) => {
        for (const [key, entry] of after) this.downloadChanged(key, before.get(key), entry);
      });
    sleepTimer.endings.subscribe(() => {
      this.asleep = this.playing;
      announcer.announce(uiText('announceSleepTimerEnded'));
    });
  }

  /** Titles for the downloads, which know only their addresses. */
  nameTracks(tracks: readonly PlaybackItem[]): void {
    for (const item of tracks) this.titles.set(downloadKey(item.id), item.title);
  }

  follow(handler: PlayerHandler): void {
    for (const subscription of this.handlerWatch.splice(0)) subscription.unsubscribe();
    this.playing = false;
    this.toldItem = null;
    this.handlerWatch = [
      handler.queue.subscribe((queue) => this.nameTracks(queue)),
      handler.mediaItem.subscribe((item) => {
        this.item = item;
        if (this.playing) this.tellNowPlaying();
      }),
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          const was = this.playing;
          this.playing = playing;
          if (playing && !this.tellNowPlaying()) this.announcer.announce(uiText('announcePlaying'));
          else if (!playing && was && !this.asleep) this.announcer.announce(uiText('announcePaused'));
          if (!playing) this.asleep = false;
        }),
    ];
  }

  /** Tells the sermon when it has not been told yet; false when there was nothing new. */
  private tellNowPlaying(): boolean {
    const item = this.item;
    if (!item || item.id === this.toldItem) return false;
    this.toldItem = item.id;
    this.announcer.announce(uiText('announceNowPlaying'), item.title);
    return true;
  }

  private downloadChanged(key: string, before: DownloadEntry | undefined, after: DownloadEntry): void {
    if (before?.status !== 'running' || after.status === 'running') return;
    const text =
      after.status === 'done'
        ? uiText('announceDownloadFinished')
        : after.reason === 'quota'
          ? uiText('announceDownloadNoSpace')
          : uiText('announceDownloadFailed');
    this.announcer.announce(text, this.titles.get(key) ?? key);
  }
}
