import type { AppServices } from '../../shell/appContext';
import { AudioPlayerHandler, audioHandlerEnvironment } from '../handler/audioPlayerHandler';
import { audioSessionConfig } from '../handler/audioSessionConfig';
import type { AudioPlayerEnvironment } from './audioPlayerCubit';

/** The player's services from the app-wide ones: the holder, the media session and the handler it starts. */
export function audioPlayerEnvironment(app: AppServices): AudioPlayerEnvironment {
  const { platform, routeTracker, config, listening } = app;
  return {
    holder: () => app.audioHandlers,
    startSession: async (index, list) => {
      const first = list[index];
      const handler = await platform.mediaSession.start(
        () =>
          new AudioPlayerHandler(routeTracker, index, list, {
            ...audioHandlerEnvironment(platform),
            initialPosition: first ? listening.positions.startPositionOf(first.id) : 0,
          }),
        audioSessionConfig(config.storeListing.applicationId),
      );
      listening.follow(handler);
      return handler;
    },
    diagnosticLog: platform.diagnosticLog,
    assets: platform.assets,
    tempFiles: platform.tempFiles,
    tagReader: platform.tagReader,
    timers: platform.timers,
    clock: platform.clock,
  };
}
