import type { ActivityConfig } from '../config';
import type { NavigatorHandle } from '../shell/navigation';

export interface NavigationListener {
  /** True: the listener took `proceed` and will run it later. */
  interceptOpen(activity: ActivityConfig, proceed: () => void): boolean;
  activityOpened(activity: ActivityConfig): void;
}

/** The single road by which activities are opened. */
export interface ActivityNavigatorApi {
  addListener(listener: NavigationListener): void;
  gateNavigation(activity: ActivityConfig, proceed: () => void): Promise<void>;
  openActivity(navigator: NavigatorHandle, activity: ActivityConfig): void;
  openActivityFromDrawer(navigator: NavigatorHandle, activity: ActivityConfig): void;
}
