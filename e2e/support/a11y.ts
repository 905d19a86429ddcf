import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Fails with a readable list when axe-core finds a critical or serious violation on the page.
 * `exclude` leaves out a part axe cannot enter, such as a frame that may run no script.
 */
export async function expectNoSeriousA11yViolations(page: Page, exclude?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${v.help}: ${n.html.slice(0, 160)}`),
    );
  expect(serious, `accessibility violations on ${page.url()}`).toEqual([]);
}
