import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { downloadKey } from '../../platform/downloadStore';
import { langOf } from '../../shell/textLanguage';
import { useCubitSelector } from '../../state/hooks';
import { useObserved } from '../../state/useObserved';
import { downloadFailureTexts, type DownloadsState } from '../downloads/downloadManager';
import type { Listening } from '../listening';
import type { SavedPosition } from '../resume/positionStore';
import { samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { DownloadButton } from './DownloadButton';
import { CheckIcon } from './playerIcons';
import { seekBarTime } from './timeFormat';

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
  /** A second line under the title, inside the row's button. */
  readonly status?: ((item: PlaybackItem) => ReactNode) | undefined;
  /** A control at the row's end, beside its button. */
  readonly action?: ((item: PlaybackItem) => ReactNode) | undefined;
}

/** One line per item, thin dividers indented 16 on both sides. */
export function TrackRows({ items, selected, selectedColor, selectedBackground, onTap, status, action }: TrackRowsProps) {
  return (
    <List disablePadding>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ mx: '16px' }} />}
          <Box component="li" sx={{ display: 'flex', alignItems: 'center' }}>
            <ListItemButton
              selected={index === selected}
              aria-current={index === selected ? 'true' : undefined}
              onClick={() => onTap(index)}
              sx={{
                minHeight: 56,
                minWidth: 0,
                px: '16px',
                flexDirection: 'column',
                alignItems: 'stretch',
                justifyContent: 'center',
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
              {status?.(item)}
            </ListItemButton>
            {action && <Box sx={{ pr: '4px' }}>{action(item)}</Box>}
          </Box>
        </Fragment>
      ))}
    </List>
  );
}

const selectTracks = (state: { tracks: readonly PlaybackItem[] }) => state.tracks;

/** Only streamed sermons can be kept; asset tracks are on the device already. */
const isStreamed = (item: PlaybackItem): boolean => /^https?:\/\//.test(item.id);

/** "12.3 MB" below a gigabyte, "4.2 GB" from one on. */
export function storageText(bytes: number): string {
  return bytes < 1e9 ? `${(bytes / 1e6).toFixed(1)} MB` : `${(bytes / 1e9).toFixed(1)} GB`;
}

/** Time left or the listened mark, with a thin bar of the part heard. */
function ListeningStatus({ saved, downloadNote }: { saved: SavedPosition | undefined; downloadNote: string | null }) {
  const heard = saved && saved.duration ? saved.position / saved.duration : 0;
  const left = saved && saved.duration && saved.position > 0 ? `${seekBarTime(saved.duration - saved.position)} left` : null;
  if (!saved?.listened && left === null && downloadNote === null) return null;
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography variant="caption" component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
        {saved?.listened && (
          <>
            <CheckIcon aria-hidden sx={{ fontSize: 14 }} htmlColor="currentColor" />
            <span>Listened</span>
          </>
        )}
        {saved?.listened && left !== null && <span aria-hidden>·</span>}
        {left !== null && <span>{left}</span>}
      </Typography>
      {left !== null && (
        <LinearProgress aria-hidden variant="determinate" value={Math.round(heard * 100)} sx={{ height: 2, borderRadius: 1 }} />
      )}
      {downloadNote !== null && (
        <Typography variant="caption" component="span" sx={{ color: 'error.main', whiteSpace: 'normal' }}>
          {downloadNote}
        </Typography>
      )}
    </Box>
  );
}

function failureNote(downloads: DownloadsState, item: PlaybackItem): string | null {
  const entry = downloads.entries.get(downloadKey(item.id));
  if (entry?.status !== 'failed') return null;
  return downloadFailureTexts[entry.reason as keyof typeof downloadFailureTexts] ?? null;
}

/** Space used by the kept sermons and space left, and "Download all". */
function DownloadsHeader({ listening, tracks }: { listening: Listening; tracks: readonly PlaybackItem[] }) {
  const { downloads } = listening;
  const state = useObserved(downloads.states, useCallback(() => downloads.state, [downloads]));
  const kept = [...state.entries.values()].reduce((sum, entry) => sum + (entry.status === 'done' ? entry.size : 0), 0);
  const missing = tracks.filter((item) => state.entries.get(downloadKey(item.id))?.status !== 'done');
  const text = !state.available
    ? downloadFailureTexts.unavailable
    : `Downloads: ${storageText(kept)}${state.space ? ` · ${storageText(Math.max(0, state.space.quota - state.space.usage))} free` : ''}`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', px: '16px', minHeight: 48 }}>
      <Typography variant="caption" component="p" role="status" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
      {state.available && missing.length > 0 && (
        <Button
          variant="text"
          size="small"
          sx={{ minHeight: 48, textTransform: 'none', flex: 'none' }}
          onClick={() => void downloads.downloadAll(missing.map((item) => item.id))}
        >
          Download all
        </Button>
      )}
    </Box>
  );
}

export function TrackListView({ cubit, routeId, listening }: { cubit: AudioPlayerCubit; routeId: string; listening?: Listening | undefined }) {
  const tracks = useCubitSelector(cubit, selectTracks, samePlaybackItems);
  const onTap = (index: number) => void cubit.startPlayback(routeId, index, tracks);
  if (!listening) {
    return (
      <nav aria-label="Tracks" style={{ height: '100%', overflowY: 'auto' }}>
        <TrackRows items={tracks} onTap={onTap} />
      </nav>
    );
  }
  return <ListenerTrackList listening={listening} tracks={tracks} onTap={onTap} />;
}

function ListenerTrackList({ listening, tracks, onTap }: { listening: Listening; tracks: readonly PlaybackItem[]; onTap: (index: number) => void }) {
  const { positions, downloads } = listening;
  const saved = useObserved(positions.positions, useCallback(() => positions.currentPositions, [positions]));
  const last = useObserved(positions.lastSermon, useCallback(() => positions.currentLastSermon, [positions]));
  const downloadState = useObserved(downloads.states, useCallback(() => downloads.state, [downloads]));
  const lastIndex = last === null ? -1 : tracks.findIndex((item) => item.id === last);
  const list = useRef<HTMLElement>(null);
  useEffect(() => {
    // the last sermon is in view when the list comes back
    list.current?.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [lastIndex]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <DownloadsHeader listening={listening} tracks={tracks} />
      <nav ref={list} aria-label="Tracks" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TrackRows
          items={tracks}
          selected={lastIndex >= 0 ? lastIndex : undefined}
          onTap={onTap}
          status={(item) => <ListeningStatus saved={saved.get(item.id)} downloadNote={failureNote(downloadState, item)} />}
          action={(item) =>
            isStreamed(item) && (
            <DownloadButton
              downloads={downloads}
              url={item.id}
              title={item.title}
              entry={downloadState.entries.get(downloadKey(item.id))}
              available={downloadState.available}
            />
            )
          }
        />
      </nav>
    </Box>
  );
}
