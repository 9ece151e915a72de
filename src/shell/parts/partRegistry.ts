import type { AheadOfUse } from '../../platform/fetchAhead';
import { onDemandModule } from '../../ui/onDemand/screenLoader';

/**
 * UI that only a user action shows, kept out of the first screen's code: each part is fetched
 * when it is first asked for, or with every screen's code once the first screen is drawn.
 */
export const partRegistry = {
  navigationDrawer: onDemandModule(
    () => import('../drawer/NavigationDrawer'),
    (module) => module.NavigationDrawerPart,
  ),
  search: onDemandModule(
    () => import('../search/searchPart'),
    (module) => module.searchPart,
  ),
  noticeSnackbar: onDemandModule(
    () => import('../notices/NoticeSnackbar'),
    (module) => module.NoticeSnackbarPart,
  ),
  overflowMenu: onDemandModule(
    () => import('../scaffold/OverflowMenu'),
    (module) => module.OverflowMenuPart,
  ),
  shortcutBar: onDemandModule(
    () => import('../scaffold/ShortcutBarView'),
    (module) => module.ShortcutBarView,
  ),
};

/** Each part's code, to fetch ahead; a failure shows when the part is asked for. */
export function partPreloads(): AheadOfUse[] {
  return Object.values(partRegistry);
}
