/*
 * Tests createAppConfig and storeNamesOf on a small fixture document, so the expectations do not
 * depend on the app being built. The record cases check order, sharing, freezing and failure,
 * mostly on one configuration built for the block; cases that need to see or change the document
 * itself take a new fixture.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfig } from './appConfig';
import { findEntry, resolveLink } from './records';
import { storeNamesOf } from './storeNames';
import { fixtureDocument, fixtureNode, fixtureRoutes } from './testing/fixtureDocument';
import type { TitleListGroupActivityConfig } from './types';

describe('the records built from a document', () => {
  const config = createAppConfig(fixtureDocument())();

  it('keep the activities in the document order, home named by homeRoute', () => {
    expect(config.activities.map((entry) => entry.activity.routeId)).toEqual([
      fixtureRoutes.home,
      fixtureRoutes.audio,
      fixtureRoutes.gallery,
      '/about',
    ]);
    expect(findEntry(config, config.homeRoute)?.activity.kind).toBe('titlelistgroup');
  });

  it('share one record per activity: its entry, its tiles and its drawer entries hold the same one', () => {
    const audio = findEntry(config, fixtureRoutes.audio)!;
    const tile = audio.placements[fixtureRoutes.home];
    // toBe compares identity, so an equal copy of the activity inside the tile would fail here.
    expect(tile?.kind === 'dashboardTile' && tile.activity).toBe(audio.activity);
    const drawerEntry = config.drawer.sections[2];
    expect(drawerEntry?.kind === 'entry' && drawerEntry.activity).toBe(audio.activity);
  });

  it("resolve home's links in their order: the heading, then the tiles as the links list them", () => {
    // The cast leans on the first case, which checks that the homeRoute activity is a
    // titlelistgroup.
    const home = findEntry(config, fixtureRoutes.home)!.activity as TitleListGroupActivityConfig;
    const items = home.links.map((link) => resolveLink(config, link));
    // The document lists audio before gallery, yet the gallery tile is expected first: the order
    // comes from the links, not from the activities.
    expect(items.map((item) => (item?.kind === 'dashboardTile' ? item.activity.routeId : item?.kind))).toEqual([
      'titleListItem',
      fixtureRoutes.gallery,
      fixtureRoutes.audio,
    ]);
    // The audio activity exists but has no placement under this key, so the lookup fails at its
    // second step and not at the route.
    expect(resolveLink(config, { activityRoute: fixtureRoutes.audio, placementKey: fixtureNode })).toBeUndefined();
  });

  it('are frozen, built once and kept, and leave the document as it was', () => {
    const document = fixtureDocument();
    const build = createAppConfig(document);
    const first = build();
    // The second call must return the very same root, since lazy keeps the first result.
    expect(build()).toBe(first);
    expect(Object.isFrozen(first.activities[1]!.activity)).toBe(true);
    // Holds because the activity is cloned before it is frozen; freezing it directly would lock
    // the caller's document.
    expect(Object.isFrozen(document.activities[1]!.activity)).toBe(false);
    // The null comes from the fallback in createAppConfig, which gives runtime.contentWords a
    // definite value when the document has none.
    expect(first.runtime).toEqual({ language: 'en', contentWords: null, connectionProbeHost: 'https://probe.test/' });
  });

  it('refuse a drawer entry to a route no activity has, naming it', () => {
    const document = fixtureDocument();
    // Swaps a section in this case's own fixture, leaving the configuration used by the other
    // cases alone.
    document.drawer.sections[0] = { kind: 'entry', route: '/photogallery_9_0000000009', unreadFlags: [true, false] };
    // Both calls belong inside the closure: createAppConfig only prepares the lazy parts, and the
    // error arises when the returned function forces the drawer.
    expect(() => createAppConfig(document)()).toThrow(
      'The configuration names an unknown route /photogallery_9_0000000009.',
    );
  });
});

describe('store names', () => {
  // The first row derives all five names from the package name. In the second, the stored names
  // replace the derived ones, while pictures, which storage does not give, still follows the
  // package.
  it.each([
    [
      'named after the package',
      undefined,
      {
        database: 'com.example.fixture',
        downloads: 'com.example.fixture.downloads-v1',
        pictures: 'com.example.fixture.pictures',
        downloadsChannel: 'com.example.fixture.downloads',
        preferencePrefix: 'com.example.fixture:',
      },
    ],
    [
      'kept from an earlier release',
      { database: 'old-db', downloads: 'old-downloads', downloadsChannel: 'old-channel', preferencePrefix: '' },
      {
        database: 'old-db',
        downloads: 'old-downloads',
        pictures: 'com.example.fixture.pictures',
        downloadsChannel: 'old-channel',
        preferencePrefix: '',
      },
    ],
  ])('are %s', (_name, storage, expected) => {
    expect(storeNamesOf({ packageName: 'com.example.fixture', storage })).toEqual(expected);
  });
});
