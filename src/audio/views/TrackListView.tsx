import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { langOf } from '../../shell/textLanguage';
import { useCubitSelector } from '../../state/hooks';
import { samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';

/** "title - artist", or the title alone when the item has no artist. */
export function rowText(item: PlaybackItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

export interface TrackRowsProps {
  readonly items: readonly PlaybackItem[];
  readonly selected?: number | undefined;
  readonly selectedColor?: string | undefined;
  readonly selectedBackground?: string | undefined;
  readonly onTap: (index: number) => void;
}

/** One line per item, thin dividers indented 16 on both sides. */
export function TrackRows({ items, selected, selectedColor, selectedBackground, onTap }: TrackRowsProps) {
  return (
    <List disablePadding>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ mx: '16px' }} />}
          <li>
            <ListItemButton
              selected={index === selected}
              aria-current={index === selected ? 'true' : undefined}
              onClick={() => onTap(index)}
              sx={{
                minHeight: 56,
                px: '16px',
                '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
                ...(index === selected && {
                  color: selectedColor,
                  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedBackground },
                }),
              }}
            >
              <Typography variant="subtitle1" noWrap component="span" lang={langOf(rowText(item))} sx={{ color: 'inherit' }}>
                {rowText(item)}
              </Typography>
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}

const selectTracks = (state: { tracks: readonly PlaybackItem[] }) => state.tracks;

export function TrackListView({ cubit, routeId }: { cubit: AudioPlayerCubit; routeId: string }) {
  const tracks = useCubitSelector(cubit, selectTracks, samePlaybackItems);
  return (
    <nav aria-label="Tracks" style={{ height: '100%', overflowY: 'auto' }}>
      <TrackRows items={tracks} onTap={(index) => void cubit.startPlayback(routeId, index, tracks)} />
    </nav>
  );
}
