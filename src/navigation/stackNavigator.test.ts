/*
 * Drives the navigator through its public calls and compares three views of the result: the names
 * on the stack, the observer calls, and the entries of a fake browser history. The stack changes
 * within the call, while history traversals finish later, so the tests let a timer turn pass
 * before they read the history after one. The same setup starts from a fresh address, a deep link
 * or the entries an earlier load left, and the last group lets handlers consume a back action.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigatorHistory } from '../platform/testing/fakeNavigatorHistory';
import type { NavigatorObserver, RouteInfo } from './navigation';
import { StackNavigator } from './stackNavigator';

const home = '/home_1_aaaaaaaaaa';
const audio = '/audio_2_bbbbbbbbbb';
/**
 * A name missing here yields undefined from the `routes` lookup, which is how the navigator learns
 * that it must refuse or skip it.
 */
const table = new Set([home, audio, '/about']);

/**
 * The text tells two cases apart: `null` stands for an unnamed route, `undefined` for no route
 * there at all.
 */
class RecordingObserver implements NavigatorObserver {
  readonly calls: string[] = [];
  didPush(route: RouteInfo, previous: RouteInfo | null) {
    this.calls.push(`push ${route.name} over ${previous?.name}`);
  }
  didPop(route: RouteInfo, previous: RouteInfo | null) {
    this.calls.push(`pop ${route.name} to ${previous?.name}`);
  }
  didReplace(route: RouteInfo | null, old: RouteInfo | null) {
    this.calls.push(`replace ${old?.name} by ${route?.name}`);
  }
}

function setUp(history?: FakeNavigatorHistory) {
  const observer = new RecordingObserver();
  const navigator = new StackNavigator({
    routes: (name) => (table.has(name) ? () => `screen ${name}` : undefined),
    initialRoute: home,
    observers: [observer],
    history,
  });
  navigator.start();
  return { navigator, observer, names: () => navigator.entries.map((e) => e.route.name) };
}

/** The tab's history as an earlier load left it: one entry per path, the last one current. */
function reloaded(paths: readonly string[]) {
  // The entries are replaced before `setUp` starts the navigator, since the stack is rebuilt
  // during that start. Depths count from 0, so three paths give depths 0 to 2 with index 2
  // current.
  const history = new FakeNavigatorHistory('/');
  history.entries = paths.map((path, depth) => ({ depth, path }));
  history.index = paths.length - 1;
  history.restored = paths;
  return history;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StackNavigator', () => {
  it('starts on the initial route and tells the observers', () => {
    const { names, observer, navigator } = setUp();
    expect(names()).toEqual([home]);
    expect(observer.calls).toEqual([`push ${home} over undefined`]);
    expect(navigator.canPop()).toBe(false);
  });

  it('stacks the same name twice as two screens, and pops back one at a time', () => {
    const { navigator, names, observer } = setUp();
    navigator.pushNamed(audio);
    navigator.pushNamed(audio);
    const keys = navigator.entries.map((e) => e.key);
    expect(names()).toEqual([home, audio, audio]);
    // Names repeat, so only the key tells two screens apart; `HistorySync` matches history entries
    // to routes by it, and so a pop must leave the keys below unchanged.
    expect(new Set(keys).size).toBe(3);
    navigator.pop();
    expect(names()).toEqual([home, audio]);
    expect(navigator.entries[1]!.key).toBe(keys[1]);
    expect(observer.calls.slice(1)).toEqual([
      `push ${audio} over ${home}`,
      `push ${audio} over ${audio}`,
      `pop ${audio} to ${audio}`,
    ]);
  });

  it('refuses a name outside the route table', () => {
    const { navigator, names } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(names()).toEqual([home]);
  });

  it('never pops the first route', () => {
    const { navigator, names, observer } = setUp();
    navigator.pop();
    expect(names()).toEqual([home]);
    expect(observer.calls).toHaveLength(1);
  });

  it('resolves a page route with the value it is popped with', async () => {
    const { navigator, observer } = setUp();
    const result = navigator.pushPage<string>(() => 'viewer', { arguments: { index: 3 } });
    expect(navigator.top!.route).toEqual({ name: null, arguments: { index: 3 } });
    navigator.pop('closed');
    await expect(result).resolves.toBe('closed');
    expect(observer.calls.slice(1)).toEqual([`push null over ${home}`, `pop null to ${home}`]);
  });

  it('replaces the top route and tells the observers', () => {
    const { navigator, names, observer } = setUp();
    navigator.pushNamed(audio);
    navigator.pushReplacementNamed('/about');
    expect(names()).toEqual([home, '/about']);
    expect(observer.calls.at(-1)).toBe(`replace ${audio} by /about`);
  });

  it('removes a local history entry (an open drawer) before the route, without telling observers', () => {
    const { navigator, names, observer } = setUp();
    let removed = 0;
    navigator.addLocalHistoryEntry(() => removed++);
    // The entry makes a pop possible though only one route is stacked, and that pop uses up the
    // entry and leaves the route.
    expect(navigator.canPop()).toBe(true);
    expect(navigator.currentRoute!.route.name).toBe(home);
    navigator.pop();
    expect(removed).toBe(1);
    expect(names()).toEqual([home]);
    expect(observer.calls).toEqual([`push ${home} over undefined`]);
  });
});

