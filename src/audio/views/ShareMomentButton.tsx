import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { Listening } from '../listening';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { momentQuery, shareTexts } from '../share/momentLink';
import { ShareIcon } from './playerIcons';

/** Shares a link that opens this sermon at the current second. */
export function ShareMomentButton({ cubit, routeId, listening }: { cubit: AudioPlayerCubit; routeId: string; listening: Listening }) {
  const share = async () => {
    const { currentItem, position } = cubit.state;
    if (!currentItem) return;
    const url = listening.appLinks.addressOf(routeId, momentQuery(currentItem, position));
    try {
      const outcome = await listening.linkSharer.share({ url, title: currentItem.title });
      if (outcome === 'copied') listening.notices.tell(shareTexts.copied);
    } catch {
      listening.notices.tell(shareTexts.failed);
    }
  };
  return (
    <Tooltip title={shareTexts.button} describeChild>
      <IconButton aria-label={shareTexts.button} onClick={() => void share()} sx={{ width: 48, height: 48 }}>
        <ShareIcon htmlColor="currentColor" />
      </IconButton>
    </Tooltip>
  );
}
