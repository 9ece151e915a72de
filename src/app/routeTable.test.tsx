/*
 * Checks which activity each route's screen is given, by building the table and inspecting the
 * elements its builders return. Nothing is rendered, so no screen code is fetched. The cases are
 * the plain configuration, a duplicated route id and a route missing from the configuration.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../config';

import { activityForScreen, buildRouteTable } from './routeTable';
import { routeIds, thisAppConfig } from '../config/testing/thisApp';

const config = thisAppConfig();
const entry = (routeId: string): ActivityEntry => config.activities.find((e) => e.activity.routeId === routeId)!;
const shownActivity = (node: unknown) => (node as ReactElement<{ activity: ActivityConfig }>).props.activity;

describe('route table', () => {
  it('maps every route id of the app to its screen', () => {
    const table = buildRouteTable(config);
    expect([...table.keys()].sort()).toEqual(config.activities.map((e) => e.activity.routeId).sort());
    for (const [routeId, build] of table) expect(shownActivity(build()).routeId).toBe(routeId);
  });

  it('lets a later entry with the same id replace the earlier one, whose screen re-reads the first entry’s activity', () => {
    const audio = entry(routeIds.audio);
    const later: ActivityEntry = { ...audio, activity: { ...audio.activity, title: 'later' } };
    const duplicated: AppConfig = { ...config, activities: [...config.activities, later] };
    const table = buildRouteTable(duplicated);
    expect(table.size).toBe(config.activities.length);
    expect(activityForScreen(duplicated, later)).toBe(audio.activity);
    // The later entry's builder wins in the map, but it looks its activity up by route id and
    // finds the first entry, so the title is the original one and not 'later'.
    expect(shownActivity(table.get(routeIds.audio)!()).title).toBe(audio.activity.title);
  });

  it('uses the entry’s own activity when the configuration no longer lists its route', () => {
    const orphan: ActivityEntry = {
      ...entry(routeIds.gallery),
      activity: { ...entry(routeIds.gallery).activity, routeId: '/photogallery_2_0000000000' },
    };
    // The lookup finds nothing for this id, so the entry's own object comes back.
    expect(activityForScreen(config, orphan)).toBe(orphan.activity);
  });
});