describe('StackNavigator with session history', () => {
  it('writes one history entry per route, home at the base address', () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator } = setUp(history);
    navigator.pushNamed(audio);
    void navigator.pushPage(() => 'viewer');
    // The viewer has no name, so its address is taken from the nearest named route below, here
    // audio; home becomes '/' only at depth 0.
    expect(history.paths).toEqual(['/', audio, audio]);
  });

  it.each([
    ['pushed', () => new FakeNavigatorHistory('/'), true],
    // each entry stays the one it was
    ['rebuilt after a reload of the tab', () => reloaded(['/', audio, '/about']), false],
  ])('pops exactly one route on the back button, the stack %s', async (_name, history0, push) => {
    const history = history0();
    const { navigator, names } = setUp(history);
    // The rebuilt stack has its three routes from the start; pushing again would make five.
    if (push) {
      navigator.pushNamed(audio);
      navigator.pushNamed('/about');
    }
    expect(history.entries).toHaveLength(3);
    // The browser moves first: the pop event reports depth 1 while the sync stood at 2, one back
    // action pops '/about', and the stack's top index of 1 then needs no further pop.
    history.back();
    await settle();
    expect(names()).toEqual([home, audio]);
    history.back();
    await settle();
    expect(names()).toEqual([home]);
    expect(history.paths).toEqual(['/']);
  });

  it('goes back in the history when the app pops', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator } = setUp(history);
    navigator.pushNamed(audio);
    // The sync finds one matching key and a history one step too deep, so it asks the browser for
    // `go(-1)` and is done when the pop event arrives.
    navigator.pop();
    await settle();
    expect(history.paths).toEqual(['/']);
  });

  it('keeps the history in step when a pop and a push happen in one turn (drawer entry)', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.addLocalHistoryEntry(() => {});
    expect(history.paths).toEqual(['/', '/']);
    // The pop starts a traversal from depth 1 to 0, and the push during it writes nothing. When
    // the pop event arrives, the sync runs again from depth 0 and pushes audio at depth 1; writing
    // at once would have mixed the new entry with the pending traversal.
    navigator.pop();
    navigator.pushNamed(audio);
    await settle();
    expect(names()).toEqual([home, audio]);
    expect(history.paths).toEqual(['/', audio]);
    history.back();
    await settle();
    expect(names()).toEqual([home]);
  });

  it.each([
    ['a route of the table', audio, [home, audio], ['/', audio]],
    ['the about route', '/about', [home, '/about'], ['/', '/about']],
    ['the home route itself', home, [home], ['/']],
    ['a name outside the table', '/nowhere', [home], ['/']],
  ])('opens %s from the address above the home route', (_name, path, stack, paths) => {
    const history = new FakeNavigatorHistory(path);
    const { names } = setUp(history);
    expect(names()).toEqual(stack);
    expect(history.paths).toEqual(paths);
  });

  it('cannot bring a popped route back with the forward button', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.pushNamed(audio);
    history.back();
    await settle();
    history.forward();
    await settle();
    // One turn is for the forward step, one for the sync's `go(-1)` back to the only route left.
    await settle();
    expect(names()).toEqual([home]);
    expect(history.current.path).toBe('/');
  });

  it('adopts an entry left by an earlier page load when the back button reaches it', async () => {
    const history = new FakeNavigatorHistory(audio, 1);
    const { names } = setUp(history);
    history.back();
    await settle();
    expect(names()).toEqual([home]);
    // This back reaches an entry without a depth of ours: the root stays, and that entry is
    // rewritten to '/' as depth 0.
    history.back();
    await settle();
    expect(names()).toEqual([home]);
    expect(history.current.path).toBe('/');
  });
});

