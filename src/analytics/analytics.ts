import type { ActivityConfig, AppConfig } from '../config';
import { activityTypeName } from '../config';
import type { FlurryClient } from '../platform/flurry';
import type { PlatformServices } from '../platform/services';
import type { PreferenceStore } from '../platform/preferences';
import type { NavigationListener } from '../navigation/navigationListener';

export const firebaseAnalyticsPreferenceKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Holds the stored Firebase Analytics switch; it never holds an opening back
 * and records nothing (no Firebase client is part of this app).
 */
export class AnalyticsListener implements NavigationListener {
  firebaseEnabled = true;
  /** Settles when the stored switch has been read. */
  readonly ready: Promise<void>;

  /** `readAfter`: the switch is read once it settles; the first reading of storage is slow. */
  constructor(preferences: Pick<PreferenceStore, 'getBool'>, readAfter: Promise<void> = Promise.resolve()) {
    this.ready = readAfter
      .then(() => preferences.getBool(firebaseAnalyticsPreferenceKey))
      .then(
        (stored) => {
          this.firebaseEnabled = stored ?? true;
        },
        () => {
          // an unreadable store counts as absent
          this.firebaseEnabled = true;
        },
      );
  }

  interceptOpen(): boolean {
    return false;
  }

  activityOpened(): void {}
}

export function createAnalyticsListener(preferences: PreferenceStore, readAfter?: Promise<void>): NavigationListener {
  return new AnalyticsListener(preferences, readAfter);
}

/** "v3-navigation" with the opened activity's type name. */
export function logNavigationEvent(flurry: FlurryClient, activity: ActivityConfig): void {
  flurry.logEvent('v3-navigation', { to: activityTypeName(activity) });
}

export const iosLocationConsoleLine = 'This method is applied based on the user permissions of the app.';

/** Flurry set-up and "v3-app-launch", when both Flurry keys are configured. */
export function setUpFlurryAndLaunch(config: AppConfig, platform: PlatformServices): void {
  if (config.androidAPIKey === '' || config.iosAPIKey === '') return;
  const { flurry, platformInfo, console } = platform;
  const mobile = platformInfo.kind === 'android' || platformInfo.kind === 'ios';
  const builder = mobile ? flurry.createBuilder() : null;
  if (builder) {
    builder.build(platformInfo.kind === 'ios' ? config.iosAPIKey : config.androidAPIKey);
    if (platformInfo.kind === 'ios') console.print(iosLocationConsoleLine);
    else builder.setReportLocation(false);
    builder.setIncludeBackgroundSessionsInMetrics(false);
    builder.setDataSaleOptOut(true);
    builder.setUserId(config.projectId);
    builder.setVersionName(config.builderVersion);
  }
  try {
    flurry.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  } catch {
    // the launch event is lost; start-up goes on
  }
}
