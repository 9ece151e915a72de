import type { ActivityConfig } from '../config';
import type { NavigatorHandle } from './navigation';

export interface NavigationListener {
  /** True: the listener took `proceed` and will run it later. */
  interceptOpen(activity: ActivityConfig, proceed: () => void): boolean;
  activityOpened(activity: ActivityConfig): void;
  /** A back action while the listener covers the screen (an interstitial): true consumes it. */
  backAction?(): boolean;
}

/** The single road by which activities are opened. */
export interface ActivityNavigatorApi {
  addListener(listener: NavigationListener): void;
  /** `stillWanted`, asked when the opening would proceed, can drop an opening whose asker has gone. */
  gateNavigation(
    activity: ActivityConfig,
    proceed: () => void,
    stillWanted?: () => boolean,
    onHeld?: () => void,
  ): Promise<void>;
  /** Offers a back action to the listeners; true when one consumed it. */
  backAction?(): boolean;
  openActivity(navigator: NavigatorHandle, activity: ActivityConfig): void;
  openActivityFromDrawer(navigator: NavigatorHandle, activity: ActivityConfig): void;
}
