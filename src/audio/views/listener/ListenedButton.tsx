import IconButton from '@mui/material/IconButton';
import { useMessages } from '../../../i18n';
import { useActionName } from '../../../ui/visuallyHidden';
import type { PositionStore } from '../../resume/positionStore';
import type { PlaybackItem } from '../../tracks/playbackItem';
import { CheckCircleIcon, CircleOutlineIcon } from '../playerIcons';

/** Marks a sermon listened or not by hand; either way it starts from its beginning next time. */
export function ListenedButton({
  positions,
  item,
  listened,
}: {
  positions: PositionStore;
  item: PlaybackItem;
  listened: boolean;
}) {
  const messages = useMessages();
  // the action alone, so the title keeps its language inside the name
  const name = useActionName((listened ? messages.markAsNotListened : messages.markAsListened)('').trim(), item.title);
  return (
    <IconButton
      {...name.labelledBy}
      onClick={() => void positions.setListened(item.id, !listened)}
      sx={{ width: 48, height: 48, flex: 'none', color: listened ? 'primary.main' : 'text.secondary' }}
    >
      {name.parts}
      {listened ? <CheckCircleIcon htmlColor="currentColor" /> : <CircleOutlineIcon htmlColor="currentColor" />}
    </IconButton>
  );
}
