/*
 * Sums up the downloads above the list and starts the two bulk actions, downloading what is
 * missing and deleting what is kept. The text and buttons are derived on each render from the
 * observed download state, so progress and deletions show up without local bookkeeping. Local
 * state holds just which question is open. The download question works out sizes in its own dialog
 * and hands the confirmed ids back to the header, which makes the actual call.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { downloadKey } from '../../../platform/downloadStore';
import { useObserved } from '../../../state/useObserved';
import { describePlan, isTooBig, type DownloadPlan } from '../../downloads/downloadPlan';
import type { Listening } from '../../listening';
import { isStreamedItem as isStreamed, type PlaybackItem } from '../../tracks/playbackItem';
import { DeleteSweepIcon } from '../playerIcons';
import { useMessages } from '../../../i18n';
import { useBackCloses } from '../../../navigation/useBackCloses';

/** Space used by the kept sermons and space left; "Download all" and "Delete all downloads", each after asking. */
export function DownloadsHeader({ listening, tracks }: { listening: Listening; tracks: readonly PlaybackItem[] }) {
  // The downloads object supplies the state and carries out every action; connectivity decides
  // whether a bulk download is asked about first.
  const { downloads, connectivity } = listening;
  const messages = useMessages();
  const state = useObserved(
    downloads.states,
    useCallback(() => downloads.state, [downloads]),
  );
  // One value serves both questions, so the two dialogs can never be open together.
  const [asking, setAsking] = useState<'downloadAll' | 'deleteAll' | null>(null);
  useBackCloses(asking !== null, () => setAsking(null));
  // Counts finished entries alone: with two done at 30 MB and 20 MB and a third still running, the
  // sum is 50 MB. It covers every entry in the download state, not just the tracks passed in.
  const kept = [...state.entries.values()].reduce((sum, entry) => sum + (entry.status === 'done' ? entry.size : 0), 0);
  // Also taken over all entries, so deleting can be offered even when none of the listed tracks is
  // kept.
  const keptCount = [...state.entries.values()].filter((entry) => entry.status === 'done').length;
  // A track is missing unless its entry is done, so tracks with no entry and those with any other
  // status are both included. Items that are not streamed are left out. Entries are looked up by
  // downloadKey, while the plain item ids are what gets passed on for downloading.
  const missing = tracks.filter(
    (item) => isStreamed(item) && state.entries.get(downloadKey(item.id))?.status !== 'done',
  );
  // The free space is added when it is known and left out otherwise. Usage above the quota is
  // clamped: a quota of 100 with a usage of 120 shows 0, not -20.
  const text = !state.available
    ? messages.downloadsUnavailable
    : (keptCount > 0 ? messages.downloadsLine(messages.size(kept)) : messages.noDownloads) +
      (state.space
        ? ` · ${messages.spaceFree(messages.size(Math.max(0, state.space.quota - state.space.usage)))}`
        : '');
  const downloadAll = () => {
    // offline nothing is asked: every sermon says it cannot start
    if (connectivity.offline) void downloads.downloadAll(missing.map((item) => item.id));
    else setAsking('downloadAll');
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '4px',
        paddingInlineStart: '16px',
        paddingInlineEnd: '4px',
        minHeight: 48,
      }}
    >
      <Typography variant="caption" component="p" role="status" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {state.batch && (
          <Typography
            variant="caption"
            component="span"
            sx={{ fontVariantNumeric: 'tabular-nums', paddingInlineEnd: '4px' }}
          >
            {messages.downloadAllProgress(state.batch.done, state.batch.total)}
          </Typography>
        )}
        {/* one button for both: the focus stays on it when a run starts or is cancelled */}
        {(state.batch || (state.available && missing.length > 0)) && (
          <Button
            variant="text"
            size="small"
            sx={{ minHeight: 48, textTransform: 'none' }}
            onClick={state.batch ? () => downloads.cancelAll() : downloadAll}
          >
            {state.batch ? messages.cancelAll : messages.downloadAll}
          </Button>
        )}
        {state.available && keptCount > 0 && (
          <IconButton
            aria-label={messages.deleteAllDownloads}
            onClick={() => setAsking('deleteAll')}
            sx={{ width: 48, height: 48 }}
          >
            <DeleteSweepIcon htmlColor="currentColor" />
          </IconButton>
        )}
      </Box>
      {asking === 'downloadAll' && (
        <DownloadAllDialog
          urls={missing.map((item) => item.id)}
          listening={listening}
          onClose={(confirmed, urls) => {
            // The ids come back from the dialog and are not read from the missing list again,
            // since that list may have changed while the question was open.
            setAsking(null);
            if (confirmed) void downloads.downloadAll(urls);
          }}
        />
      )}
      <Dialog open={asking === 'deleteAll'} onClose={() => setAsking(null)} aria-labelledby="delete-all-title">
        <DialogTitle id="delete-all-title">{messages.deleteAllDownloadsTitle}</DialogTitle>
        <DialogContent>
          <Typography>{messages.deleteAllDownloadsBody(keptCount)}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(null)}>{messages.cancel}</Button>
          <Button
            color="error"
            onClick={() => {
              // The dialog closes without waiting for the removal; the figures in the header
              // follow as the observed state changes.
              setAsking(null);
              void downloads.removeAll();
            }}
          >
            {messages.delete}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * Mounted just while the question is open, so each opening starts with no plan and a new copy of
 * the list. It starts no download itself but reports the choice through onClose. A plan that is
 * too big adds a message, while the confirm button waits for nothing but the plan.
 */
function DownloadAllDialog({
  urls,
  listening,
  onClose,
}: {
  urls: readonly string[];
  listening: Listening;
  /**
   * Called with false on cancel or dismissal and with true on confirmation, each time with the ids
   * fixed at opening.
   */
  onClose: (confirmed: boolean, urls: readonly string[]) => void;
}) {
  const messages = useMessages();
  // Null while the sizes are being worked out; the dialog then shows a spinner and cannot be
  // confirmed.
  const [plan, setPlan] = useState<DownloadPlan | null>(null);
  // the list as it was when asked: the sizes shown are the ones confirmed
  const [asked] = useState(urls);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a plan that arrives after the
    // dialog has closed, or after a newer run has begun, is dropped and cannot overwrite the
    // state.
    let current = true;
    void listening.downloads.plan(asked).then((found) => current && setPlan(found));
    return () => {
      current = false;
    };
  }, [listening, asked]);
  const metered = listening.connectivity.metered;
  return (
    <Dialog
      open
      onClose={() => onClose(false, asked)}
      aria-labelledby="download-all-title"
      aria-describedby="download-all-size"
    >
      <DialogTitle id="download-all-title">{messages.downloadAllTitle}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box id="download-all-size" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minHeight: 48 }}>
          {plan === null ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <CircularProgress size={20} aria-hidden />
              <Typography>{messages.downloadAllWorking}</Typography>
            </Box>
          ) : (
            <>
              <Typography>{describePlan(messages, plan).size}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {describePlan(messages, plan).space}
              </Typography>
              {isTooBig(plan) && (
                <Typography variant="body2" sx={{ color: 'error.main' }}>
                  {messages.downloadAllTooBig}
                </Typography>
              )}
            </>
          )}
        </Box>
        {metered && (
          <Typography variant="body2" role="alert" sx={{ color: 'warning.main' }}>
            {messages.downloadAllMetered}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false, asked)}>{messages.cancel}</Button>
        <Button onClick={() => onClose(true, asked)} disabled={plan === null}>
          {messages.download}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
