import { describe, expect, it } from 'vitest';
import { FakeNavigatorHistory } from '../platform/testing/fakeNavigatorHistory';
import type { NavigatorObserver, RouteInfo } from './navigation';
import { StackNavigator } from './stackNavigator';

const home = '/home_1_aaaaaaaaaa';
const audio = '/audio_2_bbbbbbbbbb';
const table = new Set([home, audio, '/about']);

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
    expect(new Set(keys).size).toBe(3);
    navigator.pop();
    expect(names()).toEqual([home, audio]);
    expect(navigator.entries[1]!.key).toBe(keys[1]);
    expect(observer.calls.slice(1)).toEqual([`push ${audio} over ${home}`, `push ${audio} over ${audio}`, `pop ${audio} to ${audio}`]);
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

  it('lets a back interceptor consume a back action', () => {
    const { navigator, names } = setUp();
    navigator.pushNamed(audio);
    let open = true;
    navigator.addBackInterceptor(navigator.top!.key, () => {
      const consumed = open;
      open = false;
      return consumed;
    });
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual([home, audio]);
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual([home]);
    expect(navigator.maybePop()).toBe(false);
  });

  it('removes a local history entry (an open drawer) before the route, without telling observers', () => {
    const { navigator, names, observer } = setUp();
    let removed = 0;
    navigator.addLocalHistoryEntry(() => removed++);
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
    expect(history.paths).toEqual(['/', audio, audio]);
  });

  it('pops exactly one route on the back button', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.pushNamed(audio);
    navigator.pushNamed('/about');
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
    navigator.pop();
    await settle();
    expect(history.paths).toEqual(['/']);
  });

  it('keeps the history in step when a pop and a push happen in one turn (drawer entry)', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.addLocalHistoryEntry(() => {});
    expect(history.paths).toEqual(['/', '/']);
    navigator.pop();
    navigator.pushNamed(audio);
    await settle();
    expect(names()).toEqual([home, audio]);
    expect(history.paths).toEqual(['/', audio]);
    history.back();
    await settle();
    expect(names()).toEqual([home]);
  });

  it('re-writes the entry when a back interceptor keeps the route', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.pushNamed(audio);
    let open = true;
    navigator.addBackInterceptor(navigator.top!.key, () => {
      const consumed = open;
      open = false;
      return consumed;
    });
    history.back();
    await settle();
    expect(names()).toEqual([home, audio]);
    expect(history.paths).toEqual(['/', audio]);
    history.back();
    await settle();
    expect(names()).toEqual([home]);
  });

  it('asks an app-wide back handler first: a full-screen ad closes and the screen under it stays', async () => {
    const history = new FakeNavigatorHistory('/');
    const { navigator, names } = setUp(history);
    navigator.pushNamed(audio);
    let adShown = true;
    const remove = navigator.addBackHandler(() => {
      const consumed = adShown;
      adShown = false;
      return consumed;
    });
    history.back();
    await settle();
    expect(names()).toEqual([home, audio]);
    expect(history.paths).toEqual(['/', audio]);
    expect(navigator.currentRouteKey()).toBe(navigator.top!.key);

    remove();
    adShown = true;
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
    history.back();
    await settle();
    expect(names()).toEqual([home]);
    expect(history.current.path).toBe('/');
  });
});
