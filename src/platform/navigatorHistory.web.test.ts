/*
 * Checks how an address becomes a route path, first on fixed cases, then on generated ones, and
 * that the history object's `currentPath` goes through the same lenient parsing. The generated
 * tests cover arbitrary input, which must still give a well-formed path, and the round trip from a
 * written route back to itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createWebNavigatorHistory, routePathOf } from './navigatorHistory.web';

const routeIds = ['/about', '/photogallery_1640804504_f28193c5be', '/dashboard_1640727753_ad619fd2e8'];

describe('address parsing', () => {
  // In "/%D8%B5%" the final "%" makes decoding the whole text throw, so the escapes are decoded
  // run by run and the stray sign stays. "/app" under "/app/" lacks the closing slash, so it takes
  // the same exit as an address outside the base.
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
    // Fragments can join into valid or broken escapes: "%C3" followed by "%A9" is one character,
    // either alone is not. "%2F" decodes to a slash before the split, so it separates segments
    // too.
    const percentHeavy = fc.array(fc.oneof(fc.constantFrom('%', '/', '%2', '%C3', '%A9', '%ZZ', '%2F'), fc.string()), {
      maxLength: 12,
    });
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webPath(), percentHeavy.map((parts) => `/${parts.join('')}`)), (pathname) => {
        const path = routePathOf(pathname, '/');
        expect(path.startsWith('/')).toBe(true);
        // The second alternative needs a character before the final slash, so "/" alone passes.
        expect(path).not.toMatch(/\/\/|.\/$/);
      }),
    );
  });

  it('reads back every route the navigator writes, whatever the base', () => {
    fc.assert(
      fc.property(fc.constantFrom(...routeIds), fc.constantFrom('/', '/app/', '/a/b/'), fc.boolean(), (route, base, slash) => {
        const written = base + route.slice(1) + (slash ? '/' : '');
        expect(routePathOf(encodeURI(written), base)).toBe(route);
      }),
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
});
