/*
 * Takes a bookmark in two steps: a tap freezes the current item and position, then a dialog asks
 * for a note and stores all three. The frozen moment doubles as the dialog's open flag, so null
 * means closed, and cancelling, dismissing and saving all clear it. The player state is read at
 * the tap and not subscribed to, so playback can move on behind the dialog without shifting the
 * bookmark.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, useState, type FormEvent } from 'react';
import { uiText, useMessages } from '../../../i18n';
import { langOf } from '../../../ui/textLanguage';
import { noteLimit, type Bookmarks } from '../../bookmarks/bookmarks';
import type { ListenerNotices } from '../../notices/listenerNotices';
import type { AudioPlayerCubit } from '../../player/audioPlayerCubit';
import type { PlaybackItem } from '../../tracks/playbackItem';
import { BookmarkAddIcon } from '../playerIcons';
import { seekBarTime } from '../timeFormat';
import { useBackCloses } from '../../../navigation/useBackCloses';

/**
 * Item and position are held together, so a track change while the note is being typed cannot pair
 * this position with another sermon.
 */
interface Moment {
  readonly item: PlaybackItem;
  readonly positionMs: number;
}

/** Marks the second being heard; the note is asked for after the moment is taken, so it stays that second. */
export function BookmarkMomentButton({
  cubit,
  listening,
}: {
  cubit: AudioPlayerCubit;
  listening: { readonly bookmarks: Bookmarks; readonly notices: ListenerNotices };
}) {
  const messages = useMessages();
  const [moment, setMoment] = useState<Moment | null>(null);
  const [note, setNote] = useState('');
  useBackCloses(moment !== null, () => setMoment(null));
  const titleId = useId();
  const open = () => {
    // With no current item the tap does nothing and the dialog stays closed.
    const { currentItem, position } = cubit.state;
    if (!currentItem) return;
    // The component stays mounted between uses, so without this the previous note would reappear
    // in the field.
    setNote('');
    // Rounded down to a whole second: a position of 83,750 ms is kept as 83,000.
    setMoment({ item: currentItem, positionMs: Math.floor(position / 1000) * 1000 });
  };
  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page in place of the app.
    event.preventDefault();
    if (!moment) return;
    // Closes the dialog before the store has answered. The call below still sees the moment,
    // because this render's closure holds it, and the notice waits until add has resolved.
    setMoment(null);
    void listening.bookmarks
      .add(moment.item.id, moment.positionMs, note)
      .then(() => listening.notices.tell(uiText('bookmarkSaved')));
  };
  return (
    <>
      <Tooltip title={messages.bookmarkThisMoment} describeChild>
        <IconButton aria-label={messages.bookmarkThisMoment} onClick={open} sx={{ width: 48, height: 48 }}>
          <BookmarkAddIcon htmlColor="currentColor" />
        </IconButton>
      </Tooltip>
      <Dialog open={moment !== null} onClose={() => setMoment(null)} aria-labelledby={titleId} fullWidth maxWidth="xs">
        <form onSubmit={save}>
          <DialogTitle id={titleId}>{messages.bookmarkThisMoment}</DialogTitle>
          <DialogContent>
            {moment && (
              <Typography variant="body2" sx={{ mb: 2 }}>
                <span lang={langOf(moment.item.title)}>{moment.item.title}</span>
                {' · '}
                <span dir="ltr">{messages.bookmarkAt(seekBarTime(moment.positionMs))}</span>
              </Typography>
            )}
            <TextField
              autoFocus
              fullWidth
              multiline
              minRows={2}
              label={messages.bookmarkNote}
              value={note}
              onChange={(event) => setNote(event.target.value)}
              slotProps={{ htmlInput: { maxLength: noteLimit, lang: langOf(note) } }}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setMoment(null)} sx={{ minHeight: 48 }}>
              {messages.cancel}
            </Button>
            <Button type="submit" variant="contained" sx={{ minHeight: 48 }}>
              {messages.save}
            </Button>
          </DialogActions>
        </form>
      </Dialog>
    </>
  );
}
