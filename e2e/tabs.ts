import type { Page } from '@playwright/test';

/** The names of the bottom bar's tabs, in the order a screen reader meets them. */
export function tabNames(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}
