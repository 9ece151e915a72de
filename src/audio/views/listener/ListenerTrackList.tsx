/*
 * Draws the sermon list and joins each track with what is stored about it: position, listened
 * mark, download state and connection. The list component observes these sources, filters the
 * tracks by the hide-listened setting and the search text, and hands each remaining row its own
 * share of the data. The index a row carries stays its place in the full track list, so a tap
 * reaches the right sermon whatever is hidden. Taps pass an offline check before they reach the
 * caller, who is also told, once, when the rows have all been drawn.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { downloadKey } from '../../../platform/downloadStore';
import { useObserved, useObservedInTransition } from '../../../state/useObserved';
import { downloadFailureText, type DownloadEntry, type DownloadManager } from '../../downloads/downloadManager';
import type { Listening } from '../../listening';
import { leftToHear } from '../../resume/leftToHear';
import type { SavedPosition } from '../../resume/positionStore';
import { findFolded } from '../../search/arabicFold';
import { isStreamedItem as isStreamed, type PlaybackItem } from '../../tracks/playbackItem';
import { DownloadButton } from '../DownloadButton';
import { CheckIcon } from '../playerIcons';
import { seekBarTime } from '../timeFormat';
import { rowText, TrackRow, useRowsDrawn } from '../TrackRows';
import { ContinueButton } from './ContinueButton';
import { DownloadsHeader } from './DownloadsHeader';
import { ListSummary } from './ListSummary';
import { KeepNextSetting } from './KeepNextSetting';
import { ListenedButton } from './ListenedButton';
import { SermonSearchField } from './SermonSearchField';
import { uiText, useMessages, type Messages } from '../../../i18n';

/** Time left or the listened mark, with a thin bar of the part heard; offline, whether it can play. */
function ListeningStatus({
  saved,
  downloadNote,
  offlineNote,
}: {
  saved: SavedPosition | undefined;
  downloadNote: string | null;
  offlineNote: string | null;
}) {
  const messages = useMessages();
  // A fraction from the saved numbers: 10 minutes of 40 give 0.25, so the bar stands at 25. An
  // unknown or zero duration gives 0 and avoids a division by zero.
  const heard = saved && saved.duration ? saved.position / saved.duration : 0;
  const length = saved?.duration ? seekBarTime(saved.duration) : null;
  // Needs a known length and a position past zero, so a sermon not yet begun shows its length
  // alone. The bar below depends on this value too.
  const left =
    saved && saved.duration && saved.position > 0
      ? messages.timeLeft(seekBarTime(saved.duration - saved.position))
      : null;
  // With nothing to tell, the row gets no status at all, not an empty line.
  if (!saved?.listened && length === null && downloadNote === null && offlineNote === null) return null;
  // Counted, not drawn: one part or more brings the caption, and the dot before the offline note
  // needs another part ahead of it. The download note is left out because it has a line of its
  // own.
  const parts = [saved?.listened ? 'listened' : null, length, left, offlineNote].filter((part) => part !== null);
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      {parts.length > 0 && (
        <Typography
          variant="caption"
          component="span"
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}
        >
          {saved?.listened && (
            <>
              <CheckIcon aria-hidden sx={{ fontSize: 14 }} htmlColor="currentColor" />
              <span>{messages.listened}</span>
            </>
          )}
          {saved?.listened && length !== null && <span aria-hidden>·</span>}
          {length !== null && <span data-length="">{length}</span>}
          {length !== null && left !== null && <span aria-hidden>·</span>}
          {left !== null && <span>{left}</span>}
          {offlineNote !== null && parts.length > 1 && <span aria-hidden>·</span>}
          {offlineNote !== null && <span>{offlineNote}</span>}
        </Typography>
      )}
      {left !== null && (
        <LinearProgress
          aria-hidden
          variant="determinate"
          value={Math.round(heard * 100)}
          sx={{ height: 2, borderRadius: 1 }}
        />
      )}
      {downloadNote !== null && (
        <Typography variant="caption" component="span" sx={{ color: 'error.main', whiteSpace: 'normal' }}>
          {downloadNote}
        </Typography>
      )}
    </Box>
  );
}

/**
 * A sermon without an entry is treated like one that has not failed; the reason is read only after
 * the status is known to be 'failed'.
 */
function failureNote(entry: DownloadEntry | undefined, messages: Messages): string | null {
  if (entry?.status !== 'failed') return null;
  return downloadFailureText(messages, entry.reason);
}

/** Kept on the device, or an asset of the app: it plays without a connection. */
const playsOffline = (item: PlaybackItem, entry: DownloadEntry | undefined): boolean =>
  !isStreamed(item) || entry?.status === 'done';

