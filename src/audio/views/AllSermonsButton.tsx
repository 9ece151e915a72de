import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMessages } from '../../i18n';
import { ListIcon } from './playerIcons';

/** From the player to the whole list, with its search, downloads and marks; the sermon goes on. */
export function AllSermonsButton({ onPress, focusEntry }: { onPress: () => void; focusEntry: boolean }) {
  const messages = useMessages();
  return (
    <Tooltip title={messages.allSermons} describeChild>
      <IconButton
        aria-label={messages.allSermons}
        onClick={onPress}
        data-focus-entry={focusEntry ? '' : undefined}
        sx={{ width: 48, height: 48 }}
      >
        <ListIcon htmlColor="currentColor" />
      </IconButton>
    </Tooltip>
  );
}
