import { describe, expect, it } from 'vitest';
import { configurationProblems, createAppConfig, readBuildSettings, releaseText, routeIds } from '.';

const config = createAppConfig(readBuildSettings({}))();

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
    expect(config.activities.find((e) => e.activity.routeId === route)!.activity.searchKeywords).toHaveLength(count);
  });

  it('is frozen and shares records by reference', () => {
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
    const tile = config.activities[0]!.placements[routeIds.home];
    expect(tile?.kind === 'dashboardTile' && tile.activity).toBe(config.activities[0]!.activity);
  });
});
