import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { downloadKey } from '../../platform/downloadStore';
import { langOf } from '../../ui/textLanguage';
import { useCubitSelector } from '../../state/hooks';
import { useObserved } from '../../state/useObserved';
import { downloadFailureText, type DownloadEntry, type DownloadManager } from '../downloads/downloadManager';
import type { Listening } from '../listening';
import type { SavedPosition } from '../resume/positionStore';
import { samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { DownloadButton } from './DownloadButton';
import { CheckIcon } from './playerIcons';
import { seekBarTime } from './timeFormat';
import { en, useMessages, type Messages } from '../../i18n';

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
  /** Draws one row itself (a memoized wrapper of `TrackRow`); by default a plain `TrackRow`. */
  readonly row?: ((item: PlaybackItem, index: number, selected: boolean) => ReactNode) | undefined;
}

export interface TrackRowProps {
  readonly item: PlaybackItem;
  readonly index: number;
  readonly selected: boolean;
  readonly selectedColor?: string | undefined;
  readonly selectedBackground?: string | undefined;
  readonly onTap: (index: number) => void;
  /** A second line under the title, inside the row's button. */
  readonly status?: ReactNode;
  /** A control at the row's end, beside its button. */
  readonly action?: ReactNode;
}

/**
 * One line, after a thin divider indented 16 on both sides unless it is the first. Memoized: a
 * change to one row's progress or download does not draw the whole list again.
 */
export const TrackRow = memo(function TrackRow({ item, index, selected, selectedColor, selectedBackground, onTap, status, action }: TrackRowProps) {
  const text = rowText(item);
  return (
    <>
      {index > 0 && <Divider component="li" aria-hidden sx={dividerSx} />}
      <Box component="li" sx={rowSx}>
        <ListItemButton
          selected={selected}
          aria-current={selected ? 'true' : undefined}
          onClick={() => onTap(index)}
          sx={selected ? { ...buttonSx, color: selectedColor, '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedBackground } } : buttonSx}
        >
          <Typography variant="subtitle1" noWrap component="span" lang={langOf(text)} sx={inheritColorSx}>
            {text}
          </Typography>
          {status}
        </ListItemButton>
        {action && <Box sx={actionSx}>{action}</Box>}
      </Box>
    </>
  );
});

const dividerSx = { mx: '16px' } as const;
const rowSx = { display: 'flex', alignItems: 'center' } as const;
const actionSx = { pr: '4px' } as const;
const inheritColorSx = { color: 'inherit' } as const;
const buttonSx = {
  minHeight: 56,
  minWidth: 0,
  px: '16px',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'center',
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
} as const;

/** One line per item. */
export function TrackRows({ items, selected, selectedColor, selectedBackground, onTap, row }: TrackRowsProps) {
  return (
    <List disablePadding>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {row ? (
            row(item, index, index === selected)
          ) : (
            <TrackRow
              item={item}
              index={index}
              selected={index === selected}
              selectedColor={selectedColor}
              selectedBackground={selectedBackground}
              onTap={onTap}
            />
          )}
        </Fragment>
      ))}
    </List>
  );
}

const selectTracks = (state: { tracks: readonly PlaybackItem[] }) => state.tracks;

/** Only streamed sermons can be kept; asset tracks are on the device already. */
const isStreamed = (item: PlaybackItem): boolean => /^https?:\/\//.test(item.id);

/** "12.3 MB" below a gigabyte, "4.2 GB" from one on. */
export function storageText(bytes: number, messages: Messages = en): string {
  return bytes < 1e9 ? messages.megabytes((bytes / 1e6).toFixed(1)) : messages.gigabytes((bytes / 1e9).toFixed(1));
}

