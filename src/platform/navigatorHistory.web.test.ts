/*
 * Checks how addresses become route paths and how the history object carries its entries over a
 * reload. Parsing is tried on a fixed table and then on random input, for rules that must hold
 * whatever the address. The history cases run on hand-made windows that hold one current state and
 * one pathname; a reload is played by giving the last state written in one window to a second one.
 * No traversal is played, since neither window fires `popstate`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createWebNavigatorHistory, routePathOf } from './navigatorHistory.web';

const routeIds = ['/about', '/photogallery_1640804504_f28193c5be', '/dashboard_1640727753_ad619fd2e8'];

describe('address parsing', () => {
  // In "/%D8%B5%" the last "%" makes decoding the whole text throw, so each run of escapes is
  // decoded alone: "%D8%B5" becomes one letter and the lone "%" stays.
  it.each([
    ['/', '/', '/'],
    ['/about', '/', '/about'],
    ['/about/', '/', '/about'],
    ['//about', '/', '/about'],
    ['/%', '/', '/%'],
    ['/about%', '/', '/about%'],
    ['/%zz/%E0%A4', '/', '/%zz/%E0%A4'],
    ['/%D8%B5%', '/', '/ص%'],
    ['/caf%C3%A9', '/', '/café'],
    ['/app/about', '/app/', '/about'],
    ['/app/about', '/app', '/about'],
    ['/app', '/app/', '/'],
    ['/elsewhere/about', '/app/', '/'],
  ])('reads %j under base %j as %j', (pathname, base, expected) => {
    expect(routePathOf(pathname, base)).toBe(expected);
  });

  it('names a route for any address, without throwing', () => {
    // Joined at random, these pieces form whole, cut and broken escapes. "%2F" matters most: it is
    // decoded before the split on "/", so it can add empty segments that have to be dropped.
    const percentHeavy = fc.array(fc.oneof(fc.constantFrom('%', '/', '%2', '%C3', '%A9', '%ZZ', '%2F'), fc.string()), {
      maxLength: 12,
    });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webPath(),
          percentHeavy.map((parts) => `/${parts.join('')}`),
        ),
        (pathname) => {
          const path = routePathOf(pathname, '/');
          expect(path.startsWith('/')).toBe(true);
          // The dot asks for a character before the final slash, so the bare "/" passes while
          // "/about/" would not.
          expect(path).not.toMatch(/\/\/|.\/$/);
        },
      ),
    );
  });

  it('reads back every route the navigator writes, whatever the base', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...routeIds),
        fc.constantFrom('/', '/app/', '/a/b/'),
        fc.boolean(),
        (route, base, slash) => {
          // The base already ends in a slash, so the route gives up its own: "/app/" + "about" +
          // "/" has to read back as "/about".
          const written = base + route.slice(1) + (slash ? '/' : '');
          expect(routePathOf(encodeURI(written), base)).toBe(route);
        },
      ),
    );
  });
});

describe('web navigator history', () => {
  it('answers the current path of a malformed address instead of throwing', () => {
    const win = {
      location: { pathname: '/about%' },
      history: {} as History,
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    expect(createWebNavigatorHistory(win, '/', 's').currentPath()).toBe('/about%');
  });

  /** A window whose history keeps states as a tab does over a reload. */
  function tab(state: unknown, pathname: string) {
    // The methods refer to `win`, declared further down; that works because they run only after
    // `tab` has returned.
    const history = {
      state,
      pushState(next: unknown, _title: string, url: string) {
        history.state = next;
        win.location.pathname = url;
      },
      replaceState(next: unknown, _title: string, url: string) {
        history.state = next;
        win.location.pathname = url;
      },
    };
    const win = { location: { pathname }, history, addEventListener: () => {}, removeEventListener: () => {} };
    return win as unknown as Window & { history: typeof history };
  }

  it('hands a reload the paths the earlier load wrote, and goes on in its entries', () => {
    const first = tab(null, '/');
    const before = createWebNavigatorHistory(first, '/', 'one');
    expect(before.restoredPaths()).toBeNull();
    before.replace(0, '/');
    before.push(1, '/audio');
    before.push(2, '/about');

    // The address must equal the last stored path, or the second load would not take the entries
    // over.
    const again = tab(first.history.state, '/about');
    const after = createWebNavigatorHistory(again, '/', 'two');
    expect(after.restoredPaths()).toEqual(['/', '/audio', '/about']);
    after.push(3, '/gallery');
    // The tag stays "one" although this load was given "two": adopted entries keep their session,
    // so older and newer ones still match each other.
    expect(again.history.state).toEqual({
      navigatorSession: 'one',
      depth: 3,
      paths: ['/', '/audio', '/about', '/gallery'],
    });
  });

  // Each row breaks one condition. The first has whole paths ending in "/audio" while the address
  // is "/about"; the second has two paths where depth 2 needs three.
  it.each([
    ['another address than the entry’s', { navigatorSession: 'one', depth: 1, paths: ['/', '/audio'] }, '/about'],
    ['paths that do not reach the depth', { navigatorSession: 'one', depth: 2, paths: ['/', '/about'] }, '/about'],
    ['a path that is not one', { navigatorSession: 'one', depth: 1, paths: ['/', 7] }, '/about'],
    ['no paths (an older build’s entry)', { navigatorSession: 'one', depth: 1 }, '/about'],
    ['a state of someone else’s', { page: 3 }, '/about'],
  ])('restores nothing from %s', (_name, state, pathname) => {
    expect(createWebNavigatorHistory(tab(state, pathname), '/', 'two').restoredPaths()).toBeNull();
  });
});
