/*
 * Checks how a title list group's links become placements: their order, the reuse of the first
 * result, and the skipping of a bad link with one log line. Results are kept by record identity
 * for the life of the module, so what a call returns depends on whether that same record object
 * was resolved before, whatever configuration comes with it.
 */
import { describe, expect, it } from 'vitest';
import { type AppConfig, type TitleListGroupActivityConfig } from '../config';
import { RecordingDiagnosticLog } from '../platform/testing/fakeBasics';
import { resolvedItems } from './resolvedItems';
import { fixtureConfig as freshConfig } from '../config/testing/fixtureDocument';
import { anotherAppBuilt, conformanceOf, thisAppConfig } from '../config/testing/thisApp';

/**
 * The throw narrows the activity's union type for the return and stops a test whose home is of
 * another kind. Without an entry for the home route, reading `activity` fails first.
 */
const homeOf = (config: AppConfig): TitleListGroupActivityConfig => {
  const home = config.activities.find((e) => e.activity.routeId === config.homeRoute)!.activity;
  if (home.kind !== 'titlelistgroup') throw new Error('home is not a title list group');
  return home;
};

describe('resolvedItems', () => {
  it('resolves the links to the heading and the tiles, in link order', () => {
    const config = freshConfig();
    const log = new RecordingDiagnosticLog();
    const items = resolvedItems(homeOf(config), config, log);
    expect(items.map((p) => (p.kind === 'titleListItem' ? p.text : p.title))).toEqual([
      'Heading',
      'Pictures',
      'Sounds',
    ]);
    expect(items.map((p) => p.kind)).toEqual(['titleListItem', 'dashboardTile', 'dashboardTile']);
    expect(log.lines).toEqual([]);
  });

  it.skipIf(anotherAppBuilt)(
    conformanceOf("resolves this app's home to its heading, then the audio tile, then the gallery tile"),
    () => {
      const config = thisAppConfig();
      const items = resolvedItems(homeOf(config), config, new RecordingDiagnosticLog());
      expect(items.map((p) => (p.kind === 'titleListItem' ? p.text : p.title))).toEqual([
        'قائمة الخطب',
        'خطب مسموعة',
        'صور اسلامية',
      ]);
    },
  );

  it('does not resolve the links again on a later build of the same record', () => {
    const config = freshConfig();
    const home = homeOf(config);
    const first = resolvedItems(home, config, new RecordingDiagnosticLog());
    // A configuration in which nothing resolves: a second resolution would give an empty list.
    const empty: AppConfig = { ...config, activities: [] };
    const log = new RecordingDiagnosticLog();
    // `toBe` compares identity, so an equal list built again would fail. The empty log says the
    // same from the other side: with no activities, each link resolved would have written a line.
    expect(resolvedItems(home, empty, log)).toBe(first);
    expect(log.lines).toEqual([]);
  });

  // The rows reach the two messages: in the first no entry has the route, in the second the entry
  // is found but holds nothing under the key.
  it.each([
    ['an unknown route', { activityRoute: '/audioplayeronline_1_0000000000', placementKey: 'x' }, /unknown route/],
    ['a missing placement key', { activityRoute: '/about', placementKey: 'nothing-here' }, /no placement under/],
  ])('skips a link to %s and logs it as a configuration error', (_name, badLink, message) => {
    const config = freshConfig();
    const home = homeOf(config);
    // The spread makes a new record object, so no kept list is found for it. The bad link stands
    // in the middle to show that resolving goes on past it to the last tile.
    const broken: TitleListGroupActivityConfig = { ...home, links: [home.links[0]!, badLink, home.links[2]!] };
    const log = new RecordingDiagnosticLog();
    const items = resolvedItems(broken, config, log);
    expect(items.map((p) => p.kind)).toEqual(['titleListItem', 'dashboardTile']);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Configuration error/);
    expect(log.lines[0]).toMatch(message);
  });
});
