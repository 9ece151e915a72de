/*
 * Checks the app's configuration as the helpers in the config index see it: literal values first,
 * then the freezing, sharing and comparing of records, and last a link with no target. The cases
 * read one configuration built when the module loads, and a second is built only where two builds
 * have to be told apart. The first block pins values of one particular app, so it is skipped when
 * another app is built.
 */
import { describe, expect, it } from 'vitest';
import { equals, findEntry, releaseText, resolveLink, type AppConfig, type TitleListGroupActivityConfig } from '.';
import { anotherAppBuilt, conformanceOf, routeIds, thisAppConfig, titleListNodeId } from './testing/thisApp';

const config = thisAppConfig();

function homeOf(value: AppConfig): TitleListGroupActivityConfig {
  // The kind check narrows the activity union, so that links can be read, and stops with a clear
  // message if homeRoute leads to another kind of activity.
  const home = findEntry(value, value.homeRoute)!.activity;
  if (home.kind !== 'titlelistgroup') throw new Error('home is not a title list group');
  return home;
}

describe.skipIf(anotherAppBuilt)(conformanceOf('this build'), () => {
  it('has the configured route ids in order', () => {
    expect(config.activities.map((e) => e.activity.routeId)).toEqual([
      routeIds.audio,
      routeIds.gallery,
      routeIds.home,
      '/about',
    ]);
    expect(config.homeRoute).toBe(routeIds.home);
  });

  it('builds the release text', () => {
    // Read through releaseText, the parts are the package name, versionName 2.0, versionCode 1004
    // and, after the @, builderVersion 2.1.5.
    expect(releaseText(config)).toBe('com.example.khutab+2.0+1004@2.1.5');
  });

  it.each([
    [routeIds.audio, 53],
    [routeIds.gallery, 26],
    [routeIds.home, 0],
    ['/about', 0],
  ])('%s has %i search keywords', (route, count) => {
    expect(findEntry(config, route)!.activity.searchKeywords).toHaveLength(count);
  });

  it('resolves the home links to the heading, then the audio tile, then the gallery tile', () => {
    const items = homeOf(config).links.map((link) => resolveLink(config, link));
    // A tile is shown by its activity's route and another placement by its kind; a link that fails
    // to resolve would leave undefined in the list and fail the comparison.
    expect(items.map((item) => (item?.kind === 'dashboardTile' ? item.activity.routeId : item?.kind))).toEqual([
      'titleListItem',
      routeIds.audio,
      routeIds.gallery,
    ]);
  });

  it('lists 25 network tracks with subtitles in order', () => {
    const audio = findEntry(config, routeIds.audio)!.activity;
    if (audio.kind !== 'audioplayeronline') throw new Error('not the audio player');
    expect(audio.trackList.tracks).toHaveLength(25);
    audio.trackList.tracks.forEach((track, i) => {
      expect(track.sourceType).toBe('network');
      expect(track.location).toMatch(/^https:\/\/.+\.mp3$/);
      // Subtitles count from one while the index counts from zero, so the 25th track, at index 24,
      // must end in 25.
      expect(track.info.subtitle).toBe(`خطبة ${i + 1}`);
    });
  });
});

describe("this app's records", () => {
  it('shows About nowhere as a placement and finds no unknown route', () => {
    expect(findEntry(config, '/about')!.placements).toEqual({});
    expect(findEntry(config, '/photogallery_1640804504_0000000000')).toBeUndefined();
  });

  it('is frozen and shares records by reference across tiles and the drawer', () => {
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
    const tile = config.activities[0]!.placements[routeIds.home];
    // If the placement were missing or of another kind, the left side would be false, which cannot
    // be the record, so the case fails rather than passing by accident.
    expect(tile?.kind === 'dashboardTile' && tile.activity).toBe(config.activities[0]!.activity);
    const drawerActivities = config.drawer.sections.flatMap((s) => (s.kind === 'entry' ? [s.activity] : []));
    expect(drawerActivities[0]).toBe(homeOf(config));
    expect(thisAppConfig()).not.toBe(config);
  });

  it('compares activity records by value', () => {
    const other = thisAppConfig();
    // The two roots are different objects, so this equality must hold by field values and not by
    // identity.
    expect(equals(other.activities[1]!.activity, config.activities[1]!.activity)).toBe(true);
    expect(equals(other.activities[0]!.activity, config.activities[1]!.activity)).toBe(false);
  });
});

describe('link resolution', () => {
  it('resolves nothing for a link that does not resolve', () => {
    expect(resolveLink(config, { activityRoute: routeIds.gallery, placementKey: titleListNodeId })).toBeUndefined();
  });
});
