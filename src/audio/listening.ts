import { onFirstUse } from '../platform/onFirstUse';
import type { PlatformServices } from '../platform/services';
import { DownloadManager } from './downloads/downloadManager';
import type { PlayerHandler } from './player/playerHandler';
import { PositionRecorder } from './resume/positionRecorder';
import { PositionStore } from './resume/positionStore';
import { SleepTimer } from './sleep/sleepTimer';
import type { AppNotices, Notice } from '../shell/notices/appNotices';

export const storageTexts = {
  positionsUnsaved: "Listening positions can't be saved on this device.",
};

/** Said once in a session, whatever fails to be saved how often. */
const positionsUnsavedNotice: Notice = { id: 'positions-unsaved', message: storageTexts.positionsUnsaved };

/** The app-wide helpers of a listener: positions, downloads and the sleep timer. */
export interface Listening {
  readonly positions: PositionStore;
  readonly downloads: DownloadManager;
  readonly sleepTimer: SleepTimer;
  /** Every newly started handler is handed here. */
  follow(handler: PlayerHandler): void;
}

interface ListeningParts extends Listening {
  readonly recorder: PositionRecorder;
}

/** Each part is made when first used: the stores are opened once the audio screen asks for them. */
export function createListening(platform: PlatformServices, notices: Pick<AppNotices, 'sayOnce'>): Listening {
  return onFirstUse<ListeningParts>({
    positions: () => new PositionStore(platform.keyValueStore, { timers: platform.timers, unsaved: () => notices.sayOnce(positionsUnsavedNotice) }),
    recorder: (parts) => new PositionRecorder(parts.positions, platform.clock, platform.timers, platform.lifecycle),
    downloads: () => new DownloadManager(platform.downloadStore, platform.storageSpace, platform.diagnosticLog),
    sleepTimer: () => new SleepTimer(platform.timers, platform.clock),
    follow: (parts) => (handler) => {
      parts.recorder.follow(handler);
      parts.sleepTimer.follow(handler);
    },
  });
}
