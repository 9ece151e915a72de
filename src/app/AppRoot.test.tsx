// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FakeNavigatorHistory } from '../platform/testing/fakeNavigatorHistory';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { createAppServices } from './appServices';
import { createAppRoot } from './AppRoot';
import { buildConfig } from './testing/shellHarness';
import { routeIds } from '../config/testing/thisApp';

/**
 * `path` seeds the fake history, so it acts as the address the app is opened with. `routes` is a
 * function because it reads the page anew at each call; it lists the layers in document order,
 * with home first and the route on top last.
 */
function renderRoot(path = '/') {
  const config = buildConfig();
  const platform = createFakePlatform({ navigatorHistory: new FakeNavigatorHistory(path) });
  const services = createAppServices(config, platform);
  const view = render(createAppRoot(services));
  const routes = () =>
    [...view.container.querySelectorAll('.route-layer')].map((layer) => layer.getAttribute('data-route'));
  return { ...view, config, platform, services, routes };
}

describe('AppRoot', () => {
  it('starts on the home route with the title, the one locale and the store listing handed over', () => {
    const { config, services, platform, routes } = renderRoot();
    expect(routes()).toEqual([routeIds.home]);
    expect(document.title).toBe(config.title);
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(services.storeListing.value).toBe(config.storeListing);
    expect(services.routeTracker.state).toEqual({ currentRoute: routeIds.home, playingRoute: null });
    // The exact list matters: the initial home route is announced once, so a second `didPush` at
    // start would fail here.
    expect(platform.crashReporter.breadcrumbs).toEqual([
      { category: 'navigation', type: 'navigation', data: { state: 'didPush', to: routeIds.home } },
    ]);
  });

  it('opens a linked route above the home route, and the back button returns to home', async () => {
    const { routes, platform, services } = renderRoot(routeIds.gallery);
    // Home is placed beneath the linked route, which gives the back action below somewhere to go.
    expect(routes()).toEqual([routeIds.home, routeIds.gallery]);
    expect(services.routeTracker.state.currentRoute).toBe(routeIds.gallery);
    // Waiting one timer turn inside `act` lets the work queued by the back action finish and React
    // redraw before the layers are read.
    await act(async () => {
      platform.navigatorHistory.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(routes()).toEqual([routeIds.home]);
    expect(services.routeTracker.state.currentRoute).toBe(routeIds.home);
  });

  it('draws the same root again, as React does when it retries a failed render, without a second hand-over', () => {
    const config = buildConfig();
    const services = createAppServices(config, createFakePlatform());
    // The hand-over happens in this call, not while drawing. One element is then rendered twice,
    // so moving the hand-over into a render would make the second one throw.
    const root = createAppRoot(services);
    render(root).unmount();
    expect(() => render(root)).not.toThrow();
    expect(services.storeListing.value).toBe(config.storeListing);
  });

  it('opens home alone for an address outside the route table', () => {
    // The lone percent sign is not a valid escape, so the address is malformed as well as unknown;
    // start-up must survive both.
    const { routes } = renderRoot('/about%');
    expect(routes()).toEqual([routeIds.home]);
  });

  it('refuses a second root over the same services: the store listing takes one hand-over', () => {
    // `renderRoot` has already used up the one hand-over, so the next `createAppRoot` throws
    // before it builds a navigator.
    const { services } = renderRoot();
    expect(() => createAppRoot(services)).toThrow('already handed over');
  });
});
