/*
 * Exercises the stored analytics switch and the Flurry launch sequence against fakes, so neither
 * real storage nor an SDK is touched. The first suite builds a listener over a stubbed preference
 * store and awaits `ready` before it looks at the final value. The second passes one fake platform
 * through the set-up and then compares what the fakes recorded: builder calls in order, events
 * sent and console lines. The app's own config supplies the expected keys and ids, so the
 * assertions follow it when it changes.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config';

import type { PreferenceStore } from '../platform/preferences';
import { createWebPreferences } from '../platform/preferences.web';
import { FakePlatformInfo } from '../platform/testing/fakeBasics';
import { FakeFlurry } from '../platform/testing/fakeFlurry';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import type { PlatformKind } from '../platform/platformInfo';
import { AnalyticsListener, iosLocationConsoleLine, setUpFlurryAndLaunch } from './analytics';
import { thisAppConfig } from '../config/testing/thisApp';

const config = thisAppConfig();

describe('AnalyticsListener', () => {
  // Raw text goes through the real web preferences, so their parsing is tested too. Any other key
  // answers null; if the listener asked under a different name, "stored false" would come out true
  // and fail.
  const stored = (raw: string | null): PreferenceStore =>
    createWebPreferences({ getItem: (key) => (key === 'FIREBASE_ANALYTICS_ENABLED' ? raw : null) });

  // Only a readable `false` turns the switch off. Absent, corrupt, mistyped and unreadable values
  // all end as true.
  it.each([
    ['absent', stored(null), true],
    ['stored true', stored('true'), true],
    ['stored false', stored('false'), false],
    ['corrupt', stored('{not json'), true],
    ['not a boolean', stored('"yes"'), true],
    ['unreadable store', { getBool: () => Promise.reject(new Error('denied')) }, true],
    [
      'store that throws',
      {
        // Throws before any promise exists. The listener calls `getBool` inside a `then` callback,
        // which turns the throw into a rejection, so the same handler covers both failures.
        getBool: () => {
          throw new Error('denied');
        },
      },
      true,
    ],
  ])('switch %s → firebaseEnabled %s', async (_name, preferences, expected) => {
    const listener = new AnalyticsListener(preferences);
    // Checked before the wait: the switch is already on while the read is pending, so early
    // callers see true even when false is stored.
    expect(listener.firebaseEnabled).toBe(true);
    await listener.ready;
    expect(listener.firebaseEnabled).toBe(expected);
  });

  it('reads the store only once the given wait is over', async () => {
    const reads: string[] = [];
    // A promise runs its executor at once, so `release` is assigned by the time the constructor
    // returns; the `!` tells the compiler so.
    let release!: () => void;
    const listener = new AnalyticsListener(
      { getBool: (key) => (reads.push(key), Promise.resolve(false)) },
      new Promise<void>((resolve) => (release = resolve)),
    );
    // A timer fires after all queued promise callbacks, so a read that ignored the wait would
    // already be in `reads`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toEqual([]);
    release();
    await listener.ready;
    expect([reads, listener.firebaseEnabled]).toEqual([['FIREBASE_ANALYTICS_ENABLED'], false]);
  });
});

describe('setUpFlurryAndLaunch', () => {
  const launch = {
    name: 'v3-app-launch',
    parameters: { builderVersion: config.builderVersion, packageName: config.packageName, projectId: config.projectId },
  };

  function run(kind: PlatformKind, overrides: Partial<AppConfig> = {}, withSdk = true) {
    const flurry = new FakeFlurry(withSdk);
    const platform = createFakePlatform({ flurry, platformInfo: new FakePlatformInfo(kind) });
    setUpFlurryAndLaunch({ ...config, ...overrides }, platform);
    return { flurry, console: platform.console.lines };
  }

  it('on Android sets up in order with the Android key, then sends the launch event', () => {
    const { flurry, console } = run('android');
    // Comparing the whole list fixes the order as well as the calls: `build` comes before every
    // setting.
    expect(flurry.calls).toEqual([
      'createBuilder',
      `build ${config.androidAPIKey}`,
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${config.projectId}`,
      `setVersionName ${config.builderVersion}`,
    ]);
    expect(flurry.events).toEqual([launch]);
    expect(console).toEqual([]);
  });

  it('on iOS uses the iOS key and writes the console line instead of the location setting', () => {
    const { flurry, console } = run('ios');
    // Three entries are enough: on iOS the background-sessions call follows `build` directly,
    // which shows that `setReportLocation` was left out.
    expect(flurry.calls.slice(0, 3)).toEqual([
      'createBuilder',
      `build ${config.iosAPIKey}`,
      'setIncludeBackgroundSessionsInMetrics false',
    ]);
    expect(console).toEqual([iosLocationConsoleLine]);
    expect(flurry.events).toEqual([launch]);
  });

  it('off Android and iOS creates no builder; the launch event goes to the client that drops it', () => {
    const { flurry, console } = run('web');
    // For "web" the builder stays null, so no set-up call is made, but `logEvent` sits outside
    // that branch and still runs.
    expect(flurry.calls).toEqual([]);
    expect(console).toEqual([]);
    expect(flurry.events).toEqual([launch]);
  });

  // Both rows run on Android, so the second shows that even a key this platform would not use
  // stops the set-up and the event.
  it.each([
    ['the Android key', { androidAPIKey: '' }],
    ['the iOS key', { iosAPIKey: '' }],
  ])('with %s empty does nothing', (_name, overrides) => {
    const { flurry, console } = run('android', overrides);
    expect(flurry.calls).toEqual([]);
    expect(flurry.events).toEqual([]);
    expect(console).toEqual([]);
  });

  it('survives a client whose logEvent throws', () => {
    const flurry = new FakeFlurry();
    flurry.failLogEvent = true;
    const platform = createFakePlatform({ flurry, platformInfo: new FakePlatformInfo('android') });
    expect(() => setUpFlurryAndLaunch(config, platform)).not.toThrow();
  });
});
