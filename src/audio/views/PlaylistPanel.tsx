/*
 * Draws the playlist as a region that unfolds over the player's picture area. It keeps no open
 * flag of its own: the status of the shared PanelAnimation decides the scale, the visibility and
 * what assistive technology sees, and Back asks that same object to reverse. The rows and the
 * highlight come from the cubit; a tap goes back to the cubit, and its next state moves the
 * highlight.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useBackCloses } from '../../navigation/useBackCloses';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import { panelDurationMs, type PanelAnimation, type PanelStatus } from './panelAnimation';
import { playerColors } from './playerColors';
import { TrackRows } from './TrackRows';
import { useMessages } from '../../i18n';

interface PanelSelection {
  readonly rows: readonly PlaybackItem[];
  readonly highlighted: number;
  readonly isActive: boolean;
}

/**
 * The list and its index must come from the same pair: queue with currentIndex while active,
 * tracks with selectedIndex otherwise. An index from one pair need not point at the same item in
 * the other list.
 */
const selectRows = (state: AudioPlayerState): PanelSelection =>
  state.isActive
    ? { rows: state.queue, highlighted: state.currentIndex, isActive: true }
    : { rows: state.tracks, highlighted: state.selectedIndex, isActive: false };

/**
 * selectRows builds a new object on each call, so identity cannot tell whether anything changed.
 * The two cheap comparisons come first, and the lists are compared only when those agree.
 */
const sameRows = (a: PanelSelection, b: PanelSelection) =>
  a.isActive === b.isActive && a.highlighted === b.highlighted && samePlaybackItems(a.rows, b.rows);

/**
 * In pixels, equal to the minimum row height in TrackRows: a list long enough to scroll opens with
 * about its first row above the edge.
 */
export const initialScrollOffset = 56;

function usePanelStatus(panel: PanelAnimation): PanelStatus {
  // An emission is only a signal; the value is read from panel.status, which must already hold the
  // new status by then or the redraw is missed.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = panel.statuses.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => panel.status,
    () => panel.status,
  );
}

export function PlaylistPanel({ cubit, panel }: { cubit: AudioPlayerCubit; panel: PanelAnimation }) {
  const messages = useMessages();
  const { rows, highlighted } = useCubitSelector(cubit, selectRows, sameRows);
  const status = usePanelStatus(panel);
  const colors = playerColors(useTheme());
  const list = useRef<HTMLDivElement>(null);
  // False as soon as closing begins, so the scale can run back to 0, while visibility waits for
  // 'dismissed' and keeps the shrinking panel in sight.
  const open = status === 'forward' || status === 'completed';
  // Back closes the open panel before it leaves the player
  useBackCloses(open, () => panel.reverse());

  // Runs as opening starts and not again at 'completed', so scrolling done during the animation is
  // kept.
  useEffect(() => {
    if (status === 'forward' && list.current) list.current.scrollTop = initialScrollOffset;
  }, [status]);

  // Reads the activity at the moment of the tap. In the queue, play waits for the skip to finish
  // and is not called if the skip fails; without active playback the tap only selects.
  const tap = (index: number) => {
    if (cubit.state.isActive) void cubit.skipToQueueItem(index).then(() => cubit.play());
    else void cubit.selectTrack(index);
  };

  return (
    <Box
      id="player-playlist-panel"
      ref={list}
      role="region"
      aria-label={messages.playlist}
      aria-hidden={status === 'dismissed'}
      data-status={status}
      sx={{
        // the picture area's cell of the player's grid: drawn over the picture, but after the
        // controls in the keyboard order, so its rows come right after its toggle
        gridRow: 1,
        gridColumn: 1,
        position: 'relative',
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: colors.background,
        transformOrigin: 'center',
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        transition: `transform ${panelDurationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        zIndex: 1,
      }}
    >
      <TrackRows
        items={rows}
        selected={highlighted}
        selectedColor={colors.onPrimary}
        selectedBackground={colors.primary}
        onTap={tap}
        roving
      />
    </Box>
  );
}
