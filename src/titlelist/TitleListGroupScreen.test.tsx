// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppConfig, TitleListGroupActivityConfig } from '../config';
import { NavigatorContext } from '../navigation/NavigatorHost';
import { StackNavigator } from '../navigation/stackNavigator';
import { renderInApp } from '../app/testing/renderInApp';
import { fixtureConfig } from '../config/testing/fixtureDocument';
import { ScaffoldContext } from '../shell/scaffold/scaffoldContext';
import { ActivitySearch } from '../shell/search/activitySearch';
import { SearchBarController } from '../shell/search/searchBarController';
import { themeOf } from '../ui/theme';
import { TitleListGroupContent } from './TitleListGroupScreen';

/**
 * The cast is unchecked: the fixture's home route must name a title list group.
 */
const homeOf = (config: AppConfig) =>
  config.activities.find((e) => e.activity.routeId === config.homeRoute)!.activity as TitleListGroupActivityConfig;

/**
 * Draws the content without the real scaffold or navigator host, supplying both contexts by hand.
 * The search is returned so a test can drive queries directly, with no search field on the page.
 */
function renderContent(record: TitleListGroupActivityConfig, config: AppConfig) {
  const search = new ActivitySearch(() => config);
  const scaffold = {
    activity: record,
    theme: themeOf(record, config.theme),
    search,
    searchBar: new SearchBarController(),
    drawer: null,
  };
  // Resolves no route at all, which is enough here because these tests never open an activity.
  const navigator = new StackNavigator({ routes: () => undefined, initialRoute: config.homeRoute });
  const rendered = renderInApp(
    <NavigatorContext.Provider value={navigator}>
      <ScaffoldContext.Provider value={scaffold}>
        <TitleListGroupContent record={record} />
      </ScaffoldContext.Provider>
    </NavigatorContext.Provider>,
    { config, theme: record.theme },
  );
  // A function, so each call reads the page as it is then, not as first drawn.
  const cells = () => [...rendered.container.querySelectorAll('.grid-cell')];
  return { ...rendered, search, cells };
}

describe('TitleListGroupContent', () => {
  it('draws one cell per link, in link order, the heading first, under the app bar', () => {
    const config = fixtureConfig();
    const { cells } = renderContent(homeOf(config), config);
    // The fixture's home has three links, one heading and two tiles, and their kinds must come out
    // in that order.
    expect(cells().map((c) => c.getAttribute('data-cell-kind'))).toEqual([
      'titleListItem',
      'dashboardTile',
      'dashboardTile',
    ]);
    expect(cells()[0]!.textContent).toBe('Heading');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Fixture');
  });

  it('leaves out a link that does not resolve and logs it, drawing the rest', () => {
    const config = fixtureConfig();
    const home = homeOf(config);
    // The broken link goes first, so the remaining cells prove that drawing carries on past it.
    // The spread makes a copy and leaves the fixture's own home record unchanged.
    const record = { ...home, links: [{ activityRoute: '/gone_1_0000000000', placementKey: 'x' }, ...home.links] };
    const { cells, platform } = renderContent(record, config);
    // Four links go in and one is left out, so three cells remain.
    expect(cells()).toHaveLength(3);
    // Comparing the whole array also proves that the bad link is logged once and that the good
    // ones log nothing.
    expect(platform.diagnosticLog.lines).toEqual([expect.stringMatching(/^Configuration error.*\/gone_1_0000000000/)]);
  });

  it('shows the result view instead of the grid while the search holds results, and the grid again after', async () => {
    const config = fixtureConfig();
    const { search, container } = renderContent(homeOf(config), config);
    // Taken before the query and kept, so the later checks look at this same element: the grid's
    // layer stays on the page under the results and is made inert instead of being removed.
    const gridLayer = container.querySelector('.staggered-grid')!.parentElement!;
    await act(() => search.onQuery('pictures'));
    expect(gridLayer.hasAttribute('inert')).toBe(true);
    // The find query waits, as the result list may be drawn some time after the search has its
    // results.
    expect((await screen.findByRole('list', { name: 'Search results' })).textContent).toContain('Pictures');
    await act(() => search.onQuery(''));
    expect(gridLayer.hasAttribute('inert')).toBe(false);
    // The query form returns null for a missing element where the get form would throw, so absence
    // can be checked.
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });
});
