import type { AppConfig } from '../config';
import type { PlatformServices } from '../platform/services';
import type { PreferenceStore } from '../platform/preferences';
import type { NavigationListener } from './navigationTypes';

// First version for the start-up; the analytics work completes both.

/** The analytics navigation listener: never holds an opening back. */
export function createAnalyticsListener(_preferences: PreferenceStore): NavigationListener {
  return {
    interceptOpen: () => false,
    activityOpened: () => {},
  };
}

/** Flurry set-up and the launch event; there is no analytics SDK off Android and iOS. */
export function setUpFlurryAndLaunch(_config: AppConfig, platform: PlatformServices): void {
  if (platform.platformInfo.kind !== 'android' && platform.platformInfo.kind !== 'ios') return;
}
