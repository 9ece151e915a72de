/*
 * Maps the configured tracks, in order, to the playback items used by the player's queue. The
 * source type decides how a location becomes an id, and an unknown type fails the whole load.
 */
import { AudioSourceType, type AudioTrack, type AudioTrackList } from '../../config';
import { PlaybackItem } from './playbackItem';
import { FormatError } from './trackErrors';

export const assetUriPrefix = 'asset:///';

/** One configured track as a playback item. */
export function playbackItemFromTrack(track: AudioTrack): PlaybackItem {
  // Trimmed before the prefix is added, so stray spaces never end up inside an asset id.
  const location = track.location.trim();
  let id: string;
  switch (track.sourceType) {
    case AudioSourceType.assets:
      id = assetUriPrefix + location;
      break;
    case AudioSourceType.network:
      id = location;
      break;
    default:
      throw new FormatError('Wrong audio type');
  }
  return new PlaybackItem({ id, title: track.info.title, album: '', artist: track.info.subtitle, playable: true });
}

/** Turns the activity's track list into playback items. */
export class TrackRepository {
  constructor(private readonly trackList: AudioTrackList) {}

  loadPlaybackItems(): Promise<PlaybackItem[]> {
    try {
      // The mapping runs synchronously; the catch turns its throw into a rejection, so callers
      // have one failure path.
      return Promise.resolve(this.trackList.tracks.map(playbackItemFromTrack));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