export interface ListenerTrackListProps {
  readonly listening: Listening;
  readonly tracks: readonly PlaybackItem[];
  /**
   * Receives the index in `tracks`, not the place among the rows shown.
   */
  readonly onTap: (index: number) => void;
  /** The sermon the player holds: hiding the listened ones leaves it. */
  readonly current?: string | undefined;
  /** Told once every row has been drawn. */
  readonly onDrawn?: (() => void) | undefined;
}

export function ListenerTrackList({ listening, tracks, onTap, current, onDrawn }: ListenerTrackListProps) {
  const { positions, downloads, connectivity, notices, settings } = listening;
  const messages = useMessages();
  // what arrives after the first drawing (positions read from storage, sizes) redraws every row
  const saved = useObservedInTransition(
    positions.positions,
    useCallback(() => positions.currentPositions, [positions]),
  );
  // The id of the last sermon, or null when there is none.
  const last = useObservedInTransition(
    positions.lastSermon,
    useCallback(() => positions.currentLastSermon, [positions]),
  );
  const downloadState = useObservedInTransition(
    downloads.states,
    useCallback(() => downloads.state, [downloads]),
  );
  const connection = useObservedInTransition(
    connectivity.states,
    useCallback(() => connectivity.state, [connectivity]),
  );
  // Observed without a transition, unlike the values above. `pipe` returns a new observable at
  // each call, so it is memoized; otherwise the hook would be handed another source on every
  // render.
  const hideListened = useObserved(
    useMemo(() => settings.states.pipe(map((chosen) => chosen.hideListened)), [settings]),
    useCallback(() => settings.current.hideListened, [settings]),
  );
  const [query, setQuery] = useState('');
  // -1 when there is no last sermon or it is not in this list. Then no row is selected and the
  // continue button stays away.
  const lastIndex = last === null ? -1 : tracks.findIndex((item) => item.id === last);
  const list = useRef<HTMLElement>(null);
  // a download's end is told with its sermon's title
  useEffect(() => listening.announcements.nameTracks(tracks), [listening, tracks]);
  // Runs again for a new `tracks` array even if the ids are the same, so a caller should keep the
  // array stable between renders.
  useEffect(() => listening.keptLengths.measure(tracks.map((item) => item.id)), [listening, tracks]);
  // Depends on the index alone, so typing in the search field does not scroll the list. 'nearest'
  // leaves a row that is already in view where it is, and nothing happens while no marked row is
  // drawn.
  useEffect(() => {
    // the last sermon is in view when the list comes back
    list.current?.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [lastIndex]);

  // Every state but 'online' counts as offline here, while the rows' `noNetwork` asks for exactly
  // 'offline'. In any other state the notes show, yet the download buttons are not switched off.
  const offline = connection !== 'online';
  // Asks the services at the moment of the tap, since the observed values arrive in a transition
  // and can lag behind. It also keeps the callback the same when a download or the connection
  // changes, so the memoized rows are not redrawn for it.
  const tap = useCallback(
    (index: number) => {
      const item = tracks[index];
      // offline, a sermon that needs the network is not even tried
      if (item && connectivity.offline && !playsOffline(item, downloads.entryOf(item.id))) {
        notices.tell(uiText('offlineHint'));
        return;
      }
      onTap(index);
    },
    [tracks, connectivity, downloads, notices, onTap],
  );

  // Exempt from hiding: the current sermon, or the last one when no current is given. Without this
  // the row would vanish as soon as its sermon is marked listened.
  const kept = current ?? last;
  // The index is taken before filtering. If the first of three tracks is hidden, the first visible
  // entry still carries index 1, and tapping it opens `tracks[1]`.
  const shown = useMemo(() => {
    const entries = tracks
      .map((item, index) => ({ item, index, match: query.trim() === '' ? null : findFolded(rowText(item), query) }))
      .filter((entry) => !hideListened || entry.item.id === kept || !saved.get(entry.item.id)?.listened);
    // Without a search every match is null, so filtering by match then would empty the list.
    return query.trim() === '' ? entries : entries.filter((entry) => entry.match !== null);
  }, [tracks, query, hideListened, kept, saved]);
  // Computed from the full list, so neither hiding nor searching changes the summary.
  const left = useMemo(
    () =>
      leftToHear(
        tracks.map((item) => item.id),
        saved,
      ),
    [tracks, saved],
  );

  // The second argument is a place in `shown`, not in `tracks`; it is -1 when the last sermon is
  // unknown or filtered out.
  const drawn = useRowsDrawn(
    shown.length,
    shown.findIndex((entry) => entry.index === lastIndex),
  );
  const allDrawn = drawn >= shown.length;
  // Survives redraws, so rows added later, such as after clearing a search, do not report again.
  // An empty result counts as fully drawn.
  const told = useRef(false);
  useEffect(() => {
    if (!allDrawn || told.current) return;
    told.current = true;
    onDrawn?.();
  }, [allDrawn, onDrawn]);

  // Taken from the full list, so the button does not depend on the last sermon's row being shown.
  // Its tap goes through the same offline check as a row.
  const continued = lastIndex >= 0 ? tracks[lastIndex] : undefined;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        [shortWindow]: { overflowY: 'auto' },
      }}
    >
      {offline && (
        <Typography role="status" variant="body2" sx={{ px: '16px', py: '8px', bgcolor: 'action.selected' }}>
          {messages.offlineHeader}
        </Typography>
      )}
      <DownloadsHeader listening={listening} tracks={tracks} />
      <ListSummary left={left} hide={hideListened} onHide={(hide) => settings.setHideListened(hide)} />
      <SermonSearchField query={query} onChange={setQuery} />
      {continued && query.trim() === '' && (
        <ContinueButton item={continued} saved={saved.get(continued.id)} onTap={() => tap(lastIndex)} />
      )}
      <Box component="nav" ref={list} aria-label={messages.tracks} sx={listSx}>
        {/* at the top of what scrolls: a small window keeps its room for the rows */}
        <KeepNextSetting keepNext={listening.keepNext} />
        {shown.length === 0 ? (
          <Typography role="status" sx={{ px: '16px', py: '16px', color: 'text.secondary' }}>
            {query.trim() === '' ? messages.allListenedHidden : messages.noSermonsMatch}
          </Typography>
        ) : (
          <List disablePadding>
            {shown.slice(0, drawn).map(({ item, index, match }, at) => {
              // Entries are filed under `downloadKey`, not the bare id. The React key below joins
              // index and id, so a sermon listed twice still gets two distinct keys.
              const entry = downloadState.entries.get(downloadKey(item.id));
              return (
                <ListenerRow
                  key={`${index}:${item.id}`}
                  item={item}
                  index={index}
                  divider={at > 0}
                  selected={index === lastIndex}
                  onTap={tap}
                  saved={saved.get(item.id)}
                  entry={entry}
                  available={downloadState.available}
                  downloads={downloads}
                  listening={listening}
                  match={match}
                  offline={offline}
                  noNetwork={connection === 'offline'}
                />
              );
            })}
          </List>
        )}
      </Box>
    </Box>
  );
}

