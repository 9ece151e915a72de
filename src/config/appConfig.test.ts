/*
 * Tests the configuration made from empty build settings, its lookups, and the checker that
 * reports inconsistencies. The reading tests share one configuration built when the module loads.
 * The failure cases each damage their own writable copy of it, so one case cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import {
  configurationProblems,
  createAppConfig,
  equals,
  findEntry,
  readBuildSettings,
  releaseText,
  resolveLink,
  routeIds,
  titleListNodeId,
  type AppConfig,
  type TitleListGroupActivityConfig,
} from '.';

const config = createAppConfig(readBuildSettings({}))();

/**
 * Throwing on another kind narrows the type, so callers can use links without a cast.
 */
function homeOf(value: AppConfig): TitleListGroupActivityConfig {
  const home = findEntry(value, value.homeRoute)!.activity;
  if (home.kind !== 'titlelistgroup') throw new Error('home is not a title list group');
  return home;
}

describe('this build', () => {
  it('has the configured route ids in order', () => {
    expect(config.activities.map((e) => e.activity.routeId)).toEqual([
      routeIds.audio,
      routeIds.gallery,
      routeIds.home,
      '/about',
    ]);
    expect(config.homeRoute).toBe(routeIds.home);
  });

  it('has a consistent configuration', () => {
    expect(configurationProblems(config)).toEqual([]);
  });

  it('builds the release text', () => {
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
    // Tiles are shown by their route and other items by their kind. A link that fails to resolve
    // appears as undefined, so the comparison fails with a readable list.
    expect(items.map((item) => (item?.kind === 'dashboardTile' ? item.activity.routeId : item?.kind))).toEqual([
      'titleListItem',
      routeIds.audio,
      routeIds.gallery,
    ]);
  });

  it('shows About nowhere as a placement and finds no unknown route', () => {
    expect(findEntry(config, '/about')!.placements).toEqual({});
    expect(findEntry(config, '/photogallery_1640804504_0000000000')).toBeUndefined();
  });

  it('lists 25 network tracks with subtitles in order', () => {
    const audio = findEntry(config, routeIds.audio)!.activity;
    if (audio.kind !== 'audioplayeronline') throw new Error('not the audio player');
    expect(audio.trackList.tracks).toHaveLength(25);
    audio.trackList.tracks.forEach((track, i) => {
      expect(track.sourceType).toBe('network');
      expect(track.location).toMatch(/^https:\/\/.+\.mp3$/);
      expect(track.info.subtitle).toBe(`خطبة ${i + 1}`);
    });
  });

  it('is frozen and shares records by reference across tiles and the drawer', () => {
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
    const tile = config.activities[0]!.placements[routeIds.home];
    // If the placement is not a dashboard tile, the expression is false or undefined and the
    // identity check fails.
    expect(tile?.kind === 'dashboardTile' && tile.activity).toBe(config.activities[0]!.activity);
    // Returning an empty array drops the sections that are not entries and narrows the type of
    // those that are.
    const drawerActivities = config.drawer.sections.flatMap((s) => (s.kind === 'entry' ? [s.activity] : []));
    expect(drawerActivities[0]).toBe(homeOf(config));
    // Records are shared within one configuration, while a second build gives a separate object.
    expect(createAppConfig(readBuildSettings({}))()).not.toBe(config);
  });

  it('compares activity records by value', () => {
    // A separate build has different objects with the same contents, so only a comparison by value
    // can find them equal.
    const other = createAppConfig(readBuildSettings({}))();
    expect(equals(other.activities[1]!.activity, config.activities[1]!.activity)).toBe(true);
    expect(equals(other.activities[0]!.activity, config.activities[1]!.activity)).toBe(false);
  });

  it('takes replaceable keys from build settings', () => {
    const replaced = createAppConfig(
      readBuildSettings({ VITE_BUILDER_SIGNING_KEY: '0badc0de', VITE_FLURRY_IOS_KEY: '' }),
    )();
    expect(replaced.builderService.signingKey).toBe('0badc0de');
    // an empty setting keeps this build's value
    expect(replaced.iosAPIKey).toBe(config.iosAPIKey);
  });
});

/**
 * Lifts readonly at every depth, but only for the type checker; the frozen objects still have to
 * be copied before a write.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] extends object ? Mutable<T[K]> : T[K] };

/** A writable copy of this build's configuration, broken by `breakIt`. */
function broken(breakIt: (value: Mutable<AppConfig>) => void): AppConfig {
  // structuredClone does not carry over frozenness, so the copy accepts writes. It keeps shared
  // references shared, so changing a route id on an activity also shows in a tile that points to
  // the same record.
  const copy = structuredClone(config) as Mutable<AppConfig>;
  breakIt(copy);
  return copy as AppConfig;
}

describe('configuration problems', () => {
  // Index 2 is the home entry, in the order checked by the first test.
  const home = (value: Mutable<AppConfig>) => value.activities[2]!.activity as Mutable<TitleListGroupActivityConfig>;

  it.each<[string, (value: Mutable<AppConfig>) => void, RegExp]>([
    ['a link to a route nobody has', (v) => (home(v).links[1]!.activityRoute = '/audioplayeronline_1_0123456789'), /link to unknown route/],
    ['a link whose placement key is missing', (v) => (home(v).links[2]!.placementKey = titleListNodeId), /has no placement under/],
    ['an upper-case route id', (v) => (v.activities[0]!.activity.routeId = '/AudioPlayer_1640731730_bcaac4fad8'), /malformed route id/],
    ['a route id with nine hex digits', (v) => (v.activities[1]!.activity.routeId = '/photogallery_1640804504_f28193c5b'), /malformed route id/],
    ['a route id without its slash', (v) => (v.activities[1]!.activity.routeId = 'photogallery_1640804504_f28193c5be'), /malformed route id/],
    ['a route id used twice', (v) => (v.activities[1]!.activity.routeId = routeIds.audio), /used twice/],
    ['a home route with no entry', (v) => (v.homeRoute = '/dashboard_1_0000000000'), /home route/],
    [
      'a placement under a route nobody has',
      (v) => {
        // The cast allows a key that the declared type may refuse. The existing placement is
        // reused, so only its key is wrong.
        const placements = v.activities[0]!.placements as Record<string, unknown>;
        placements['/dashboard_1_0000000000'] = placements[routeIds.home];
      },
      /names no configured activity/,
    ],
    [
      'a malformed placement key',
      (v) => {
        const placements = v.activities[2]!.placements as Record<string, unknown>;
        placements['title list'] = placements[titleListNodeId];
      },
      /malformed placement key/,
    ],
    ['a menu entry to an unknown route', (v) => (v.activities[0]!.activity.menuEntries[0]!.action.route = '/help'), /menu entry opens unknown route/],
  ])('catches %s', (_name, breakIt, problem) => {
    const problems = configurationProblems(broken(breakIt));
    // One break can cause several problems, as a changed route id may also leave links pointing
    // nowhere. The case therefore asks for one matching message and not for an exact list.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('resolves nothing for a link that does not resolve', () => {
    // The route and the key are both in use, but the gallery has no placement under this key, so
    // the pair resolves to nothing.
    expect(resolveLink(config, { activityRoute: routeIds.gallery, placementKey: titleListNodeId })).toBeUndefined();
  });
});
