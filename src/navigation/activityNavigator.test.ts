/*
 * Checks the order in which an opening passes the gate: listeners are asked, the navigation event
 * is sent, listeners are told, and the route is pushed. The fakes write into one shared log, so a
 * single array comparison shows the order across them. A holding listener stores the callback it
 * was given, and a test resumes the opening by calling it. The default permission step answers
 * with a plain boolean, so expectations can follow `openActivity` directly without awaiting.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config';

import { FakeFlurry } from '../platform/testing/fakeFlurry';
import type { NavigatorHandle } from './navigation';
import { ActivityNavigator, type PermissionStep } from './activityNavigator';
import { logNavigationEvent } from '../analytics/analytics';
import type { NavigationListener } from './navigationListener';
import { routeIds, thisAppConfig } from '../config/testing/thisApp';

const config = thisAppConfig();
/**
 * A route id missing from the configuration makes `find` return undefined, and reading `.activity`
 * from it throws; for `audio` that happens while the module loads, before a test runs.
 */
const activity = (routeId: string): ActivityConfig =>
  config.activities.find((e) => e.activity.routeId === routeId)!.activity;
const audio = activity(routeIds.audio);

function setUp(options: { permission?: PermissionStep } = {}) {
  const log: string[] = [];
  const flurry = new FakeFlurry();
  // The event must be recorded before the log line, which reads its `to` from the last recorded
  // event. An exception in this callback would be swallowed by the navigator and show up only as a
  // missing log line.
  const navigator = new ActivityNavigator((opened) => {
    logNavigationEvent(flurry, opened);
    log.push(`event ${flurry.events.at(-1)!.parameters.to}`);
  }, options.permission);
  // Without `currentRouteKey` and `addLocalHistoryEntry`, a released opening compares undefined
  // with undefined and goes on, and no history entry is made; the tests of those two add them on
  // top.
  const handle: NavigatorHandle = {
    pushNamed: (name) => log.push(`push ${name}`),
    pushPage: () => Promise.resolve(undefined),
    pop: () => log.push('pop'),
    canPop: () => true,
  };
  const listener = (name: string, hold = false): NavigationListener & { held: (() => void)[] } => {
    const held: (() => void)[] = [];
    return {
      held,
      interceptOpen: (opened, proceed) => {
        log.push(`${name} asked about ${opened.title}`);
        if (hold) held.push(proceed);
        return hold;
      },
      activityOpened: (opened) => log.push(`${name} told ${opened.title}`),
    };
  };
  return { navigator, handle, log, flurry, listener };
}

