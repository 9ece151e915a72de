/*
 * Draws an icon button that passes the current item and position to shareMoment; it subscribes to
 * no player state, so position updates alone do not redraw it.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMessages } from '../../i18n';
import type { Listening } from '../listening';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { shareMoment } from '../share/shareMoment';
import { ShareIcon } from './playerIcons';

/** Shares a link that opens this sermon at the current second. */
export function ShareMomentButton({
  cubit,
  routeId,
  listening,
}: {
  cubit: AudioPlayerCubit;
  routeId: string;
  listening: Listening;
}) {
  const messages = useMessages();
  const share = () => {
    // Both values come from one state read at the press, so the position belongs to that item.
    // Without a current item the press does nothing.
    const { currentItem, position } = cubit.state;
    if (currentItem) void shareMoment(listening, routeId, currentItem, position);
  };
  return (
    <Tooltip title={messages.shareThisMoment} describeChild>
      <IconButton aria-label={messages.shareThisMoment} onClick={share} sx={{ width: 48, height: 48 }}>
        <ShareIcon htmlColor="currentColor" />
      </IconButton>
    </Tooltip>
  );
}
