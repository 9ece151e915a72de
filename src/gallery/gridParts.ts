import type { AheadOfUse } from '../platform/fetchAhead';
import { onDemandModule } from '../ui/onDemand/screenLoader';

/**
 * What the grid's first frame does not draw, kept out of the gallery screen's code: the viewer a
 * tile opens, and the notice of a connection back. Each is fetched when first wanted, or ahead of
 * it once the first screen is drawn.
 */
export const viewerCode = onDemandModule(
  () => import('./PictureViewerScreen'),
  (module) => module.PictureViewerScreenPart,
);

export const restoredNoticeCode = onDemandModule(
  () => import('./ConnectionRestoredSnackbar'),
  (module) => module.ConnectionRestoredSnackbarPart,
);

/** Each, to fetch ahead; a failure shows when the part is asked for. */
export function gridPartPreloads(): AheadOfUse[] {
  return [viewerCode, restoredNoticeCode];
}
