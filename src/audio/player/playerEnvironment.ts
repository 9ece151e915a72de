/*
 * Assembles what a player cubit needs from the app-wide services. The platform services go through
 * unchanged; only starting a session does work: it builds the handler inside the media session and
 * then has the shared listening object follow it.
 */
import type { AudioServices } from '../audioServices';
import { AudioPlayerHandler, audioHandlerEnvironment } from '../handler/audioPlayerHandler';
import { audioSessionConfig } from '../handler/audioSessionConfig';
import { createListening } from '../listening';
import type { AudioPlayerEnvironment } from './audioPlayerCubit';

/** The player's services from the app-wide ones: the holder, the media session and the handler it starts. */
export function audioPlayerEnvironment(app: AudioServices): AudioPlayerEnvironment {
  const { platform, routeTracker, config } = app;
  const listening = app.listening.obtain(createListening);
  return {
    holder: () => app.audioHandlers,
    startSession: async (index, list, positionMs) => {
      // Undefined when the index lies outside the list. A position passed in wins over the saved
      // one, 0 included, because only null or undefined falls through.
      const first = list[index];
      const environment = await audioHandlerEnvironment(platform);
      const handler = await platform.mediaSession.start(
        () =>
          new AudioPlayerHandler(routeTracker, index, list, {
            ...environment,
            initialPosition: positionMs ?? (first ? listening.positions.startPositionOf(first.id) : 0),
            loudnessBoost: listening.settings.current.loudnessBoost,
          }),
        audioSessionConfig(config.storeListing.applicationId),
      );
      // A start that rejects never gets here, so it changes nothing about what is being followed.
      listening.follow(handler);
      return handler;
    },
    diagnosticLog: platform.diagnosticLog,
    assets: platform.assets,
    tempFiles: platform.tempFiles,
    tagReader: platform.tagReader,
    timers: platform.timers,
    clock: platform.clock,
    settings: listening.settings,
  };
}
