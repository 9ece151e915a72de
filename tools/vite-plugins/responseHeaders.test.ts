/*
 * Follows one policy string through the path a build gives it. The policy plugin writes it into a
 * page, the page is read back, the headers are made from it, and the deploy file's text is parsed
 * into headers again. The page is built once, and the cases share it without changing it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import type { IndexHtmlTransformHook } from 'vite';
import { headersFileText, pagePolicyOf, parseHeadersFile, permissionsPolicy, responseHeadersFor } from './responseHeaders';

describe('response headers', () => {
  // the page as the policy plugin writes it: quotes and ampersands escaped in the attribute
  const policy = `default-src 'self'; script-src 'self' 'sha256-a+b/c='; connect-src https://x.test/?a=1&b="2"`;
  const plugin = contentSecurityPolicy(policy);
  const hook = (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler;
  // The hook runs without Vite and gets empty objects as its contexts, so this setup holds as long
  // as the handler reads nothing from them and returns its page synchronously.
  const page = hook.call({} as never, '<html><head><meta charset="UTF-8" /></head></html>', {} as never) as string;

  it('send the page’s own policy with framing forbidden', () => {
    expect(pagePolicyOf(page)).toBe(policy);
    expect(responseHeadersFor(policy)['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`);
  });

  it('survive the deploy file unchanged, each on its line under one pattern for every path', () => {
    const headers = responseHeadersFor(policy);
    const text = headersFileText(headers);
    expect(text.split('\n')[0]).toBe('/*');
    expect(parseHeadersFile(text)).toEqual(headers);
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });

  it('allow the app’s own features for itself and refuse the rest to everyone', () => {
    const features = new Map(permissionsPolicy.split(', ').map((entry) => entry.split('=') as [string, string]));
    expect(features.get('autoplay')).toBe('(self)');
    expect([...features].filter(([, allow]) => allow !== '()').map(([name]) => name).sort()).toEqual(['autoplay']);
    expect(features.get('camera')).toBe('()');
  });

  it('read no policy from a page without one', () => {
    expect(pagePolicyOf('<html><head></head></html>')).toBeNull();
  });
});
