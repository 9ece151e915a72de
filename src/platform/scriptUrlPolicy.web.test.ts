/*
 * Checks that a script address is resolved against the page and let through only on the page's own
 * origin, with Trusted Types and without.
 */
import { describe, expect, it } from 'vitest';
import { createScriptUrlPolicy, scriptUrlPolicyName } from './scriptUrlPolicy.web';

const location = { href: 'https://app.test/about', origin: 'https://app.test' };

describe('script address policy', () => {
  it('lets the app’s own scripts through, under its one policy name, and refuses others', () => {
    const made: string[] = [];
    const policy = createScriptUrlPolicy({
      location,
      trustedTypes: {
        createPolicy: (name, rules) => {
          made.push(name);
          // Wraps the result, so the assertions can tell a value made by the policy from a plain
          // string.
          return { createScriptURL: (input) => ({ trusted: rules.createScriptURL(input) }) };
        },
      },
    });
    expect(made).toEqual([scriptUrlPolicyName]);
    expect(policy('/sw.js')).toEqual({ trusted: 'https://app.test/sw.js' });
    expect(() => policy('https://elsewhere.test/x.js')).toThrow(/Not a script of this app/);
    // A `data:` address has the opaque origin 'null', which never equals the page's.
    expect(() => policy('data:text/javascript,1')).toThrow(/Not a script of this app/);
  });

  it('checks the same where the browser has no Trusted Types', () => {
    const policy = createScriptUrlPolicy({ location });
    // Resolved against `/about`, whose last segment gives way, hence `/assets/w.js`.
    expect(policy('assets/w.js')).toBe('https://app.test/assets/w.js');
    expect(() => policy('//elsewhere.test/w.js')).toThrow();
  });
});
