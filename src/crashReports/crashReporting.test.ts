/*
 * Checks the two halves of crash reporting separately, each from a table of cases. The first table
 * passes an event and a hint to `beforeSend` and compares both the content and the identity of
 * what comes back. The second drives a fresh `CrashReporterNavigatorObserver` over a fake reporter
 * and compares the breadcrumbs collected there. The hook may write into the event it is given, so
 * every row brings its own event object.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReportEvent } from '../platform/crashReporter';
import { FakeCrashReporter } from '../platform/testing/fakeCrashReporter';
import type { RouteInfo } from '../navigation/navigation';
import { beforeSend, CrashReporterNavigatorObserver } from './crashReporting';

describe('before-send hook', () => {
  // The last column separates writing in place from copying: a text hint changes an existing
  // `tags` object directly, and only an event without `tags` is copied. The empty text still
  // counts as a hint, because the hook tests the type and not the length.
  it.each<[string, CrashReportEvent, unknown, CrashReportEvent, 'same' | 'copy']>([
    ['no hint', { message: 'm' }, undefined, { message: 'm' }, 'same'],
    [
      'a hint that is not a text',
      { message: 'm', tags: { a: '1' } },
      { activity: 'X' },
      { message: 'm', tags: { a: '1' } },
      'same',
    ],
    ['a number hint', { message: 'm' }, 7, { message: 'm' }, 'same'],
    ['a text hint on an event without tags', { message: 'm' }, 'X', { message: 'm', tags: { activity: 'X' } }, 'copy'],
    [
      'a text hint beside other tags',
      { message: 'm', tags: { appId: 'p' } },
      'X',
      { message: 'm', tags: { appId: 'p', activity: 'X' } },
      'same',
    ],
    [
      'a text hint replacing an activity tag',
      { message: 'm', tags: { activity: 'old' } },
      'X',
      { message: 'm', tags: { activity: 'X' } },
      'same',
    ],
    ['an empty text hint', { message: 'm' }, '', { message: 'm', tags: { activity: '' } }, 'copy'],
  ])('with %s', (_name, event, hint, expected, identity) => {
    // Cloned before the call, and deeply, since the hook can alter the nested `tags`; a plain
    // reference would be compared with itself.
    const original = structuredClone(event);
    const result = beforeSend(event, hint);
    expect(result).toEqual(expected);
    if (identity === 'same') expect(result).toBe(event);
    else {
      // With the hint 'X', `{ message: 'm' }` must come back as a new object while the caller's
      // event still has no `tags`.
      expect(result).not.toBe(event);
      expect(event).toEqual(original);
    }
  });
});

describe('navigator observer', () => {
  const home: RouteInfo = { name: '/dashboard_1640727753_ad619fd2e8' };
  const audio: RouteInfo = { name: '/audioplayeronline_1640731730_bcaac4fad8', arguments: { from: 'tile' } };
  // Without a name the route gives no `from` or `to` key, yet its arguments are kept even though 3
  // is not an object.
  const viewer: RouteInfo = { name: null, arguments: 3 };

  // Watch the argument order: `didReplace(home, audio)` takes the new route first, so `from` is
  // audio, while `didPush(audio, home)` leaves home.
  it.each<[string, (o: CrashReporterNavigatorObserver) => void, Record<string, unknown>]>([
    [
      'a push',
      (o) => o.didPush(audio, home),
      { state: 'didPush', from: home.name, to: audio.name, to_arguments: { from: 'tile' } },
    ],
    ['the first push', (o) => o.didPush(home, null), { state: 'didPush', to: home.name }],
    [
      'a pop',
      (o) => o.didPop(audio, home),
      { state: 'didPop', from: audio.name, to: home.name, from_arguments: { from: 'tile' } },
    ],
    [
      'a replace',
      (o) => o.didReplace(home, audio),
      { state: 'didReplace', from: audio.name, to: home.name, from_arguments: { from: 'tile' } },
    ],
    [
      'a push of an unnamed page',
      (o) => o.didPush(viewer, audio),
      { state: 'didPush', from: audio.name, from_arguments: { from: 'tile' }, to_arguments: 3 },
    ],
    ['a replace with nothing known', (o) => o.didReplace(null, null), { state: 'didReplace' }],
  ])('records %s as a navigation breadcrumb', (_name, act, data) => {
    const reporter = new FakeCrashReporter();
    act(new CrashReporterNavigatorObserver(reporter));
    expect(reporter.breadcrumbs).toEqual([{ category: 'navigation', type: 'navigation', data }]);
  });
});
