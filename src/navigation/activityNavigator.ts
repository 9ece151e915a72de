import type { ActivityConfig } from '../config';
import type { NavigatorHandle } from './navigation';
import type { ActivityNavigatorApi, NavigationListener } from './navigationListener';

/**
 * Whether an activity may open at once, without asking the listeners. No
 * activity of this configuration needs a runtime permission, so the default
 * answers false immediately.
 */
export type PermissionStep = (activity: ActivityConfig) => boolean | Promise<boolean>;

const noPermissionNeeded: PermissionStep = () => false;

export class ActivityNavigator implements ActivityNavigatorApi {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    /** Sends "v3-navigation"; its failures never reach the opening. */
    private readonly logNavigation: (activity: ActivityConfig) => unknown = () => {},
    private readonly permissionStep: PermissionStep = noPermissionNeeded,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerList(): readonly NavigationListener[] {
    return this.listeners;
  }

  backAction(): boolean {
    return this.listeners.some((listener) => listener.backAction?.() ?? false);
  }

  async gateNavigation(
    activity: ActivityConfig,
    proceed: () => void,
    stillWanted?: () => boolean,
    onHeld?: () => void,
  ): Promise<void> {
    const go = () => {
      if (stillWanted && !stillWanted()) return;
      this.sendNavigationEvent(activity);
      for (const listener of this.listeners) listener.activityOpened(activity);
      proceed();
    };
    const answer = this.permissionStep(activity);
    // a synchronous answer keeps the whole gate run synchronous
    const permitted = typeof answer === 'boolean' ? answer : await answer;
    if (permitted) {
      go();
      return;
    }
    let held = false;
    for (const listener of this.listeners) if (listener.interceptOpen(activity, go)) held = true;
    if (!held) go();
    else onHeld?.();
  }

  /** Opens the activity above the current screen, if that screen is still on top when the gate lets it through. */
  openActivity(navigator: NavigatorHandle, activity: ActivityConfig): void {
    const asker = navigator.currentRouteKey?.();
    // While the opening is held back (an ad on screen), a history entry of its own gives the
    // back button something to take, even over the first screen, where it would leave the app.
    let held: { remove(): void } | null = null;
    const release = () => {
      const entry = held;
      held = null;
      entry?.remove();
    };
    void this.gateNavigation(
      activity,
      () => navigator.pushNamed(activity.routeId),
      () => {
        release();
        return navigator.currentRouteKey?.() === asker;
      },
      () => {
        held =
          navigator.addLocalHistoryEntry?.(() => {
            if (!held) return;
            held = null;
            this.backAction();
          }) ?? null;
      },
    );
  }

  /** Closes the drawer (the top route of the navigator) first. */
  openActivityFromDrawer(navigator: NavigatorHandle, activity: ActivityConfig): void {
    navigator.pop();
    this.openActivity(navigator, activity);
  }

  private sendNavigationEvent(activity: ActivityConfig): void {
    try {
      const pending = this.logNavigation(activity);
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // an event that cannot be recorded is lost; the opening goes on
    }
  }
}
