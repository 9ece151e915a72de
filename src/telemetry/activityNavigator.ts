/*
 * Puts every opening of an activity past the registered listeners before the screen is pushed. A
 * listener may hold the opening and run it later through the callback it receives; otherwise it
 * proceeds at once. Both open methods end in the same gate.
 */
import type { ActivityConfig } from '../config';
import type { NavigatorHandle } from '../shell/navigation';
import type { ActivityNavigatorApi, NavigationListener } from './navigationTypes';

export class ActivityNavigator implements ActivityNavigatorApi {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly logNavigation: (activity: ActivityConfig) => void = () => {}) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerList(): readonly NavigationListener[] {
    return this.listeners;
  }

  async gateNavigation(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const go = () => {
      this.logNavigation(activity);
      for (const listener of this.listeners) listener.activityOpened(activity);
      proceed();
    };
    let held = false;
    // No early exit: later listeners are asked even when an earlier one holds the opening.
    for (const listener of this.listeners) if (listener.interceptOpen(activity, go)) held = true;
    if (!held) go();
  }

  openActivity(navigator: NavigatorHandle, activity: ActivityConfig): void {
    void this.gateNavigation(activity, () => navigator.pushNamed(activity.routeId));
  }

  openActivityFromDrawer(navigator: NavigatorHandle, activity: ActivityConfig): void {
    // Popped before the push, which would otherwise put the new screen on top and have it removed
    // instead.
    navigator.pop();
    this.openActivity(navigator, activity);
  }
}
