import { createContext, useContext } from 'react';
import type { AudioHandlerHolder } from '../audio/handler/audioHandlerHolder';
import type { ListeningHolder } from '../audio/listeningHolder';
import type { AppConfig } from '../config';
import type { LocaleController } from '../i18n';
import type { PlatformServices } from '../platform/services';
import type { BannerManager } from '../telemetry/ads/bannerManager';
import type { InterstitialManager } from '../telemetry/ads/interstitialManager';
import type { BuilderServiceClient } from '../telemetry/builderServiceClient';
import type { ActivityNavigatorApi } from '../telemetry/navigationTypes';
import type { RouteTracker } from './routeTracker';
import type { StoreListingHolder } from './storeListing';

/**
 * Everything app-wide that screens need, published once by the root.
 * Subsystems add their app-wide instances here.
 */
export interface AppServices {
  readonly config: AppConfig;
  /** The interface language: the device's or the one chosen on the About screen. */
  readonly locale: LocaleController;
  readonly routeTracker: RouteTracker;
  readonly platform: PlatformServices;
  readonly activityNavigator: ActivityNavigatorApi;
  /** Takes the store listing once, from the root. */
  readonly storeListing: StoreListingHolder;
  /** The process-wide audio handler; it outlives every screen. */
  readonly audioHandlers: AudioHandlerHolder;
  /** Listening positions, offline sermons and the sleep timer; they outlive every screen. */
  readonly listening: ListeningHolder;
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  /** Started by the monetisation start-up. */
  readonly builderServiceClient: BuilderServiceClient;
}

export const AppContext = createContext<AppServices | null>(null);

export function useApp(): AppServices {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp outside AppRoot');
  return value;
}