/** Time left or the listened mark, with a thin bar of the part heard. */
function ListeningStatus({ saved, downloadNote }: { saved: SavedPosition | undefined; downloadNote: string | null }) {
  const messages = useMessages();
  const heard = saved && saved.duration ? saved.position / saved.duration : 0;
  const left = saved && saved.duration && saved.position > 0 ? messages.timeLeft(seekBarTime(saved.duration - saved.position)) : null;
  if (!saved?.listened && left === null && downloadNote === null) return null;
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography variant="caption" component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
        {saved?.listened && (
          <>
            <CheckIcon aria-hidden sx={{ fontSize: 14 }} htmlColor="currentColor" />
            <span>{messages.listened}</span>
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

function failureNote(entry: DownloadEntry | undefined, messages: Messages): string | null {
  if (entry?.status !== 'failed') return null;
  return downloadFailureText(messages, entry.reason);
}

/** Space used by the kept sermons and space left, and "Download all". */
function DownloadsHeader({ listening, tracks }: { listening: Listening; tracks: readonly PlaybackItem[] }) {
  const { downloads } = listening;
  const messages = useMessages();
  const state = useObserved(downloads.states, useCallback(() => downloads.state, [downloads]));
  const kept = [...state.entries.values()].reduce((sum, entry) => sum + (entry.status === 'done' ? entry.size : 0), 0);
  const missing = tracks.filter((item) => state.entries.get(downloadKey(item.id))?.status !== 'done');
  const text = !state.available
    ? messages.downloadsUnavailable
    : messages.downloadsLine(storageText(kept, messages)) +
      (state.space ? ` · ${messages.spaceFree(storageText(Math.max(0, state.space.quota - state.space.usage), messages))}` : '');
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
          {messages.downloadAll}
        </Button>
      )}
    </Box>
  );
}

export function TrackListView({ cubit, routeId, listening }: { cubit: AudioPlayerCubit; routeId: string; listening?: Listening | undefined }) {
  const tracks = useCubitSelector(cubit, selectTracks, samePlaybackItems);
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

function ListenerTrackList({ listening, tracks, onTap }: { listening: Listening; tracks: readonly PlaybackItem[]; onTap: (index: number) => void }) {
  const { positions, downloads } = listening;
  const saved = useObserved(positions.positions, useCallback(() => positions.currentPositions, [positions]));
  const last = useObserved(positions.lastSermon, useCallback(() => positions.currentLastSermon, [positions]));
  const downloadState = useObserved(downloads.states, useCallback(() => downloads.state, [downloads]));
  const lastIndex = last === null ? -1 : tracks.findIndex((item) => item.id === last);
  const list = useRef<HTMLElement>(null);
  const messages = useMessages();
  useEffect(() => {
    // the last sermon is in view when the list comes back
    list.current?.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [lastIndex]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <DownloadsHeader listening={listening} tracks={tracks} />
      <nav ref={list} aria-label={messages.tracks} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TrackRows
          items={tracks}
          selected={lastIndex >= 0 ? lastIndex : undefined}
          onTap={onTap}
          row={(item, index, selected) => (
            <ListenerRow
              item={item}
              index={index}
              selected={selected}
              onTap={onTap}
              saved={saved.get(item.id)}
              entry={downloadState.entries.get(downloadKey(item.id))}
              available={downloadState.available}
              downloads={downloads}
            />
          )}
        />
      </nav>
    </Box>
  );
}

interface ListenerRowProps {
  readonly item: PlaybackItem;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
  readonly saved: SavedPosition | undefined;
  readonly entry: DownloadEntry | undefined;
  readonly available: boolean;
  readonly downloads: DownloadManager;
}

/** A row with its listening status and download control, drawn again only when its own data changes. */
const ListenerRow = memo(function ListenerRow({ item, index, selected, onTap, saved, entry, available, downloads }: ListenerRowProps) {
  const messages = useMessages();
  return (
    <TrackRow
      item={item}
      index={index}
      selected={selected}
      onTap={onTap}
      status={<ListeningStatus saved={saved} downloadNote={failureNote(entry, messages)} />}
      action={
        isStreamed(item) && <DownloadButton downloads={downloads} url={item.id} title={item.title} entry={entry} available={available} />
      }
    />
  );
});
