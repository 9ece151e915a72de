/*
 * Checks the gate that holds an activity opening back behind an interstitial, together with the
 * real ad units and a fake SDK. setup repeats the start-up order and leaves each unit with a load
 * that has no answer yet; a test answers it through loaded or fail, opens an activity through
 * open, and then ends the ad. The fake clock moves only when a test advances it, so the interval
 * limits can be hit to the millisecond. The proceed mock tells whether, and when, the held opening
 * went on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config';
import type { FakeInterstitialAd } from '../../platform/testing/fakeAdSdk';
import { InterstitialUnit } from './adUnits';
import { activity, adDeps } from './testing/adsFixture';
import { InterstitialManager } from './interstitialManager';

const minutes = (n: number) => n * 60_000;

function setup(unitIds = ['unit-a']) {
  const fakes = adDeps();
  const remote = {
    adsEnabled: true,
    networkSwitches: new Map<string, boolean>(),
    reportImpression: vi.fn(async () => {}),
  };
  const manager = new InterstitialManager(fakes.time);
  manager.builderService = remote;
  const units = unitIds.map((adUnitId) => new InterstitialUnit({ adUnitId }, fakes.deps));
  // configured the way start-up does it
  manager.units = units;
  manager.minIntervalMs = 600000;
  // Any value other than null will do here: interceptOpen throws as long as the flag is null.
  manager.pendingFlag = false;
  for (const unit of units) {
    // The unit reaches pendingProceed through this link; without it a dismissed ad would release
    // no opening.
    unit.manager = manager;
    unit.loadAd();
  }
  const audio = activity('audio');
  const open = (target: ActivityConfig = audio) => {
    const proceed = vi.fn();
    // Every opening gets its own proceed mock, so a test can tell which of two openings went on.
    return { held: manager.interceptOpen(target, proceed), proceed };
  };
  /** Answers the unit's latest load with an ad. */
  const loaded = (id = 'unit-a'): FakeInterstitialAd => fakes.sdk.lastLoad(id).succeed();
  return { ...fakes, remote, manager, units, open, loaded };
}

