import { uiText } from '../../i18n';
import type { Listening } from '../listening';
import type { PlaybackItem } from '../tracks/playbackItem';
import { momentQuery } from './momentLink';

/** Shares a link that opens the sermon at the moment; a copied link or a failure is told. */
export async function shareMoment(
  listening: Pick<Listening, 'appLinks' | 'linkSharer' | 'notices'>,
  routeId: string,
  item: PlaybackItem,
  positionMs: number,
): Promise<void> {
  const url = listening.appLinks.addressOf(routeId, momentQuery(item, positionMs));
  try {
    const outcome = await listening.linkSharer.share({ url, title: item.title });
    if (outcome === 'copied') listening.notices.tell(uiText('linkCopied'));
  } catch {
    listening.notices.tell(uiText('momentShareFailed'));
  }
}
