import type { RouteTracker } from '../../navigation/routeTracker';

/**
 * Which activity owns playback, as the handler's stop and play change it: a stopped session
 * leaves no playing route, so every audio screen shows its list; the route it had is kept, and
 * Play gives it back.
 */
export class StoppedRoute {
  private kept: string | null = null;

  constructor(private readonly tracker: RouteTracker) {}

  /** Nothing plays any more; the route that played is kept unless the handler is going away. */
  stopped(keep: boolean): void {
    const route = this.tracker.state.playingRoute;
    if (route !== null && keep) this.kept = route;
    this.tracker.update({ playingRoute: null });
  }

  /** Playback starts again: the route kept at the stop plays again. */
  resumed(): void {
    if (this.kept === null) return;
    this.tracker.update({ playingRoute: this.kept });
    this.kept = null;
  }

  forget(): void {
    this.kept = null;
  }
}
