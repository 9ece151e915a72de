import type { AheadOfUse } from '../platform/fetchAhead';
import { onDemandModule } from '../ui/onDemand/screenLoader';

/**
 * What the audio screen shows only once a sermon plays, kept out of the code its track list
 * waits on: the player, fetched when it is first wanted, or ahead of it once the first screen is drawn.
 */
export const playerViewCode = onDemandModule(
  () => import('./views/PlayerView'),
  (module) => module.PlayerView,
);

/** Each, to fetch ahead; a failure shows when the part is asked for. */
export function audioPartPreloads(): AheadOfUse[] {
  return [playerViewCode];
}
