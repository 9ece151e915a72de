/*
 * Draws a play/pause button inside a ring that shows whether data is awaited. The player state is
 * reduced to a short string, from which icon, label and ring are drawn; a press goes back to the
 * cubit, so the button keeps no playback state itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import type { PlaybackItem } from '../tracks/playbackItem';
import { pausePath, playPath } from './playerIcons';
import { useMessages } from '../../i18n';

const morphMs = 200;

/**
 * "pause" or "play" for the icon, "spin" or "full" for the ring. The ring spins only
 * while data is awaited: idle means nothing is loading (stopped or failed).
 */
const selectLook = (state: AudioPlayerState): string => {
  // Playing alone is not enough: with playing true and isActive false the result is 'play:full',
  // so the button offers play and the ring stands still.
  const showPause = state.playing && state.isActive;
  const waiting = state.isActive && (state.processingState === 'loading' || state.processingState === 'buffering');
  // A string compares by value, whereas an object built here would be a new one on each call.
  return `${showPause ? 'pause' : 'play'}:${waiting ? 'spin' : 'full'}`;
};

export function PlayPauseButton({
  cubit,
  routeId,
  tracks,
}: {
  cubit: AudioPlayerCubit;
  routeId: string;
  tracks: readonly PlaybackItem[];
}) {
  const [icon, ring] = useCubitSelector(cubit, selectLook).split(':');
  const messages = useMessages();
  const showPause = icon === 'pause';
  const press = () => {
    // Read at the moment of the press, not from the last render, with the same test that
    // selectLook uses for showPause.
    const { playing, isActive } = cubit.state;
    if (playing && isActive) cubit.pause();
    else cubit.playOrResume(routeId, tracks);
  };
  // Both paths stay in the drawing and get opposite values, since a path added or removed would
  // have nothing to fade from.
  const morph = (visible: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    transition: `opacity ${morphMs}ms ease-in-out, transform ${morphMs}ms ease-in-out`,
    opacity: visible ? 1 : 0,
    transform: visible ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
  });
  // The ring is drawn in a 44-unit box scaled to size 50, so a thickness of 2 / 50 × 44 = 1.76
  // comes out 2 pixels wide.
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden
        variant={ring === 'spin' ? 'indeterminate' : 'determinate'}
        value={100}
        size={50}
        thickness={(2 / 50) * 44}
        sx={{ position: 'absolute', inset: 0 }}
        data-ring={ring}
      />
      <IconButton
        aria-label={showPause ? messages.pause : messages.play}
        onClick={press}
        sx={{ width: 46, height: 46 }}
      >
        <Box
          component="svg"
          viewBox="0 0 24 24"
          sx={{ width: 30, height: 30, position: 'relative', fill: 'currentColor' }}
          aria-hidden
        >
          <Box component="path" d={playPath} sx={morph(!showPause)} style={{ transformOrigin: '12px 12px' }} />
          <Box component="path" d={pausePath} sx={morph(showPause)} style={{ transformOrigin: '12px 12px' }} />
        </Box>
      </IconButton>
    </Box>
  );
}
