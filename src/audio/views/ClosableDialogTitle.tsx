import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useMessages } from '../../i18n';
import { CloseIcon } from './playerIcons';

/** A dialog's title with its Close button at the end; `id` names the title alone, so the dialog's name is not "… Close". */
export function ClosableDialogTitle({ id, title, onClose }: { id: string; title: string; onClose: () => void }) {
  const messages = useMessages();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pe: 1 }}>
      <DialogTitle id={id} sx={{ flex: 1 }}>
        {title}
      </DialogTitle>
      <IconButton aria-label={messages.close} onClick={onClose} sx={{ width: 48, height: 48 }}>
        <CloseIcon htmlColor="currentColor" />
      </IconButton>
    </Box>
  );
}
