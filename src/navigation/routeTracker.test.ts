/*
 * Checks how the tracker merges partial updates, and then the feeder that drives it from a real
 * `StackNavigator`, whose pushes and pops reach it as observer calls. State is read directly where
 * only the result matters, and through a recorded subscription where it matters what was
 * announced.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from './stackNavigator';
import { RouteTracker, RouteTrackerFeeder, type RouteState } from './routeTracker';

/**
 * A BehaviorSubject hands its current value to a new subscriber at once, so the first item is the
 * state at the time of subscribing, not a change.
 */
function recording(tracker: RouteTracker): RouteState[] {
  const seen: RouteState[] = [];
  tracker.changes.subscribe((state) => seen.push(state));
  return seen;
}

describe('RouteTracker', () => {
  it('starts at "/" with nothing playing', () => {
    expect(new RouteTracker().state).toEqual({ currentRoute: '/', playingRoute: null });
  });

  it.each([
    ['an absent current route keeps the old one', { playingRoute: '/a' }, { currentRoute: '/', playingRoute: '/a' }],
    ['an absent playing route keeps the old one', { currentRoute: '/b' }, { currentRoute: '/b', playingRoute: null }],
    ['the text "null" is a value, not absence', { playingRoute: 'null' }, { currentRoute: '/', playingRoute: 'null' }],
  ])('%s', (_name, update, expected) => {
    const tracker = new RouteTracker();
    tracker.update(update);
    expect(tracker.state).toEqual(expected);
  });

  it('a null playing route, given, says nothing plays any more', () => {
    const tracker = new RouteTracker();
    tracker.update({ playingRoute: '/a' });
    // Null is distinct from undefined: this update clears the route, while leaving the field out
    // would have kept '/a'.
    tracker.update({ playingRoute: null });
    expect(tracker.state).toEqual({ currentRoute: '/', playingRoute: null });
  });

  it('does not announce a state equal in both fields', () => {
    const tracker = new RouteTracker();
    const seen = recording(tracker);
    tracker.update({ currentRoute: '/' });
    tracker.update({});
    tracker.update({ currentRoute: '/x' });
    tracker.update({ currentRoute: '/x', playingRoute: null });
    // Of the four updates only the first one to '/x' differs from the state before it; the leading
    // item is the value replayed on subscribing.
    expect(seen).toEqual([
      { currentRoute: '/', playingRoute: null },
      { currentRoute: '/x', playingRoute: null },
    ]);
  });
});

describe('RouteTrackerFeeder', () => {
  const home = '/home_1_aaaaaaaaaa';
  const audio = '/audio_2_bbbbbbbbbb';

  function setUp() {
    const tracker = new RouteTracker();
    const navigator = new StackNavigator({
      routes: (name) => ([home, audio].includes(name) ? () => name : undefined),
      initialRoute: home,
      observers: [new RouteTrackerFeeder(tracker)],
    });
    navigator.start();
    return { tracker, navigator };
  }

  it('follows pushes and pops: back from the audio activity is the home route', () => {
    const { tracker, navigator } = setUp();
    expect(tracker.state.currentRoute).toBe(home);
    navigator.pushNamed(audio);
    expect(tracker.state.currentRoute).toBe(audio);
    navigator.pop();
    expect(tracker.state.currentRoute).toBe(home);
  });

  it('ignores unnamed routes (viewer, dialogs, menus) and never touches the playing route', () => {
    const { tracker, navigator } = setUp();
    tracker.update({ playingRoute: audio });
    navigator.pushNamed(audio);
    // Recording starts after audio was pushed, so audio leads the list.
    const seen = recording(tracker);
    void navigator.pushPage(() => 'viewer');
    navigator.pushNamed(home);
    void navigator.pushPage(() => 'dialog');
    // From here the pops uncover home, already current and so not announced, then the unnamed
    // viewer, which is ignored, then audio, which is announced.
    navigator.pop();
    navigator.pop();
    navigator.pop();
    expect(seen.map((s) => s.currentRoute)).toEqual([audio, home, audio]);
    expect(tracker.state).toEqual({ currentRoute: audio, playingRoute: audio });
  });
});
