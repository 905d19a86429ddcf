import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { contrastFaults } from './contrast';
import { expect } from './fixtures';

/**
 * Fails with a readable list when axe-core finds a critical, serious or moderate violation on the page, or
 * when a text on screen is below WCAG AA contrast against what is painted behind it (axe cannot
 * tell the background of react-native-web's layers, so it leaves contrast "incomplete").
 * `exclude` leaves out a part axe cannot enter, such as a frame that may run no script.
 */
export async function expectNoSeriousA11yViolations(page: Page, exclude?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${v.help}: ${n.html.slice(0, 160)}`),
    );
  expect(serious, `accessibility violations on ${page.url()}`).toEqual([]);
  const unreadable = (await contrastFaults(page)).map(
    (f) => `"${f.text}": ${f.fg} on ${f.bg} is ${f.ratio}:1, needs ${f.needed}:1`,
  );
  expect(unreadable, `text below WCAG AA contrast on ${page.url()}`).toEqual([]);
}
