import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every request, script or style the page's security policy blocked, as one line each:
 * "directive blocked-uri (source:line)".
 */
export type PolicyViolations = string[];

const reportBinding = '__reportPolicyViolation';

/**
 * `test` with an automatic check: a spec that imports `test` from here fails when the page's
 * security policy blocks anything during the test. Violations are caught as the page's
 * `securitypolicyviolation` events and as the browser's console errors about the policy.
 */
export const test = base.extend<{ policyViolations: PolicyViolations }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations = await watchPolicyViolations(page);
      await use(violations);
      expect(violations, 'requests blocked by the security policy').toEqual([]);
    },
    { auto: true },
  ],
});

/** Starts collecting what the page's security policy blocks, from before the next page load on. */
export async function watchPolicyViolations(page: Page): Promise<PolicyViolations> {
  const violations: PolicyViolations = [];
  await page.exposeFunction(reportBinding, (line: string) => {
    violations.push(line);
  });
  await page.addInitScript((binding) => {
    const report = (window as unknown as Record<string, (line: string) => Promise<void>>)[binding];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        void report?.(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
      },
      true,
    );
  }, reportBinding);
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

// a drop-in for '@playwright/test': switching a spec's import is enough to check it
export * from '@playwright/test';
export { expect };
