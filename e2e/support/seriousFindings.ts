import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The rule sets every screen is held to. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * axe-core's findings on the page as it is now, one line each, by impact; moderate ones also
 * carry the start of the element's markup, which tells what drew it.
 */
export async function axeFindings(page: Page): Promise<{ serious: string[]; moderate: string[] }> {
  const { violations } = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  const lines = (impacts: readonly string[], markup: boolean) =>
    violations
      .filter((violation) => impacts.includes(violation.impact ?? ''))
      .flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}${markup ? ` ${node.html.slice(0, 160)}` : ''}`),
      );
  return { serious: lines(['serious', 'critical'], false), moderate: lines(['moderate'], true) };
}

/** axe-core's serious and critical findings on the page as it is now, one line each. */
export async function seriousFindings(page: Page): Promise<string[]> {
  return (await axeFindings(page)).serious;
}
