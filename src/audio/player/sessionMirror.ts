import type { SessionPlaybackState, SessionRepeatMode } from '../../platform/mediaSession';
import type { PlaybackItem } from '../tracks/playbackItem';
import type { AudioPlayerState, RepeatMode } from './audioPlayerState';

const repeatModeOfSession: Readonly<Record<SessionRepeatMode, RepeatMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
export const sessionRepeatMode: Readonly<Record<RepeatMode, SessionRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/**
 * What the screen takes from one report of the session: its current item (also the one a
 * start from the stopped state begins with), where that item is in the queue (-1 when it is
 * not there), the queue and the playback state's fields. Nothing without a current item.
 */
export function sessionMirror(
  item: PlaybackItem | null,
  queue: readonly PlaybackItem[],
  playbackState: SessionPlaybackState,
): Partial<AudioPlayerState> | null {
  if (!item) return null;
  const index = queue.findIndex((entry) => entry.id === item.id);
  return {
    currentItem: item,
    selectedTrack: item,
    currentIndex: index,
    selectedIndex: index,
    queue,
    processingState: playbackState.processingState,
    speed: playbackState.speed,
    repeatMode: repeatModeOfSession[playbackState.repeatMode],
  };
}
