/*
 * Runs the monetisation start-up against a fake platform and checks what it leaves behind: pings
 * sent, SDK initialisations, registered navigation listeners and the fields of the two ad
 * managers. Each case builds fresh services through one helper and starts the run without
 * blocking. Where ad units exist, the run then finishes either because the fake SDK was told to
 * answer beforehand or because three seconds of fake time pass. The platform cases cover the
 * branches between starting the ping client and starting the ads: the Android level check and the
 * iOS tracking request.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config';
import type { PlatformInfo, PlatformKind, TrackingAuthorization } from '../platform/platformInfo';
import { FakePlatformInfo, ScriptedRandom } from '../platform/testing/fakeBasics';
import { textResponse } from '../platform/testing/fakeHttp';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { createAppServices } from '../app/appServices';
import { testConfig } from './ads/testing/adsFixture';
import { runMonetisationStartup } from './monetisationStartup';
import type { ActivityNavigatorApi, NavigationListener } from '../navigation/navigationListener';

function setup(options: { platformInfo?: PlatformInfo; config?: AppConfig; random?: number } = {}) {
  const platform = createFakePlatform({
    platformInfo: options.platformInfo ?? new FakePlatformInfo('web'),
    random: new ScriptedRandom([options.random ?? 0]),
  });
  const listeners: NavigationListener[] = [];
  const navigator: ActivityNavigatorApi = {
    // Kept in call order, so a test can check the order of registration as well as the count.
    addListener: (listener) => void listeners.push(listener),
    gateNavigation: () => Promise.reject(new Error('not used')),
    openActivity: () => {},
    openActivityFromDrawer: () => {},
  };
  // Only the navigator is swapped, so the managers and the ping client are the ones the app wires
  // together.
  const services = { ...createAppServices(options.config ?? testConfig, platform), activityNavigator: navigator };
  let done = false;
  const run = () => {
    // The flag turns true only when the start-up fulfils, which lets a test see that it is still
    // waiting without awaiting it.
    const startup = runMonetisationStartup(services).then(() => void (done = true));
    return { startup, isDone: () => done };
  };
  return { platform, services, listeners, run };
}

const noAds: AppConfig = { ...testConfig, bannerAds: [], interstitialAds: [] };

describe('monetisation start-up', () => {
  it('starts the client (pinging once the first screen is drawn), initialises the SDK once within 3 s, then registers both managers in order', async () => {
    const { platform, services, listeners, run } = setup();
    const { isDone } = run();
    // Holds before any fake time passes, because the client is started synchronously, ahead of the
    // first await.
    expect(platform.lifecycle.observerCount).toBe(1);
    // Zero milliseconds is short of the 3000 ms fallback timer, so this ping comes from the first
    // screen settling.
    await platform.time.advance(0);
    expect(platform.http.urls('/v3/ping/')).toHaveLength(1);

    // The advance by 0 added nothing, so 2999 + 1 lands exactly on the 3000 ms limit: pending just
    // before it, finished on it.
    await platform.time.advance(2999);
    expect(isDone()).toBe(false);
    await platform.time.advance(1);
    expect(isDone()).toBe(true);

    expect(platform.adSdk.initCalls).toBe(1);
    expect(platform.console.lines).toContain(':::Admob initialize timeout:::');
    expect(listeners).toEqual([services.interstitialManager, services.bannerManager]);

    const manager = services.interstitialManager;
    expect(manager.units.map((u) => u.adUnitId)).toEqual(testConfig.interstitialAds.map((a) => a.adUnitId));
    expect(manager.units.every((u) => u.manager === manager && u.loading)).toBe(true);
    expect(platform.adSdk.loads).toHaveLength(1);
    expect(manager.minIntervalMs).toBe(testConfig.interstitialIntervalMs);
    expect(manager.pendingFlag).toBe(false);
    expect(manager.builderService).toBe(services.builderServiceClient);
    expect(services.bannerManager.units.map((u) => u.adUnitId)).toEqual(testConfig.bannerAds.map((a) => a.adUnitId));
  });

  // The countdown is 2 + nextInt(4), with draws from 0 to 3: 0.5 gives 2 + 2 = 4, and 0.999 gives
  // 2 + 3 = 5, the upper end.
  it.each([
    [0, 2],
    [0.5, 4],
    [0.999, 5],
  ])('draws the countdown from 2 to 5 (random %f gives %i)', async (random, countdown) => {
    const { platform, services, run } = setup({ random });
    platform.adSdk.answerInit({});
    await run().startup;
    expect(services.interstitialManager.countdown).toBe(countdown);
  });

  // Zero is the telling value: the start-up fills the interval with `??=`, which replaces only
  // null or undefined, whereas a truthiness check would overwrite a remote 0 with the configured
  // interval.
  it('keeps an interval that a ping answer delivered while the SDK was starting', async () => {
    const { platform, services, run } = setup();
    platform.http.answer = () => Promise.resolve(textResponse('{"interstitialDelay": 0}'));
    const { startup } = run();
    await platform.time.advance(3000);
    await startup;
    expect(services.interstitialManager.minIntervalMs).toBe(0);
  });

  // Level 30 passes the Android check, so there it is the empty unit lists that keep the SDK
  // untouched. On iOS the same emptiness skips the tracking prompt.
  it.each(['web', 'ios', 'android'] as const)('with no ad units on %s only pings', async (kind) => {
    const platformInfo = new FakePlatformInfo(kind, 30);
    const { platform, listeners, run } = setup({ platformInfo, config: noAds });
    await run().startup;
    expect(listeners).toEqual([]);
    expect(platform.adSdk.initCalls).toBe(0);
    expect(platformInfo.trackingRequests).toEqual([]);
    expect(platform.http.urls('/v3/ping/')).toHaveLength(1);
  });

  // 20 is the lowest level accepted. An unknown level (null) counts as -1 and is refused like 19,
  // yet the ping still goes out because the client starts before this check.
  it.each([
    [19, false],
    [null, false],
    [20, true],
  ])('on Android with SDK level %s the ads start: %s', async (level, full) => {
    const platformInfo = new FakePlatformInfo('android', level);
    const { platform, listeners, run } = setup({ platformInfo });
    platform.adSdk.answerInit({});
    await run().startup;
    expect(platformInfo.sdkQueries).toBe(1);
    expect(listeners).toHaveLength(full ? 2 : 0);
    expect(platform.adSdk.initCalls).toBe(full ? 1 : 0);
    expect(platform.http.urls('/v3/ping/')).toHaveLength(1);
    expect(platformInfo.trackingRequests).toEqual([]);
  });

  it.each([
    ['authorized', 'authorized'],
    ['denied', 'denied'],
    ['a failed request', new Error('no prompt')],
  ] as const)('on iOS waits for the tracking answer (%s) before the SDK, then continues', async (_name, answer) => {
    // Assigned when the start-up asks for tracking, which on iOS happens before `run()` returns,
    // so the later call finds it set.
    let respond!: () => void;
    const platformInfo: PlatformInfo = {
      kind: 'ios' as PlatformKind,
      androidSdkLevel: () => Promise.reject(new Error('not Android')),
      requestTrackingAuthorization: () =>
        new Promise<TrackingAuthorization>((resolve, reject) => {
          respond = () => (answer instanceof Error ? reject(answer) : resolve(answer));
        }),
    };
    const { platform, listeners, run } = setup({ platformInfo });
    platform.adSdk.answerInit({});
    const { startup, isDone } = run();
    // Longer than the 3 s SDK limit, which shows that the wait for the tracking answer is not
    // bounded by it.
    await platform.time.advance(5000);
    expect(platform.adSdk.initCalls).toBe(0);
    expect(isDone()).toBe(false);
    respond();
    await startup;
    expect(platform.adSdk.initCalls).toBe(1);
    expect(listeners).toHaveLength(2);
  });
});
