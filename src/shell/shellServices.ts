import type { AppConfig } from '../config';
import type { BannerManager } from '../telemetry/ads/bannerManager';
import type { ActivityNavigatorApi } from '../telemetry/navigationTypes';
import { useServices, type UiServices } from '../ui/services';

/** What the scaffold, drawer, search and placements need. */
export interface ShellServices extends UiServices {
  readonly config: AppConfig;
  readonly activityNavigator: ActivityNavigatorApi;
  readonly bannerManager: BannerManager;
}

export const useShellServices = (): ShellServices => useServices<ShellServices>();
