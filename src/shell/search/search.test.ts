/*
 * Tests the search from the matcher up to the state objects that the screen listens to. The
 * matcher runs first against the configuration of the current build, then against altered activity
 * lists made from it. `ActivitySearch` is driven with a fixture configuration and, where timing or
 * failure matters, with a loader the test controls. `SearchBarController` is checked alone, with a
 * stub in place of the input element.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../../config';

import { ActivitySearch, type ActivitySearchState } from './activitySearch';
import { match } from './match';
import { SearchBarController, type SearchBarState } from './searchBarController';
import { anotherAppBuilt, conformanceOf, routeIds, thisAppConfig } from '../../config/testing/thisApp';
import { createAppConfig } from '../../config';
import { fixtureDocument, fixtureRoutes } from '../../config/testing/fixtureDocument';

const config = thisAppConfig();
/**
 * The assertion hides a missing route: the result would be undefined and fail only where it is
 * used.
 */
const entry = (routeId: string): ActivityEntry => config.activities.find((e) => e.activity.routeId === routeId)!;
const titles = (activities: readonly ActivityConfig[]) => activities.map((a) => a.routeId);

describe('match on this build', () => {
  // the scores of this build's keywords
  it.skipIf(anotherAppBuilt).each([
    ['audio', [routeIds.audio]],
    ['ONLINE', [routeIds.audio]],
    ['photo', [routeIds.gallery]],
    ['gallery', [routeIds.gallery]],
    // matches both keys: the better score first
    ['ph', [routeIds.gallery, routeIds.audio]],
    ['a', [routeIds.audio, routeIds.gallery]],
    // far past the expected location: no match
    ['mosque', []],
    ['zzzzqqqq', []],
    ['', []],
    // pasted with direction marks, overrides and zero-width characters: the letters decide
    ['\u2066\u2067\u200b\u200e\u200fph', [routeIds.gallery, routeIds.audio]],
    ['a\u200b\u200b\u200b\u200b\u200b\u200b', [routeIds.audio, routeIds.gallery]],
    ['\u200f\u2067\u2069', []],
  ])(conformanceOf('%j → %j'), (query, expected) => {
    // The comparison is ordered, so a change in ranking fails as well as a change in what is
    // found.
    expect(titles(match(config, query))).toEqual(expected);
  });

  it('never finds the home or About activities (no keywords)', () => {
    // Neither activity reaches Fuse, because `match` skips empty keyword lists, so even typing
    // their names finds nothing.
    const found = new Set(['a', 'o', 'e', 'about', 'home'].flatMap((q) => titles(match(config, q))));
    expect(found.has(routeIds.home)).toBe(false);
    expect(found.has(routeIds.about)).toBe(false);
  });
});

describe('match on other configurations', () => {
  // Replaces only the activity list; the rest of the configuration is shared with the original.
  const withActivities = (activities: readonly ActivityEntry[]): AppConfig => ({ ...config, activities });
  const audio = entry(routeIds.audio);
  // Same keywords as the audio activity but another route id and title, so the two share a key
  // without being equal by value.
  const twin: ActivityEntry = {
    ...audio,
    activity: { ...audio.activity, routeId: '/audioplayeronline_1_0000000000', title: 'twin' },
  };

  // The twin comes first and audio last, with the gallery between them under its own key. The
  // shared key therefore holds twin, then audio, and the gallery does not match.
  it('returns both activities with identical keywords, in list order, under the one key', () => {
    expect(titles(match(withActivities([twin, entry(routeIds.gallery), audio]), 'audio'))).toEqual([
      twin.activity.routeId,
      routeIds.audio,
    ]);
  });

  it('returns an activity listed twice (equal by value) once', () => {
    // A clone is a different object with the same content, so a check by reference would list it
    // twice.
    const copy: ActivityEntry = { ...audio, activity: structuredClone(audio.activity) };
    expect(titles(match(withActivities([audio, copy]), 'audio'))).toEqual([routeIds.audio]);
  });

  it('returns nothing when no activity has keywords', () => {
    expect(match(withActivities([entry(routeIds.home), entry(routeIds.about)]), 'a')).toEqual([]);
  });
});

