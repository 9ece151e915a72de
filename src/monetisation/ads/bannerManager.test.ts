/*
 * Checks which banner unit an activity gets, that every unit can be drawn, and what a created
 * banner loads and reports. setup puts the units and the manager on one set of fakes, so what the
 * manager does can be read back from the fake SDK, analytics and console. The random source is
 * scripted, which makes each draw repeatable.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/testing/fakeBasics';
import { BannerUnit } from './adUnits';
import { activity, adDeps } from './testing/adsFixture';
import { BannerManager } from './bannerManager';

function setup(unitIds: string[], random = new ScriptedRandom([0])) {
  const fakes = adDeps();
  const manager = new BannerManager({ ...fakes.deps, random });
  manager.units = unitIds.map((adUnitId) => new BannerUnit({ adUnitId }, fakes.deps));
  return { ...fakes, manager };
}

describe('banner of an activity', () => {
  it.each([
    ['banners on and the network listed', 'audio', {}, ['u1'], 'u1'],
    ['banners off', 'audio', { bannersEnabled: false }, ['u1'], null],
    ['no banner networks', 'audio', { bannerNetworks: [] }, ['u1'], null],
    ['only another network', 'audio', { bannerNetworks: ['other'] }, ['u1'], null],
    ['no units', 'gallery', {}, [], null],
    ['the home screen', 'home', {}, ['u1'], null],
    ['the About screen', 'about', {}, ['u1'], null],
  ] as const)('%s', (_name, key, change, units, expected) => {
    // The units come from an "as const" row and are readonly, so they are copied into the mutable
    // array that setup takes.
    const { manager } = setup([...units]);
    expect(manager.bannerFor({ ...activity(key), ...change })?.adUnitId ?? null).toBe(expected);
  });

  it('draws every eligible unit for some random draw', () => {
    // A set, because several of the six draws land on the same unit; the test only asks that none
    // of the three is left out.
    const picked = new Set<string>();
    for (const value of [0, 0.2, 0.4, 0.6, 0.8, 0.99]) {
      const { manager } = setup(['u1', 'u2', 'u3'], new ScriptedRandom([value]));
      picked.add(manager.bannerFor(activity('audio'))!.adUnitId);
    }
    expect([...picked].sort()).toEqual(['u1', 'u2', 'u3']);
  });

  it('creates a loading 320 × 50 banner that reports its impression to analytics only', () => {
    const { manager, sdk, analytics, console } = setup(['u1']);
    const ad = manager.createBanner(manager.units[0]!);
    const [created] = sdk.banners;
    expect(created).toBe(ad);
    expect(created!.options.size).toEqual({ width: 320, height: 50 });
    // createBanner has already called load, so a caller that loads the banner again would bring
    // this to 2.
    expect(created!.loads).toBe(1);
    created!.impression();
    expect(analytics.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(console.lines).toEqual(['Admob banner imp FakeBannerAd(u1) loaded: FakeAdapter']);
  });

  it('never holds an opening back', () => {
    const { manager } = setup(['u1']);
    expect(manager.interceptOpen()).toBe(false);
  });
});
