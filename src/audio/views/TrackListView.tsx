import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useCubitSelector } from '../../state/hooks';
import type { Listening } from '../listening';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import type { AudioPlayerState } from '../player/audioPlayerState';
import { samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import { ListenerTrackList } from './listener/ListenerTrackList';
import { NowPlayingBar } from './NowPlayingBar';
import { TrackRows } from './TrackRows';
import { useMessages } from '../../i18n';

const selectTracks = (state: { tracks: readonly PlaybackItem[] }) => state.tracks;
const selectCurrent = (state: AudioPlayerState) => (state.isActive ? state.currentItem?.id : undefined);

export interface TrackListViewProps {
  readonly cubit: AudioPlayerCubit;
  readonly routeId: string;
  readonly listening?: Listening | undefined;
  /** Given while a sermon is current: the list is shown over its player, which this brings back. */
  readonly onOpenPlayer?: (() => void) | undefined;
  /** Told once every row has been drawn. */
  readonly onDrawn?: (() => void) | undefined;
}

export function TrackListView({ cubit, routeId, listening, onOpenPlayer, onDrawn }: TrackListViewProps) {
  const tracks = useCubitSelector(cubit, selectTracks, samePlaybackItems);
  const current = useCubitSelector(cubit, selectCurrent);
  const onTap = useCallback(
    (index: number) => {
      // the sermon already current goes on where it is
      if (!onOpenPlayer || tracks[index]?.id !== cubit.state.currentItem?.id)
        void cubit.startPlayback(routeId, index, tracks);
      onOpenPlayer?.();
    },
    [cubit, routeId, tracks, onOpenPlayer],
  );
  const messages = useMessages();
  if (!listening) {
    return (
      <nav aria-label={messages.tracks} style={{ height: '100%', overflowY: 'auto' }}>
        <TrackRows items={tracks} onTap={onTap} />
      </nav>
    );
  }
  const list = (
    <ListenerTrackList listening={listening} tracks={tracks} onTap={onTap} current={current} onDrawn={onDrawn} />
  );
  if (!onOpenPlayer) return list;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {/* the focus the player's button had comes here, and goes back to it when the list goes */}
      <Box
        data-focus-entry=""
        data-testid="list-over-player"
        tabIndex={-1}
        sx={{ flex: 1, minHeight: 0, outline: 'none' }}
      >
        {list}
      </Box>
      <NowPlayingBar cubit={cubit} routeId={routeId} tracks={tracks} onOpen={onOpenPlayer} />
    </Box>
  );
}
