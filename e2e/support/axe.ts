import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Audits what the page shows now (forms, panels and dialogs as they are open)
 * and fails on any serious or critical finding, naming each with its nodes.
 */
export async function expectAccessible(page: Page, what = 'screen'): Promise<void> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lines = serious.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes
        .slice(0, 5)
        .map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`)
        .join('\n')}`,
  );
  expect(lines, `accessibility findings on the ${what}`).toEqual([]);
}
