/*
 * Draws a strip with two separate controls: a wide area with the current title that calls onOpen,
 * and a play/pause button. The title is read from the cubit through a selector, while routeId and
 * tracks are only passed on to PlayPauseButton, which hands them to the cubit on a press that does
 * not pause. The bar does not hide itself when nothing is current, so the parent decides when to
 * mount it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useMessages } from '../../i18n';
import { useCubitSelector } from '../../state/hooks';
import { minimumHitArea } from '../../ui/hitArea';
import { langOf } from '../../ui/textLanguage';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { PlaybackItem } from '../tracks/playbackItem';
import { playerColors } from './playerColors';
import { PlayPauseButton } from './PlayPauseButton';

/**
 * Defined outside the component, so each render passes the same function. The string it yields
 * stays equal while other parts of the state change; without a current item it is empty.
 */
const selectTitle = (state: AudioPlayerState) => state.currentItem?.title ?? '';

/** Under the list while a sermon is current: its title leads back to the player, and it plays or pauses here. */
export function NowPlayingBar({
  cubit,
  routeId,
  tracks,
  onOpen,
}: {
  cubit: AudioPlayerCubit;
  routeId: string;
  tracks: readonly PlaybackItem[];
  onOpen: () => void;
}) {
  const messages = useMessages();
  const title = useCubitSelector(cubit, selectTitle);
  const colors = playerColors(useTheme());
  // The aria-label replaces the button's visible text as its name, which would leave the title
  // unspoken; this id brings it back as the description.
  const titleId = useId();
  return (
    <Box
      role="region"
      aria-label={messages.nowPlaying}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        paddingInlineEnd: '8px',
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: colors.background,
        flex: 'none',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={messages.openPlayer}
        aria-describedby={titleId}
        sx={{ flex: 1, minWidth: 0, minHeight: 64, px: '16px', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography variant="caption" component="span" sx={{ color: 'text.secondary' }}>
            {messages.nowPlaying}
          </Typography>
          <Typography id={titleId} variant="subtitle2" component="span" noWrap lang={langOf(title)}>
            {title}
          </Typography>
        </span>
      </ButtonBase>
      {/* media controls keep their left-to-right order in every language */}
      <Box dir="ltr" sx={{ flex: 'none', '& .MuiButtonBase-root': minimumHitArea }}>
        <PlayPauseButton cubit={cubit} routeId={routeId} tracks={tracks} />
      </Box>
    </Box>
  );
}