// a short window (400 % zoom) leaves room for about one row under the header and the search field:
// there they scroll away with the rows
const shortWindow = '@media (max-height: 480px)';
/**
 * `minHeight: 0` lets the list shrink below its content and scroll by itself; in a short window it
 * hands the scrolling to the outer box. `shortWindow` is read here at module load, so it must be
 * declared above.
 */
const listSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  [shortWindow]: { flex: 'none', overflowY: 'visible' },
} as const;

/**
 * `memo` compares these one by one by identity. A new object or inline function passed for any of
 * them would redraw the row at every render of the list.
 */
interface ListenerRowProps {
  readonly item: PlaybackItem;
  readonly index: number;
  readonly divider: boolean;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
  readonly saved: SavedPosition | undefined;
  readonly entry: DownloadEntry | undefined;
  readonly available: boolean;
  readonly downloads: DownloadManager;
  readonly listening: Listening;
  /**
   * Where the search text was found in the row's text; null while nothing is searched for.
   */
  readonly match: { readonly start: number; readonly end: number } | null;
  readonly offline: boolean;
  /** The browser says there is no network at all. */
  readonly noNetwork: boolean;
}

/** A row with its listening status and its controls, drawn again only when its own data changes. */
const ListenerRow = memo(function ListenerRow({
  item,
  index,
  divider,
  selected,
  onTap,
  saved,
  entry,
  available,
  downloads,
  listening,
  match,
  offline,
  noNetwork,
}: ListenerRowProps) {
  const messages = useMessages();
  // A streamed sermon still being downloaded is not local yet: only the status 'done' counts.
  const local = playsOffline(item, entry);
  const offlineNote = !offline ? null : local ? messages.onThisDevice : messages.needsConnection;
  return (
    <TrackRow
      item={item}
      index={index}
      divider={divider}
      selected={selected}
      onTap={onTap}
      highlight={match}
      unavailable={offline && !local}
      status={<ListeningStatus saved={saved} downloadNote={failureNote(entry, messages)} offlineNote={offlineNote} />}
      action={
        <Box sx={{ display: 'flex' }}>
          <ListenedButton positions={listening.positions} item={item} listened={saved?.listened ?? false} />
          {isStreamed(item) && (
            // without a network a download cannot start: the button says so by being off
            <DownloadButton
              downloads={downloads}
              url={item.id}
              title={item.title}
              entry={entry}
              available={available && !noNetwork}
            />
          )}
        </Box>
      }
    />
  );
});