describe('ActivityNavigator', () => {
  it('drops a held-back opening when the screen that asked for it is no longer on top', () => {
    const { navigator, handle, log, listener } = setUp();
    let top = 1;
    // Reads `top` at call time, so changing the variable between opening and release stands for
    // another screen having come on top.
    const watched: NavigatorHandle = { ...handle, currentRouteKey: () => top };
    const interstitial = listener('interstitial', true);
    navigator.addListener(interstitial);

    navigator.openActivity(watched, audio);
    interstitial.held.shift()!();
    expect(log.at(-1)).toBe(`push ${routeIds.audio}`);

    log.length = 0;
    navigator.openActivity(watched, audio);
    top = 2;
    // The opening noted key 1 and now finds 2, so it ends before the event, and neither the
    // listeners nor the navigator hear of it.
    interstitial.held.shift()!();
    expect(log).toEqual([`interstitial asked about ${audio.title}`]);
  });

  it('keeps a history entry while an opening is held back, removed before the opening goes on', () => {
    const { navigator, handle, log, listener } = setUp();
    const withEntries: NavigatorHandle = {
      ...handle,
      addLocalHistoryEntry: () => {
        log.push('entry added');
        return { remove: () => log.push('entry removed') };
      },
    };
    const interstitial = listener('interstitial', true);
    navigator.addListener(interstitial);
    navigator.openActivity(withEntries, audio);
    // The entry is added only after the listeners have been asked, once one of them is known to
    // hold.
    expect(log.at(-1)).toBe('entry added');
    interstitial.held.shift()!();
    expect(log.slice(-4)).toEqual([
      'entry removed',
      'event AudioPlayerActivityConfig',
      `interstitial told ${audio.title}`,
      `push ${routeIds.audio}`,
    ]);
  });

  it('offers a back action to the listeners until one takes it', () => {
    const { navigator } = setUp();
    const asked: string[] = [];
    const taking = (name: string, takes: boolean): NavigationListener => ({
      interceptOpen: () => false,
      activityOpened: () => {},
      backAction: () => {
        asked.push(name);
        return takes;
      },
    });
    expect(navigator.backAction()).toBe(false);
    // A listener without `backAction` counts as declining, so the question moves on to the next
    // one.
    navigator.addListener({ interceptOpen: () => false, activityOpened: () => {} });
    navigator.addListener(taking('interstitial', true));
    navigator.addListener(taking('banner', false));
    expect(navigator.backAction()).toBe(true);
    // The search ends at the first true, so `banner` is not reached.
    expect(asked).toEqual(['interstitial']);
  });

  it('with no listeners sends the event and pushes at once', () => {
    const { navigator, handle, log, flurry } = setUp();
    navigator.openActivity(handle, audio);
    expect(log).toEqual(['event AudioPlayerActivityConfig', `push ${routeIds.audio}`]);
    expect(flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerActivityConfig' } }]);
  });

  it('asks every listener in order, then sends the event, tells the listeners and pushes', () => {
    const { navigator, handle, log, listener } = setUp();
    navigator.addListener(listener('interstitial'));
    navigator.addListener(listener('banner'));
    navigator.openActivity(handle, audio);
    expect(log).toEqual([
      `interstitial asked about ${audio.title}`,
      `banner asked about ${audio.title}`,
      'event AudioPlayerActivityConfig',
      `interstitial told ${audio.title}`,
      `banner told ${audio.title}`,
      `push ${routeIds.audio}`,
    ]);
  });

  it('lets a listener hold the opening back: nothing happens until it runs go, then all of it', () => {
    const { navigator, handle, log, listener } = setUp();
    const interstitial = listener('interstitial', true);
    navigator.addListener(interstitial);
    navigator.addListener(listener('analytics'));
    navigator.openActivity(handle, audio);
    // every listener is asked, also after one has answered true
    expect(log).toEqual([`interstitial asked about ${audio.title}`, `analytics asked about ${audio.title}`]);
    interstitial.held[0]!();
    expect(log.slice(2)).toEqual([
      'event AudioPlayerActivityConfig',
      `interstitial told ${audio.title}`,
      `analytics told ${audio.title}`,
      `push ${routeIds.audio}`,
    ]);
  });

  it('closes the drawer before the gate runs', () => {
    const { navigator, handle, log, listener } = setUp();
    navigator.addListener(listener('interstitial'));
    // `openActivity` reads the top route's key after this pop, so the screen compared at release
    // is the one left under the drawer.
    navigator.openActivityFromDrawer(handle, audio);
    expect(log[0]).toBe('pop');
    expect(log.at(-1)).toBe(`push ${routeIds.audio}`);
  });

  it('goes at once without asking the listeners when the permission step answers true', async () => {
    const { navigator, handle, log, listener } = setUp({ permission: () => Promise.resolve(true) });
    navigator.addListener(listener('interstitial', true));
    // Called directly because `openActivity` discards the gate's promise, while a promise from the
    // permission step delays the rest past the call. The holding listener would block the push if
    // it were asked.
    await navigator.gateNavigation(audio, () => handle.pushNamed(audio.routeId));
    expect(log).toEqual([
      'event AudioPlayerActivityConfig',
      `interstitial told ${audio.title}`,
      `push ${routeIds.audio}`,
    ]);
  });

  // The two failures take different ways out: a throw is caught around the call, a rejection by
  // the handler attached to the returned promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('sdk down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('sdk down'))],
  ])('still opens the activity when the analytics call %s', async (_name, logNavigation) => {
    const pushed: string[] = [];
    const navigator = new ActivityNavigator(logNavigation);
    navigator.openActivity(
      {
        pushNamed: (name) => pushed.push(name),
        pushPage: () => Promise.resolve(undefined),
        pop: () => {},
        canPop: () => true,
      },
      audio,
    );
    // The push is already done here; the wait lets the rejection settle inside this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual([routeIds.audio]);
  });

  it.each([
    [routeIds.audio, 'AudioPlayerActivityConfig'],
    [routeIds.gallery, 'PhotoGalleryActivityConfig'],
    [routeIds.home, 'TitleListGroupActivityConfig'],
    [routeIds.about, 'AboutActivityConfig'],
  ])('sends "to" = a fixed type name for %s', (routeId, typeName) => {
    const { navigator, handle, flurry } = setUp();
    navigator.openActivity(handle, activity(routeId));
    expect(flurry.events.map((e) => e.parameters)).toEqual([{ to: typeName }]);
  });
});
