/*
 * Builds the fakes and the sample activities that the ad tests share, so that units and managers
 * in one test write to the same recorders.
 */
import { findEntry, type ActivityConfig } from '../../../config';
import { FakeAdSdk } from '../../../platform/testing/fakeAdSdk';
import { RecordingConsole } from '../../../platform/testing/fakeBasics';
import { FakeTime } from '../../../platform/testing/fakeTime';
import type { AdEventLog, AdUnitDeps } from '../adUnits';
import { routeIds, thisAppConfig } from '../../../config/testing/thisApp';

export const testConfig = thisAppConfig();

export function activity(key: keyof typeof routeIds): ActivityConfig {
  // The key is limited to known routes, and the assertion relies on the config having an entry for
  // each one used.
  return findEntry(testConfig, routeIds[key])!.activity;
}

export class RecordingAnalytics implements AdEventLog {
  readonly events: [string, Readonly<Record<string, string>>][] = [];
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.events.push([name, parameters]);
  }
}

/** Fakes for the ad units: SDK, console, timers and analytics. */
export function adDeps() {
  // One fake time serves as timers here and as clock for the interstitial manager, so a single
  // advance moves both.
  const time = new FakeTime();
  const sdk = new FakeAdSdk();
  const console = new RecordingConsole();
  const analytics = new RecordingAnalytics();
  const deps: AdUnitDeps = { sdk, console, timers: time, analytics };
  return { time, sdk, console, analytics, deps };
}
