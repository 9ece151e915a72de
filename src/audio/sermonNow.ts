/*
 * Combines the tracker's playing route with the handler's queue index and last reported position,
 * moved on to the present while playing.
 */
import type { RouteTracker } from '../navigation/routeTracker';
import type { Clock } from '../platform/clock';
import type { SermonNow } from './resumedSermon';
import type { AudioHandlerHolder } from './handler/audioHandlerHolder';

/** The sermon the process-wide handler holds, where it is in it, and whether it plays. */
export function sermonNow(handlers: AudioHandlerHolder, routeTracker: RouteTracker, clock: Clock): SermonNow | null {
  const handler = handlers.handler;
  const routeId = routeTracker.state.playingRoute;
  if (!handler || !routeId) return null;
  const state = handler.playbackState.value;
  // Compared with null because index 0 is a valid first place.
  if (state.queueIndex === null) return null;
  // An update 2,000 ms old at speed 1.5 adds 3,000 ms; a clock behind updateTime adds nothing.
  const since = state.playing ? Math.max(0, clock.now() - state.updateTime) * state.speed : 0;
  return {
    sermon: { routeId, index: state.queueIndex, positionMs: Math.max(0, state.updatePosition + since) },
    playing: state.playing,
  };
}
