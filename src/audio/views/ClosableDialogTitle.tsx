import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useMessages } from '../../i18n';
import { CloseIcon } from './playerIcons';

/** A dialog's title with its Close button at the end. */
export function ClosableDialogTitle({ id, title, onClose }: { id: string; title: string; onClose: () => void }) {
  const messages = useMessages();
  return (
    <DialogTitle id={id} sx={{ display: 'flex', alignItems: 'center', pe: 1 }}>
      <span style={{ flex: 1 }}>{title}</span>
      <IconButton aria-label={messages.close} onClick={onClose} sx={{ width: 48, height: 48 }}>
        <CloseIcon htmlColor="currentColor" />
      </IconButton>
    </DialogTitle>
  );
}