describe('StackNavigator after a reload of the tab', () => {
  // Take the last row: '/gone' has no route, so the history holds three entries for two routes.
  // Only the first key matches, the sync goes from depth 2 to 1, and there it replaces '/gone'
  // with '/about'.
  it.each([
    ['a route above a route', ['/', audio, '/about'], [home, audio, '/about'], ['/', audio, '/about']],
    ['the first screen alone', ['/'], [home], ['/']],
    ['home pushed again', ['/', audio, home], [home, audio, home], ['/', audio, home]],
    // a page route and an open drawer have no route of their own to rebuild: the sync steps back over them
    ['a page route on top', ['/', audio, audio], [home, audio], ['/', audio]],
    ['a route the new version lacks', ['/', '/gone', '/about'], [home, '/about'], ['/', '/about']],
  ])('rebuilds the stack as it was: %s', async (_name, paths, stack, after) => {
    const history = reloaded(paths);
    const { names } = setUp(history);
    expect(names()).toEqual(stack);
    await settle();
    await settle();
    expect(history.paths).toEqual(after);
  });
});

describe('back actions a handler may consume', () => {
  type Install = (navigator: StackNavigator, handler: () => boolean) => () => void;
  // Tied to the key of the route on top at this moment, so it has to be installed after the push.
  const onTopRoute: Install = (navigator, handler) => navigator.addBackInterceptor(navigator.top!.key, handler);
  const appWide: Install = (navigator, handler) => navigator.addBackHandler(handler);

  /** The app's own back action, or the browser's back button. */
  async function backBy(navigator: StackNavigator, history: FakeNavigatorHistory | undefined): Promise<void> {
    if (!history) {
      // True means the action was used, whether by a handler or by a pop.
      expect(navigator.maybePop()).toBe(true);
      return;
    }
    history.back();
    await settle();
  }

  it.each<[string, Install, boolean]>([
    ["the top route's interceptor, on the app's back action", onTopRoute, false],
    ["the top route's interceptor, on the back button", onTopRoute, true],
    ["an app-wide handler (a full-screen ad), on the app's back action", appWide, false],
    ['an app-wide handler (a full-screen ad), on the back button', appWide, true],
  ])(
    '%s: consumed, the route stays and keeps its entry; declined, the route is popped',
    async (_name, install, withHistory) => {
      const history = withHistory ? new FakeNavigatorHistory('/') : undefined;
      const { navigator, names } = setUp(history);
      navigator.pushNamed(audio);
      // The first back is consumed, the second declined; the fallback covers a further question
      // once the list is empty.
      const answers = [true, false];
      install(navigator, () => answers.shift() ?? false);

      await backBy(navigator, history);
      expect(names()).toEqual([home, audio]);
      expect(navigator.currentRouteKey()).toBe(navigator.top!.key);
      // On the back button the browser has already left the entry when the handler consumes the
      // action, so the sync pushes audio again from depth 0.
      if (history) expect(history.paths).toEqual(['/', audio]);

      await backBy(navigator, history);
      expect(names()).toEqual([home]);
      if (history) expect(history.paths).toEqual(['/']);
      else expect(navigator.maybePop()).toBe(false);
      expect(answers).toEqual([]);
    },
  );

  it.each<[string, Install]>([
    ["the top route's interceptor", onTopRoute],
    ['an app-wide handler', appWide],
  ])('%s, once removed, is not asked', async (_name, install) => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.pushNamed(audio);
    // The second pair of parentheses removes the handler again; had it stayed, its true would have
    // kept the route.
    install(navigator, () => true)();
    await backBy(navigator, history);
    expect(names()).toEqual([home]);
  });
});
