import type { AudioTrackList } from '../../config';
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import type { PlaybackItem } from './playbackItem';
import { PlayerMessage } from './playerMessage';
import { NetworkSocketError, TimeoutError } from './trackErrors';
import { TrackRepository } from './trackRepository';
import { TracksStatus } from './tracksStatus';
import { uiText } from '../../i18n';

export type TrackLoadOutcome =
  | {
      readonly tracksStatus: typeof TracksStatus.tracksLoaded;
      readonly tracks: readonly PlaybackItem[];
      readonly selectedTrack: PlaybackItem;
    }
  | { readonly tracksStatus: typeof TracksStatus.tracksEmpty; readonly message: PlayerMessage }
  | { readonly tracksStatus: typeof TracksStatus.tracksError; readonly message: PlayerMessage };

export const emptyTracksTitle = uiText('noTracksTitle');
export const emptyTracksBody = uiText('noTracksBody');

/** The device is offline: a track, or the player's code, could not be fetched. */
export const trackOfflineMessage = (): PlayerMessage =>
  new PlayerMessage(uiText('networkError'), uiText('trackOfflineBody'));

/** The message shown for an error raised while loading; other errors are written to the log first. */
export function trackLoadErrorMessage(error: unknown, log: DiagnosticLog): PlayerMessage {
  if (error instanceof TimeoutError) {
    return new PlayerMessage(uiText('networkError'), uiText('tracksOfflineBody'));
  }
  if (error instanceof NetworkSocketError) return trackOfflineMessage();
  log.write(error instanceof Error ? error.message : String(error));
  return new PlayerMessage(uiText('error'), uiText('tracksErrorBody'));
}

/**
 * Loads a track list and says which of the three outcomes it had; never rejects.
 * The caller announces `tracksLoading` before and the outcome after, each on the
 * state current at that moment.
 */
export async function loadTrackOutcome(
  trackList: AudioTrackList,
  log: DiagnosticLog,
  repository: TrackRepository = new TrackRepository(trackList),
): Promise<TrackLoadOutcome> {
  try {
    const tracks = await repository.loadPlaybackItems();
    const first = tracks[0];
    if (first === undefined) {
      return { tracksStatus: TracksStatus.tracksEmpty, message: new PlayerMessage(emptyTracksTitle, emptyTracksBody) };
    }
    return { tracksStatus: TracksStatus.tracksLoaded, tracks, selectedTrack: first };
  } catch (error) {
    return { tracksStatus: TracksStatus.tracksError, message: trackLoadErrorMessage(error, log) };
  }
}
