import { onFirstUse } from '../platform/onFirstUse';
import type { PlatformServices } from '../platform/services';
import type { Announcer } from '../ui/announcer';
import { DownloadManager } from './downloads/downloadManager';
import { ListeningAnnouncements } from './listeningAnnouncements';
import type { PlayerHandler } from './player/playerHandler';
import { PositionRecorder } from './resume/positionRecorder';
import { PositionStore } from './resume/positionStore';
import { SleepTimer } from './sleep/sleepTimer';

/** The app-wide helpers of a listener: positions, downloads and the sleep timer. */
export interface Listening {
  readonly positions: PositionStore;
  readonly downloads: DownloadManager;
  readonly sleepTimer: SleepTimer;
  readonly announcements: ListeningAnnouncements;
  /** Every newly started handler is handed here. */
  follow(handler: PlayerHandler): void;
}

interface ListeningParts extends Listening {
  readonly recorder: PositionRecorder;
}

/** Each part is made when first used: the stores are opened once the audio screen asks for them. */
export function createListening(platform: PlatformServices, announcer: Announcer): Listening {
  return onFirstUse<ListeningParts>({
    positions: () => new PositionStore(platform.keyValueStore),
    recorder: (parts) => new PositionRecorder(parts.positions, platform.clock, platform.timers, platform.lifecycle),
    downloads: () => new DownloadManager(platform.downloadStore, platform.storageSpace, platform.diagnosticLog),
    sleepTimer: () => new SleepTimer(platform.timers, platform.clock),
    announcements: (parts) => new ListeningAnnouncements(announcer, parts.downloads, parts.sleepTimer),
    follow: (parts) => (handler) => {
      parts.recorder.follow(handler);
      parts.sleepTimer.follow(handler);
      parts.announcements.follow(handler);
    },
  });
}
