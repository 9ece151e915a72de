/*
 * Builds a link to the current item and position and hands it to the link sharer. The button
 * itself keeps no state: it reads the cubit when pressed and reports through the listening
 * object's notices.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { en, useMessages } from '../../i18n';
import type { Listening } from '../listening';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { momentQuery } from '../share/momentLink';
import { ShareIcon } from './playerIcons';

/** Shares a link that opens this sermon at the current second. */
export function ShareMomentButton({ cubit, routeId, listening }: { cubit: AudioPlayerCubit; routeId: string; listening: Listening }) {
  const messages = useMessages();
  const share = async () => {
    // Item and position come from one state read, so they belong together. With no current item
    // the press does nothing.
    const { currentItem, position } = cubit.state;
    if (!currentItem) return;
    const url = listening.appLinks.addressOf(routeId, momentQuery(currentItem, position));
    try {
      const outcome = await listening.linkSharer.share({ url, title: currentItem.title });
      // Only the copied outcome is announced; any other result passes without a notice.
      if (outcome === 'copied') listening.notices.tell(en.linkCopied);
    } catch {
      // A rejected or throwing share ends here as a notice, so it does not become an unhandled
      // rejection.
      listening.notices.tell(en.momentShareFailed);
    }
  };
  return (
    <Tooltip title={messages.shareThisMoment} describeChild>
      <IconButton aria-label={messages.shareThisMoment} onClick={() => void share()} sx={{ width: 48, height: 48 }}>
        <ShareIcon htmlColor="currentColor" />
      </IconButton>
    </Tooltip>
  );
}