describe('interstitial gate', () => {
  it('refuses to run before start-up configured it', () => {
    const manager = new InterstitialManager(adDeps().time);
    // Only pendingFlag is needed for this throw; it is tested before the units, so an empty unit
    // list does not hide it.
    expect(() => manager.interceptOpen(activity('audio'), () => {})).toThrow();
  });

  it('shows the loaded ad at the first opening and lets the opening proceed only when it is dismissed', () => {
    const { sdk, open, manager, units, loaded, time } = setup();
    const ad = loaded();
    const { held, proceed } = open();
    expect(held).toBe(true);
    expect(ad.shows).toBe(1);
    expect(manager.lastShownAt).toBe(time.now());
    expect(proceed).not.toHaveBeenCalled();
    expect(units[0]!.loaded).toBe(false);

    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
    expect(manager.pendingProceed).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(units[0]!.ad).toBeNull();
    expect(units[0]!.loading).toBe(true);
    // One load comes from setup, the other from the unit itself, which asks for its next ad as
    // soon as the old one is closed.
    expect(sdk.loads).toHaveLength(2);
  });

  it('takes a back action only while its ad is on screen: it closes the ad, and the opening proceeds', () => {
    const { open, manager, loaded } = setup();
    expect(manager.backAction()).toBe(false);
    const ad = loaded();
    // A loaded ad is not enough: the unit takes a back action only between showAd and the end of
    // that ad.
    expect(manager.backAction()).toBe(false);
    const { proceed } = open();
    expect(manager.backAction()).toBe(true);
    expect(proceed).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(manager.backAction()).toBe(false);
  });

  it('lets the opening proceed and loads again when the ad fails to show', () => {
    const { sdk, open, loaded } = setup();
    const ad = loaded();
    const { held, proceed } = open();
    expect(held).toBe(true);
    // A failed show runs the same closing path as a dismissal, so the opening is not left waiting
    // for an ad nobody sees.
    ad.failToShow();
    expect(proceed).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(sdk.loads).toHaveLength(2);
  });

  it.each([
    [minutes(5), false],
    [minutes(10) - 1, false],
    [minutes(10), true],
  ])('after an ad, an opening %i ms later shows another: %s', async (later, shown) => {
    const { open, time, loaded } = setup();
    const first = loaded();
    open();
    first.dismiss();
    // The dismissal started a new load; it is answered here so that only the interval can decide
    // the second opening.
    loaded();
    // With 600000 ms as the interval, 599999 is still below it and gives false, while exactly
    // 600000 is no longer below it and gives true.
    await time.advance(later);
    const second = open();
    expect(second.held).toBe(shown);
  });

  it('counts the interval from the decision, not from the dismissal', async () => {
    const { open, time, loaded } = setup();
    const ad = loaded();
    open();
    await time.advance(minutes(8));
    ad.dismiss();
    loaded();
    // 8 + 2 minutes since the decision reach the 10 minute interval; counted from the dismissal it
    // would be only 2 minutes and no ad.
    await time.advance(minutes(2));
    expect(open().held).toBe(true);
  });

  it('shows an ad at every opening once the interval is 0', () => {
    const { open, loaded, manager } = setup();
    // The clock stands still in the loop, so the elapsed time is 0, and 0 < 0 does not hold the ad
    // back.
    manager.minIntervalMs = 0;
    for (let i = 0; i < 3; i++) {
      const ad = loaded();
      const { held, proceed } = open();
      expect(held).toBe(true);
      ad.dismiss();
      expect(proceed).toHaveBeenCalledOnce();
    }
  });

  it.each([
    ['no interstitial networks', { interstitialNetworks: [] as string[] }],
    ['only another network', { interstitialNetworks: ['otherNetwork'] }],
  ])('never shows an ad for an activity with %s', (_name, change) => {
    const { open, loaded, sdk } = setup();
    loaded();
    expect(open({ ...activity('audio'), ...change }).held).toBe(false);
    // The single load is the one from setup: the gate returns before it reaches the units, so it
    // loads nothing for such an activity.
    expect(sdk.loads).toHaveLength(1);
  });

  it('returns false at once when it has no units', () => {
    const { manager, open } = setup([]);
    expect(manager.units).toEqual([]);
    expect(open().held).toBe(false);
  });

  it.each([
    ['ads switched off', { adsEnabled: false }, false],
    ['the admob network switched off', { networkSwitches: new Map([['admob', false]]) }, false],
    ['the admob network switched on', { networkSwitches: new Map([['admob', true]]) }, true],
  ])('with %s a loaded ad is shown: %s', (_name, change, shown) => {
    const { open, loaded, manager, remote } = setup();
    // The spread keeps the other switches as setup made them. Its network map is empty, and a
    // network without an entry counts as on.
    manager.builderService = { ...remote, ...change };
    loaded();
    expect(open().held).toBe(shown);
  });

  it('starts a new load after a failed one and lets that opening proceed', () => {
    const { open, sdk, units } = setup();
    sdk.lastLoad('unit-a').fail();
    expect(units[0]!.loading).toBe(false);
    // The gate starts the load but does not wait for it, so this opening goes on without an ad.
    expect(open().held).toBe(false);
    expect(sdk.loads).toHaveLength(2);
    expect(units[0]!.loading).toBe(true);
    // a load still running is not started twice
    expect(open().held).toBe(false);
    expect(sdk.loads).toHaveLength(2);
  });

  it('prefers a loaded unit other than the one shown last', () => {
    const { open, loaded, manager, units } = setup(['unit-a', 'unit-b']);
    manager.minIntervalMs = 0;
    const [a, b] = units;
    const adA = loaded('unit-a');
    loaded('unit-b');
    // No unit has been shown yet, so the first loaded one in list order, unit-a, is taken.
    open();
    expect(adA.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(a);

    adA.dismiss();
    loaded('unit-a');
    // Both units are loaded now. The gate passes over unit-a, the one shown last, and keeps it as
    // a fallback until it finds unit-b.
    open();
    expect(manager.lastShownUnit).toBe(b);
    expect(b!.loaded).toBe(false);
  });

  it('falls back to the unit shown last when no other is loaded', () => {
    const { open, loaded, manager, units, sdk } = setup(['unit-a', 'unit-b']);
    manager.minIntervalMs = 0;
    sdk.lastLoad('unit-b').fail();
    const first = loaded('unit-a');
    open();
    first.dismiss();
    const again = loaded('unit-a');
    expect(open().held).toBe(true);
    expect(again.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(units[0]);
    // The first opening returned at unit-a and did not reach unit-b. The second one goes past
    // unit-a, so it finds unit-b idle and starts its load.
    expect(units[1]!.loading).toBe(true);
  });

  it('drops an opening held back by an earlier gate run', () => {
    const { open, loaded, manager } = setup();
    const ad = loaded();
    const first = open();
    manager.minIntervalMs = minutes(10);
    // This run clears the stored proceed before the interval turns it away, so the dismissal below
    // finds nothing to call.
    const second = open();
    expect(second.held).toBe(false);
    ad.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
  });
});

describe('interstitial impression', () => {
  it('sends the event, reports to the builder service and writes the console line', () => {
    const { open, loaded, analytics, remote, console } = setup();
    const ad = loaded();
    open();
    ad.impression();
    expect(analytics.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    // The report goes from the unit through its manager to the builder service, a step that
    // banners do not have.
    expect(remote.reportImpression).toHaveBeenCalledOnce();
    expect(console.lines).toEqual(['Admob interstitial imp FakeInterstitialAd(unit-a) loaded: FakeAdapter']);
  });
});
