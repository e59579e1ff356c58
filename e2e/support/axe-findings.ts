import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The WCAG 2.2 A and AA rule sets every journey holds a screen to. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Axe's WCAG violations inside `include` (less `exclude`), one "rule: target" line a node. */
export async function axeFindings(page: Page, include: string, exclude?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).include(include);
  if (exclude) builder.exclude(exclude);
  const result = await builder.withTags(WCAG_TAGS).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}
