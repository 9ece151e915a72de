/*
 * Lists the current sermon's bookmarks in a dialog, where a row can be played, shared or deleted.
 * The player state supplies the sermon, its id picks the stream of bookmarks, and the observed
 * list redraws the rows, so deleting needs no local update here. Playing closes the dialog, while
 * sharing and deleting leave it open for further work on the list.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useMemo, useState } from 'react';
import { useMessages } from '../../../i18n';
import { useCubitSelector } from '../../../state/hooks';
import { useObserved } from '../../../state/useObserved';
import { langOf } from '../../../ui/textLanguage';
import type { Bookmark, Bookmarks } from '../../bookmarks/bookmarks';
import type { AudioPlayerCubit } from '../../player/audioPlayerCubit';
import type { AudioPlayerState } from '../../player/audioPlayerState';
import type { PlaybackItem } from '../../tracks/playbackItem';
import { shareMoment } from '../../share/shareMoment';
import { ClosableDialogTitle } from '../ClosableDialogTitle';
import { BookmarksIcon, DeleteIcon, ShareIcon } from '../playerIcons';
import { seekBarTime } from '../timeFormat';
import { useBackCloses } from '../../../navigation/useBackCloses';

const selectCurrent = (state: AudioPlayerState) => state.currentItem;
/**
 * Compared by id, so a rebuilt object for the same sermon does not count as a change; two missing
 * items are equal as well.
 */
const sameItem = (a: PlaybackItem | undefined, b: PlaybackItem | undefined) => a?.id === b?.id;

export interface BookmarksButtonProps {
  readonly cubit: AudioPlayerCubit;
  /**
   * Goes along both when playback is started from a bookmark and when a moment is shared.
   */
  readonly routeId: string;
  /** The bookmarks, and what a shared moment goes through. */
  readonly listening: Parameters<typeof shareMoment>[0] & { readonly bookmarks: Bookmarks };
}

/** The sermon's bookmarks: each plays the sermon from its moment, is shared as a moment link or deleted. */
export function BookmarksButton({ cubit, routeId, listening }: BookmarksButtonProps) {
  const messages = useMessages();
  const item = useCubitSelector(cubit, selectCurrent, sameItem);
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  const titleId = useId();
  const { bookmarks } = listening;
  // Hooks must run on every render, so an id is needed even when there is no current item; the
  // button that opens the dialog is disabled then.
  const sermon = item?.id ?? '';
  // Memoised so that the observer is handed the same stream until the store or the sermon changes;
  // a new stream on every render could make it subscribe again each time.
  const stream = useMemo(() => bookmarks.of(sermon), [bookmarks, sermon]);
  // The stream and the reader depend on the same two values, so a track change swaps both together
  // and the list cannot mix two sermons.
  const list = useObserved(
    stream,
    useCallback(() => bookmarks.current(sermon), [bookmarks, sermon]),
  );

  // The order matters: the dialog closes at once, the seek is awaited, and playback is started
  // after that, so a paused sermon is not first heard from its old position.
  const play = async (mark: Bookmark) => {
    setOpen(false);
    await cubit.seek(mark.positionMs);
    // The state is read afresh here because it may have changed during the seek. A player that is
    // already playing just carries on from the new position, so nothing more is called for it.
    if (!cubit.state.playing) cubit.playOrResume(routeId, cubit.state.tracks);
  };

  return (
    <>
      <Tooltip title={messages.bookmarks} describeChild>
        <IconButton
          aria-label={messages.bookmarks}
          aria-haspopup="dialog"
          onClick={() => setOpen(true)}
          disabled={!item}
          sx={{ width: 48, height: 48 }}
        >
          <BookmarksIcon htmlColor="currentColor" />
        </IconButton>
      </Tooltip>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby={titleId} fullWidth maxWidth="xs">
        <ClosableDialogTitle id={titleId} title={messages.bookmarks} onClose={() => setOpen(false)} />
        <DialogContent sx={{ px: 0 }}>
          {list.length === 0 ? (
            <Typography variant="body2" sx={{ px: 3 }}>
              {messages.noBookmarks}
            </Typography>
          ) : (
            <List aria-labelledby={titleId}>
              {list.map((mark) => {
                // The same text is shown in the row and put into the labels of both its buttons,
                // so a screen reader can tell one bookmark's share and delete from another's.
                const time = seekBarTime(mark.positionMs);
                return (
                  <ListItem
                    key={mark.id}
                    disablePadding
                    secondaryAction={
                      <>
                        <IconButton
                          aria-label={messages.shareBookmark(time)}
                          onClick={() => item && void shareMoment(listening, routeId, item, mark.positionMs)}
                          sx={{ width: 48, height: 48 }}
                        >
                          <ShareIcon htmlColor="currentColor" />
                        </IconButton>
                        <IconButton
                          aria-label={messages.deleteBookmark(time)}
                          onClick={() => void bookmarks.remove(sermon, mark.id)}
                          sx={{ width: 48, height: 48 }}
                        >
                          <DeleteIcon htmlColor="currentColor" />
                        </IconButton>
                      </>
                    }
                    sx={{ '& .MuiListItemSecondaryAction-root': { insetInlineEnd: 8 } }}
                  >
                    <ListItemButton onClick={() => void play(mark)} sx={{ minHeight: 56, pe: '112px' }}>
                      <ListItemText
                        primary={<span dir="ltr">{time}</span>}
                        secondary={mark.note === '' ? undefined : <span lang={langOf(mark.note)}>{mark.note}</span>}
                        slotProps={{ secondary: { sx: { overflowWrap: 'anywhere' } } }}
                      />
                    </ListItemButton>
                  </ListItem>
                );
              })}
            </List>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
