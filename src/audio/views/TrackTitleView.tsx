/*
 * Shows the title and artist of the current item while the player is active, and of the selected
 * track otherwise. With no item both texts are empty, and the minimum heights keep their two lines
 * from collapsing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textMarks } from '../../ui/textLanguage';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';

interface TitleSelection {
  readonly title: string;
  readonly artist: string;
}

const selectTitle = (state: AudioPlayerState): TitleSelection => {
  const item = state.isActive ? state.currentItem : state.selectedTrack;
  return { title: item?.title ?? '', artist: item?.artist ?? '' };
};

/**
 * The selector builds a new object on each call, so comparing by identity would report a change
 * every time; comparing the two strings leaves out state changes such as a moving position.
 */
const sameTitle = (a: TitleSelection, b: TitleSelection) => a.title === b.title && a.artist === b.artist;

export function TrackTitleView({ cubit }: { cubit: AudioPlayerCubit }) {
  const { title, artist } = useCubitSelector(cubit, selectTitle, sameTitle);
  return (
    <Box sx={{ textAlign: 'center', px: '16px' }}>
      {/* where the focus goes when the player replaces the list */}
      <Typography
        variant="h5"
        component="h2"
        {...textMarks(title)}
        data-focus-entry=""
        tabIndex={-1}
        sx={{ minHeight: '1.334em' }}
      >
        {title}
      </Typography>
      <Typography variant="subtitle1" component="p" {...textMarks(artist)} sx={{ mt: '5px', minHeight: '1.75em' }}>
        {artist}
      </Typography>
    </Box>
  );
}