describe('ActivitySearch', () => {
  // Shadows the outer `config` with one built from the fixture, so these expectations do not
  // depend on the keywords of the current build.
  const config = createAppConfig(fixtureDocument())();
  it('holds results for a text and ends the search for the empty text', async () => {
    const search = new ActivitySearch(() => config);
    const seen: ActivitySearchState[] = [];
    search.stream.subscribe((s) => seen.push(s));
    await search.onQuery('photo');
    await search.onQuery('photo');
    await search.onQuery('');
    // Three queries give two announcements: the second "photo" produces a state equal to the
    // first, which is not emitted again. The initial `NoSearch` is not delivered on subscribing
    // either.
    expect(seen.map((s) => (s.kind === 'SearchResults' ? titles(s.results) : s.kind))).toEqual([
      [fixtureRoutes.gallery],
      'NoSearch',
    ]);
  });

  it('holds an empty result list for a text that matches nothing', async () => {
    const search = new ActivitySearch(() => config);
    await search.onQuery('zzzzqqqq');
    // An empty result list stays distinct from `NoSearch`; it keeps the result view up, which then
    // shows its no-matches message.
    expect(search.state).toEqual({ kind: 'SearchResults', results: [] });
  });

  it.each([
    ['a later text', ['photo', 'audio'], [fixtureRoutes.audio]],
    ['the empty text', ['photo', ''], 'NoSearch'],
  ])('keeps %s typed while the matcher loads over the earlier text', async (_name, texts, expected) => {
    // Replaced with the real resolver when the loader runs, which happens synchronously inside the
    // first `onQuery`, so it is ready by the time it is called below.
    let arrive = () => {};
    const loads: number[] = [];
    const search = new ActivitySearch(
      () => config,
      () => {
        loads.push(1);
        return new Promise((resolve) => (arrive = () => resolve(match)));
      },
    );
    const seen: ActivitySearchState[] = [];
    search.stream.subscribe((s) => seen.push(s));
    // Both calls start before the matcher arrives. "photo" is query 1 and the second text is query
    // 2, so when the load resolves, 1 no longer equals `latest` and the "photo" outcome is
    // dropped.
    const pending = texts.map((text) => search.onQuery(text));
    arrive();
    await Promise.all(pending);
    const shown = (s: ActivitySearchState) => (s.kind === 'SearchResults' ? titles(s.results) : s.kind);
    expect(shown(search.state)).toEqual(expected);
    // The final state alone would not show whether the gallery results had appeared briefly on the
    // way.
    expect(seen.map(shown)).not.toContainEqual([fixtureRoutes.gallery]);
    // A second text waits on the load already under way, and the empty text needs no matcher, so
    // one load serves either case.
    expect(loads).toHaveLength(1);
  });

  it('tries loading the matcher again on the next text after a failed load', async () => {
    let attempts = 0;
    const search = new ActivitySearch(
      () => config,
      () => (++attempts === 1 ? Promise.reject(new Error('chunk failed to load')) : Promise.resolve(match)),
    );
    // The failure reaches the caller of `onQuery`, and the state stays as it was because nothing
    // is emitted.
    await expect(search.onQuery('photo')).rejects.toThrow('chunk failed to load');
    expect(search.state).toEqual({ kind: 'NoSearch' });
    // The failed promise has been cleared, so this call runs the loader a second time, and
    // `attempts` reaches 2.
    await search.onQuery('photo');
    expect(search.state.kind === 'SearchResults' && titles(search.state.results)).toEqual([fixtureRoutes.gallery]);
  });
});

describe('SearchBarController', () => {
  it('announces nothing on CloseSearchBar while closed', () => {
    const controller = new SearchBarController();
    const seen: SearchBarState[] = [];
    controller.stream.subscribe((s) => seen.push(s));
    controller.closeSearchBar();
    expect(seen).toEqual([]);
  });

  it('closes with the focus handle it was created with, and takes the focus away', () => {
    const controller = new SearchBarController();
    const initial = controller.state;
    let blurred = 0;
    controller.focus.element = { blur: () => blurred++ } as unknown as HTMLInputElement;
    controller.open();
    controller.closeSearchBar();
    expect(controller.state).toEqual(initial);
    // `toEqual` above compares by content; `toBe` requires the very same focus object, the one
    // whose `element` the search field sets.
    expect(controller.state.kind === 'SearchBarClosed' && controller.state.focus).toBe(controller.focus);
    expect(blurred).toBe(1);
  });
});
