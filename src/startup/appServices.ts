import { AudioHandlerHolder } from '../audio/handler/audioHandlerHolder';
import type { AppConfig } from '../config';
import type { PlatformServices } from '../platform/services';
import type { AppServices } from '../shell/appContext';
import { RouteTracker } from '../shell/routeTracker';
import { ActivityNavigator } from '../telemetry/activityNavigator';

/** Creates the app-wide instances once; everything below the root receives them. */
export function createAppServices(config: AppConfig, platform: PlatformServices): AppServices {
  return {
    config,
    platform,
    routeTracker: new RouteTracker(),
    activityNavigator: new ActivityNavigator(),
    audioHandlers: new AudioHandlerHolder(),
  };
}
