import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavigatorObserver, RouteInfo } from './navigation';

export interface RouteState {
  readonly currentRoute: string | null;
  readonly playingRoute: string | null;
}

/** App-wide holder of the current and the playing route. */
export class RouteTracker {
  private readonly subject = new BehaviorSubject<RouteState>({ currentRoute: '/', playingRoute: null });

  get state(): RouteState {
    return this.subject.value;
  }

  /** The current value, then every change. */
  get changes(): Observable<RouteState> {
    return this.subject.asObservable();
  }

  /** A field not given keeps its previous value, null included (nothing plays); an unchanged state is not announced. */
  update(next: { currentRoute?: string | null; playingRoute?: string | null }): void {
    const previous = this.subject.value;
    const state: RouteState = {
      currentRoute: next.currentRoute === undefined ? previous.currentRoute : next.currentRoute,
      playingRoute: next.playingRoute === undefined ? previous.playingRoute : next.playingRoute,
    };
    if (state.currentRoute === previous.currentRoute && state.playingRoute === previous.playingRoute) return;
    this.subject.next(state);
  }
}

/** Feeds `currentRoute` from the navigator: the pushed route's name, or after a pop the name of the route on top again. */
export class RouteTrackerFeeder implements NavigatorObserver {
  constructor(private readonly tracker: RouteTracker) {}

  didPush(route: RouteInfo): void {
    if (route.name !== null) this.tracker.update({ currentRoute: route.name });
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (previousRoute?.name != null) this.tracker.update({ currentRoute: previousRoute.name });
  }

  didReplace(newRoute: RouteInfo | null): void {
    if (newRoute?.name != null) this.tracker.update({ currentRoute: newRoute.name });
  }
}
