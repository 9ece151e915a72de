import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The rule sets every screen is held to. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * axe-core's findings on the page as it is now, one line each, by impact; a moderate one on
 * what the toolkit's menus draw (their popover) is set apart.
 */
export async function axeFindings(
  page: Page,
): Promise<{ serious: string[]; moderate: string[]; toolkitMenus: string[] }> {
  const { violations } = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  const lines = (impacts: readonly string[]) =>
    violations
      .filter((violation) => impacts.includes(violation.impact ?? ''))
      .flatMap((violation) =>
        violation.nodes.map((node) => ({ line: `${violation.id}: ${node.target.join(' ')}`, target: node.target })),
      );
  const moderate: string[] = [];
  const toolkitMenus: string[] = [];
  for (const { line, target } of lines(['moderate'])) {
    const inMenu = await page
      .locator(target.map(String).join(' '))
      .first()
      .evaluate((element) => element.closest('.MuiPopover-root, .MuiMenu-root') !== null)
      .catch(() => false);
    (inMenu ? toolkitMenus : moderate).push(line);
  }
  return { serious: lines(['serious', 'critical']).map(({ line }) => line), moderate, toolkitMenus };
}

/** axe-core's serious and critical findings on the page as it is now, one line each. */
export async function seriousFindings(page: Page): Promise<string[]> {
  return (await axeFindings(page)).serious;
}
