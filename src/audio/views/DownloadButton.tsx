import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { NameWithTitle } from '../../ui/NameWithTitle';
import { downloadFailureText, type DownloadEntry, type DownloadManager } from '../downloads/downloadManager';
import { DownloadDoneIcon, DownloadIcon, WarningIcon } from './playerIcons';
import { useMessages } from '../../i18n';

export interface DownloadButtonProps {
  readonly downloads: DownloadManager;
  readonly url: string;
  readonly title: string;
  readonly entry: DownloadEntry | undefined;
  readonly available: boolean;
}

const box = { width: 48, height: 48, flex: 'none' } as const;

/** Download, cancel while it runs (showing the percent), or delete once kept. */
export function DownloadButton({ downloads, url, title, entry, available }: DownloadButtonProps) {
  const messages = useMessages();
  if (entry?.status === 'running') {
    return (
      <IconButton onClick={() => downloads.cancel(url)} sx={box}>
        <NameWithTitle name={messages.cancelDownloadTitle} title={title} />
        <CircularProgress
          aria-hidden
          size={36}
          thickness={3}
          variant={entry.percent === null ? 'indeterminate' : 'determinate'}
          value={entry.percent ?? 0}
          sx={{ position: 'absolute' }}
        />
        <Box component="span" aria-hidden sx={{ fontSize: 11, fontVariantNumeric: 'tabular-nums' }}>
          {entry.percent === null ? '…' : `${entry.percent}%`}
        </Box>
      </IconButton>
    );
  }
  if (entry?.status === 'done') {
    return (
      <IconButton onClick={() => void downloads.remove(url)} sx={{ ...box, color: 'primary.main' }}>
        <NameWithTitle name={messages.deleteDownloadTitle} title={title} />
        <DownloadDoneIcon htmlColor="currentColor" />
      </IconButton>
    );
  }
  const failure = (entry?.status === 'failed' && downloadFailureText(messages, entry.reason)) || undefined;
  const button = (
    <IconButton
      disabled={!available}
      onClick={() => void downloads.download(url)}
      sx={{ ...box, color: failure ? 'error.main' : undefined }}
    >
      <NameWithTitle name={messages.downloadTitle} title={title} />
      {failure ? <WarningIcon htmlColor="currentColor" /> : <DownloadIcon htmlColor="currentColor" />}
    </IconButton>
  );
  return failure ? (
    <Tooltip title={failure} describeChild>
      {button}
    </Tooltip>
  ) : (
    button
  );
}
