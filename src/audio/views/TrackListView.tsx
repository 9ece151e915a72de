/*
 * Lists the cubit's tracks and starts playback from the tapped one. With a listening object the
 * richer ListenerTrackList draws them, without it plain rows in a scrolling nav; both share the
 * same tap handler.
 */
import { useCallback } from 'react';
import { useCubitSelector } from '../../state/hooks';
import type { Listening } from '../listening';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import { ListenerTrackList } from './listener/ListenerTrackList';
import { TrackRows } from './TrackRows';
import { useMessages } from '../../i18n';

const selectTracks = (state: { tracks: readonly PlaybackItem[] }) => state.tracks;

export function TrackListView({ cubit, routeId, listening }: { cubit: AudioPlayerCubit; routeId: string; listening?: Listening | undefined }) {
  // samePlaybackItems decides whether a newly emitted list counts as a change, so position updates
  // alone need not redraw the rows.
  const tracks = useCubitSelector(cubit, selectTracks, samePlaybackItems);
  // The index is sent along with the list it was drawn from, so it points at the row the user saw
  // even if the cubit's tracks have changed since.
  const onTap = useCallback((index: number) => void cubit.startPlayback(routeId, index, tracks), [cubit, routeId, tracks]);
  const messages = useMessages();
  if (!listening) {
    return (
      <nav aria-label={messages.tracks} style={{ height: '100%', overflowY: 'auto' }}>
        <TrackRows items={tracks} onTap={onTap} />
      </nav>
    );
  }
  return <ListenerTrackList listening={listening} tracks={tracks} onTap={onTap} />;
}
