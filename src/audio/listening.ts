import { uiText } from '../i18n';
import type { AppLinks } from '../platform/appLinks';
import type { LinkSharer } from '../platform/linkSharer';
import { onFirstUse } from '../platform/onFirstUse';
import type { PlatformServices } from '../platform/services';
import type { Announcer } from '../ui/announcer';
import { Bookmarks } from './bookmarks/bookmarks';
import { Connectivity } from './connection/connectivity';
import { DeletedWhilePlaying } from './downloads/deletedWhilePlaying';
import { DownloadManager } from './downloads/downloadManager';
import { KeptLengths } from './downloads/keptLengths';
import { KeepNext } from './downloads/keepNext';
import { ListeningAnnouncements } from './listeningAnnouncements';
import { ListenerNotices } from './notices/listenerNotices';
import type { PlayerHandler } from './player/playerHandler';
import { PositionRecorder } from './resume/positionRecorder';
import { PositionStore } from './resume/positionStore';
import { PlaybackSettings } from './settings/playbackSettings';
import { VolumeBoost } from './settings/volumeBoost';
import { SleepTimer } from './sleep/sleepTimer';
import { OneSermonAtATime } from './tabs/oneSermonAtATime';
import type { AppNotices, Notice } from '../shell/notices/appNotices';

/** Said once in a session, whatever fails to be saved how often. */
const positionsUnsavedNotice: Notice = { id: 'positions-unsaved', message: uiText('positionsNotSaved') };
const bookmarksUnsavedNotice: Notice = { id: 'bookmarks-unsaved', message: uiText('bookmarksNotSaved') };

/** The app-wide helpers of a listener: positions, downloads, the sleep timer, settings, the network. */
export interface Listening {
  readonly positions: PositionStore;
  readonly downloads: DownloadManager;
  /** Lengths of kept sermons, read from their files. */
  readonly keptLengths: KeptLengths;
  /** Keeps the sermons after the current one downloaded, when asked to. */
  readonly keepNext: KeepNext;
  readonly sleepTimer: SleepTimer;
  readonly announcements: ListeningAnnouncements;
  readonly settings: PlaybackSettings;
  readonly bookmarks: Bookmarks;
  readonly volumeBoost: VolumeBoost;
  readonly connectivity: Connectivity;
  readonly notices: ListenerNotices;
  /** Links to a moment of a sermon: the one the app was opened with, and sharing one. */
  readonly appLinks: AppLinks;
  readonly linkSharer: LinkSharer;
  /** Every newly started handler is handed here. */
  follow(handler: PlayerHandler): void;
}

interface ListeningParts extends Listening {
  readonly recorder: PositionRecorder;
  readonly deletedWhilePlaying: DeletedWhilePlaying;
  readonly oneAtATime: OneSermonAtATime;
}

/** Each part is made when first used: the stores are opened once the audio screen asks for them. */
export function createListening(
  platform: PlatformServices,
  notices: Pick<AppNotices, 'sayOnce' | 'show'>,
  announcer: Announcer,
): Listening {
  return onFirstUse<ListeningParts>({
    positions: () =>
      new PositionStore(
        platform.keyValueStore,
        { timers: platform.timers, unsaved: () => notices.sayOnce(positionsUnsavedNotice) },
        platform.tabs,
      ),
    // a setting the device refuses is told as a position is, once
    recorder: (parts) => new PositionRecorder(parts.positions, platform.clock, platform.timers, platform.lifecycle),
    connectivity: () => new Connectivity(platform.connection),
    downloads: (parts) =>
      new DownloadManager(
        platform.downloadStore,
        platform.storageSpace,
        platform.diagnosticLog,
        parts.connectivity,
        platform.tabs,
      ),
    keptLengths: (parts) => new KeptLengths(parts.downloads, parts.positions, platform.downloadStore),
    keepNext: (parts) => new KeepNext(parts.settings, parts.downloads, platform.connectionCost),
    settings: () => new PlaybackSettings(platform.keyValueStore, () => notices.sayOnce(positionsUnsavedNotice)),
    volumeBoost: (parts) => new VolumeBoost(parts.settings),
    bookmarks: () =>
      new Bookmarks(platform.keyValueStore, platform.clock, () => notices.sayOnce(bookmarksUnsavedNotice)),
    notices: (parts) => {
      const told = new ListenerNotices();
      parts.downloads.spaceRanOut.subscribe(() => told.tell(uiText('downloadsSpaceRanOut')));
      return told;
    },
    appLinks: () => platform.appLinks,
    linkSharer: () => platform.linkSharer,
    sleepTimer: () => new SleepTimer(platform.timers, platform.clock),
    announcements: (parts) => new ListeningAnnouncements(announcer, parts.downloads, parts.sleepTimer),
    deletedWhilePlaying: (parts) => new DeletedWhilePlaying(parts.downloads, parts.connectivity, parts.notices),
    oneAtATime: () => new OneSermonAtATime(platform.tabs, platform.clock, notices),
    follow: (parts) => (handler) => {
      parts.recorder.follow(handler);
      parts.deletedWhilePlaying.follow(handler);
      parts.oneAtATime.follow(handler);
      parts.sleepTimer.follow(handler);
      parts.announcements.follow(handler);
      parts.volumeBoost.follow(handler);
      parts.keepNext.follow(handler);
    },
  });
}
