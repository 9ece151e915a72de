import { filter, firstValueFrom, map } from 'rxjs';
import type { Timers } from '../../platform/timers';
import type { ListenerNotices } from '../notices/listenerNotices';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { uiText } from '../../i18n';
import { parseMomentLink } from './momentLink';

/** How long the sermon of a link may take to say its length before the time is taken as it is. */
const lengthWaitMs = 15_000;

export interface MomentLinkSurroundings {
  readonly notices: ListenerNotices;
  readonly timers: Timers;
  /** A sermon's length in milliseconds where the device knows it. */
  readonly lengthOf: (id: string) => number | null;
  /** Settles once the list is drawn: a message about the link is read over it, not over a blank screen. */
  readonly listDrawn: Promise<void>;
}

/**
 * Opens the player on the linked sermon at its second, paused and ready. A link that cannot be
 * followed leaves the list shown with a short message; a time past the sermon's end is told at
 * once when the device knows the sermon's length, else once it is known.
 */
export async function openMomentLink(
  cubit: AudioPlayerCubit,
  routeId: string,
  query: URLSearchParams | null,
  { notices, timers, lengthOf, listDrawn }: MomentLinkSurroundings,
): Promise<void> {
  const link = parseMomentLink(query, cubit.state.tracks, lengthOf);
  if (link.kind === 'none') return;
  if (link.kind === 'bad') {
    await listDrawn;
    notices.tell(link.message);
    return;
  }
  const item = cubit.state.tracks[link.index];
  await cubit.startPlayback(routeId, link.index, cubit.state.tracks, { paused: true, positionMs: link.positionMs });
  if (link.positionMs === 0 || !item) return;
  let giveUp = (): void => undefined;
  const waited = new Promise<null>((resolve) => {
    const handle = timers.setTimeout(() => resolve(null), lengthWaitMs);
    giveUp = () => handle.cancel();
  });
  const known = firstValueFrom(
    cubit.states.pipe(
      filter((state) => state.isActive && state.currentItem?.id === item.id && state.duration > 0),
      map((state) => state.duration),
    ),
    { defaultValue: null },
  );
  const duration = await Promise.race([known, waited]);
  giveUp();
  if (duration !== null && link.positionMs >= duration) {
    await cubit.stop();
    // the list comes back in the player's place: the message waits for it
    await listDrawn;
    notices.tell(uiText('sharedTimePastEnd'));
  }
}
