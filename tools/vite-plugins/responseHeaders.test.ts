/*
 * Follows a security policy from the built page to the headers of a single path. The policy
 * plugin's hook writes it into a bare page, `pagePolicyOf` reads it back, and `headerRulesFor`
 * turns it into the rules that the deploy file text and the per-path lookups are checked against.
 * The page and the rules are built once while the suite is being collected, and the tests only
 * read them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import type { IndexHtmlTransformHook } from 'vite';
import {
  headerRulesFor,
  headersFileText,
  headersForPath,
  immutable,
  pagePolicyOf,
  parseHeadersFile,
  permissionsPolicy,
  responseHeadersFor,
  revalidated,
} from './responseHeaders';

describe('response headers', () => {
  // the page as the policy plugin writes it: quotes and ampersands escaped in the attribute
  const policy = `default-src 'self'; script-src 'self' 'sha256-a+b/c='; connect-src https://x.test/?a=1&b="2"`;
  const plugin = contentSecurityPolicy(policy);
  const hook = (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler;
  // Called outside a build with an empty `this` and context, and the result is taken as a plain
  // string, so the hook must need neither and must not return a promise.
  const page = hook.call({} as never, '<html><head><meta charset="UTF-8" /></head></html>', {} as never) as string;

  it('send the page’s own policy with framing forbidden', () => {
    expect(pagePolicyOf(page)).toBe(policy);
    expect(responseHeadersFor(policy)['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`);
  });

  const rules = headerRulesFor(policy, ['/about', '/audio_1_ab']);

  it('survive the deploy file unchanged, each on its line under its path pattern', () => {
    const text = headersFileText(rules);
    expect(text.split('\n')[0]).toBe('/*');
    expect(parseHeadersFile(text)).toEqual(rules);
    expect(rules[0]!.headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
  });

  // A pattern without a trailing `*` matches exactly, so `/about/more` gets no cache rule from
  // `/about`.
  it.each([
    ['/', revalidated],
    ['/index.html', revalidated],
    ['/about', revalidated],
    ['/audio_1_ab', revalidated],
    ['/version.json', revalidated],
    ['/sw.js', revalidated],
    ['/assets/index-B3CMyM1r.js', immutable],
    ['/assets/IconView-CXUteh_m.css', immutable],
    ['/icons/music-icon.png', undefined],
    ['/about/more', undefined],
  ])('give %s the cache rule %s, and every path the security headers', (path, cacheControl) => {
    const headers = headersForPath(rules, path);
    expect(headers['Cache-Control']).toBe(cacheControl);
    expect(headers).toMatchObject(responseHeadersFor(policy));
  });

  it('never give a path two cache rules, which hosts that join repeated headers would run together', () => {
    const paths = ['/', '/index.html', '/about', '/version.json', '/sw.js', '/assets/a-1.js', '/assets/*'];
    for (const path of paths) {
      // The rules are matched by hand because `headersForPath` merges them into one object, where
      // a second cache rule would just overwrite the first unseen.
      const matching = rules.filter(
        ({ pattern, headers }) =>
          'Cache-Control' in headers &&
          (pattern === path || (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)))),
      );
      expect(matching, path).toHaveLength(1);
    }
  });

  it('allow the app’s own features for itself and refuse the rest to everyone', () => {
    // Each entry splits into name and allow list, such as `autoplay` and `(self)`.
    const features = new Map(permissionsPolicy.split(', ').map((entry) => entry.split('=') as [string, string]));
    expect(features.get('autoplay')).toBe('(self)');
    // Compares the full list of features not refused, so allowing another one means changing this
    // expectation too.
    expect(
      [...features]
        .filter(([, allow]) => allow !== '()')
        .map(([name]) => name)
        .sort(),
    ).toEqual(['autoplay']);
    expect(features.get('camera')).toBe('()');
  });

  // `closeBundle` relies on this null to stop the build instead of writing headers without a
  // policy.
  it('read no policy from a page without one', () => {
    expect(pagePolicyOf('<html><head></head></html>')).toBeNull();
  });
});
