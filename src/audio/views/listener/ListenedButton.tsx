import IconButton from '@mui/material/IconButton';
import { useActionName } from '../../../ui/visuallyHidden';
import type { PositionStore } from '../../resume/positionStore';
import type { PlaybackItem } from '../../tracks/playbackItem';
import { CheckCircleIcon, CircleOutlineIcon } from '../playerIcons';

export const listenedTexts = {
  mark: 'Mark as listened ',
  unmark: 'Mark as not listened ',
  status: 'Listened',
} as const;

/** Marks a sermon listened or not by hand; either way it starts from its beginning next time. */
export function ListenedButton({ positions, item, listened }: { positions: PositionStore; item: PlaybackItem; listened: boolean }) {
  // the title keeps its language inside the name
  const name = useActionName((listened ? listenedTexts.unmark : listenedTexts.mark).trim(), item.title);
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
