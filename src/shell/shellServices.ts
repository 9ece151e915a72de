/*
 * Types the shell's wider view of the shared UI services, so its components reach configuration,
 * navigation, banners and notices through one hook.
 */
import type { AppConfig } from '../config';
import type { BannerManager } from '../monetisation/ads/bannerManager';
import type { AppNotices } from './notices/appNotices';
import type { ActivityNavigatorApi } from '../navigation/navigationListener';
import { useServices, type UiServices } from '../ui/services';

/** What the scaffold, drawer, search and placements need. */
export interface ShellServices extends UiServices {
  readonly config: AppConfig;
  readonly activityNavigator: ActivityNavigatorApi;
  readonly bannerManager: BannerManager;
  readonly notices: AppNotices;
}

/**
 * The type argument is erased when compiled, so nothing here checks the fields at run time.
 */
export const useShellServices = (): ShellServices => useServices<ShellServices>();
