import type { PlatformServices } from '../platform/services';
import { DownloadManager } from './downloads/downloadManager';
import type { PlayerHandler } from './player/playerHandler';
import { PositionRecorder } from './resume/positionRecorder';
import { PositionStore } from './resume/positionStore';
import { SleepTimer } from './sleep/sleepTimer';

/** The app-wide helpers of a listener: positions, downloads and the sleep timer. */
export interface Listening {
  readonly positions: PositionStore;
  readonly downloads: DownloadManager;
  readonly sleepTimer: SleepTimer;
  /** Every newly started handler is handed here. */
  follow(handler: PlayerHandler): void;
}

export function createListening(platform: PlatformServices): Listening {
  const positions = new PositionStore(platform.keyValueStore);
  const recorder = new PositionRecorder(positions, platform.clock, platform.timers, platform.lifecycle);
  const sleepTimer = new SleepTimer(platform.timers, platform.clock);
  return {
    positions,
    downloads: new DownloadManager(platform.downloadStore, platform.storageSpace, platform.diagnosticLog),
    sleepTimer,
    follow(handler) {
      recorder.follow(handler);
      sleepTimer.follow(handler);
    },
  };
}
