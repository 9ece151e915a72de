/*
 * Shows whether repeat is on and asks the cubit to toggle it. The button is disabled while the
 * state is inactive, though it still shows the mode.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { playerColors } from './playerColors';
import { RepeatOneIcon } from './playerIcons';
import { useMessages } from '../../i18n';

/**
 * Two fields travel as one string, because equal strings compare equal while a new object or array
 * would differ each time. An active state with repeat off gives "true:off", which the component
 * splits back into 'true' and 'off'.
 */
const selectRepeat = (state: AudioPlayerState) => `${state.isActive}:${state.repeatMode}`;

export function RepeatButton({ cubit }: { cubit: AudioPlayerCubit }) {
  const messages = useMessages();
  const [active, mode] = useCubitSelector(cubit, selectRepeat).split(':');
  const colors = playerColors(useTheme());
  // Every mode other than off counts as on.
  const on = mode !== 'off';
  return (
    <IconButton
      aria-label={messages.repeat}
      aria-pressed={on}
      disabled={active !== 'true'}
      onClick={() => cubit.toggleRepeat()}
      sx={{
        color: on ? colors.primary : colors.faded(0.7),
        // on is also a mark under the icon: colour alone is lost in forced colours
        '&::after': {
          content: '""',
          position: 'absolute',
          bottom: 6,
          width: 16,
          borderBottom: on ? '2px solid currentColor' : 'none',
        },
      }}
    >
      <RepeatOneIcon sx={{ fontSize: 24 }} htmlColor="currentColor" />
    </IconButton>
  );
}
