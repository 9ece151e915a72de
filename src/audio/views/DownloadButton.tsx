/*
 * Draws the button for one title's download and gives it the action that fits the entry's status:
 * cancel while running, remove when done, download otherwise. The component keeps no download
 * state of its own; a press only calls the DownloadManager with the url, and the look follows the
 * entry passed in. The running and done branches return early, so the last part is left with a
 * missing entry, a failed one or any other status.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { downloadFailureText, type DownloadEntry, type DownloadManager } from '../downloads/downloadManager';
import Typography from '@mui/material/Typography';
import { useActionName } from '../../ui/visuallyHidden';
import { CloseIcon, DownloadDoneIcon, DownloadIcon, WarningIcon } from './playerIcons';
import { useMessages } from '../../i18n';

export interface DownloadButtonProps {
  readonly downloads: DownloadManager;
  readonly url: string;
  readonly title: string;
  /**
   * Undefined draws the plain download button, without a warning.
   */
  readonly entry: DownloadEntry | undefined;
  /**
   * When false it disables the download button alone; cancel and delete stay usable.
   */
  readonly available: boolean;
}

const box = { width: 48, height: 48, flex: 'none' } as const;

/** Download, cancel while it runs (showing the percent), or delete once kept. */
export function DownloadButton({ downloads, url, title, entry, available }: DownloadButtonProps) {
  const messages = useMessages();
  // the action alone: the catalogue's name without its title
  const action = (
    entry?.status === 'running'
      ? messages.cancelDownloadTitle
      : entry?.status === 'done'
        ? messages.deleteDownloadTitle
        : messages.downloadTitle
  )('').trim();
  const name = useActionName(action, title);
  if (entry?.status === 'running') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {/* the percentage beside the ring, the cross on it: both seen at a glance */}
        <Typography
          variant="caption"
          component="span"
          aria-hidden
          sx={{ fontVariantNumeric: 'tabular-nums', minWidth: '2.5rem', textAlign: 'end' }}
        >
          {entry.percent === null ? '…' : `${entry.percent}%`}
        </Typography>
        <IconButton {...name.labelledBy} onClick={() => downloads.cancel(url)} sx={box}>
          {name.parts}
          <CircularProgress
            aria-hidden
            size={36}
            thickness={3}
            variant={entry.percent === null ? 'indeterminate' : 'determinate'}
            value={entry.percent ?? 0}
            sx={{ position: 'absolute' }}
          />
          <CloseIcon aria-hidden sx={{ fontSize: 18 }} htmlColor="currentColor" />
        </IconButton>
      </Box>
    );
  }
  if (entry?.status === 'done') {
    return (
      <IconButton
        {...name.labelledBy}
        onClick={() => void downloads.remove(url)}
        sx={{ ...box, color: 'primary.main' }}
      >
        {name.parts}
        <DownloadDoneIcon htmlColor="currentColor" />
      </IconButton>
    );
  }
  // The trailing || undefined folds false and an empty text into one value, so failure is either a
  // text to show or undefined.
  const failure = (entry?.status === 'failed' && downloadFailureText(messages, entry.reason)) || undefined;
  const button = (
    <IconButton
      {...name.labelledBy}
      disabled={!available}
      onClick={() => void downloads.download(url)}
      sx={{ ...box, color: failure ? 'error.main' : undefined }}
    >
      {name.parts}
      {failure ? <WarningIcon htmlColor="currentColor" /> : <DownloadIcon htmlColor="currentColor" />}
    </IconButton>
  );
  // A disabled button fires no pointer events, so a tooltip around it could not open on hover; the
  // reason is then left out and the warning icon alone tells of the failure.
  return failure && available ? (
    <Tooltip title={failure} describeChild>
      {button}
    </Tooltip>
  ) : (
    button
  );
}
