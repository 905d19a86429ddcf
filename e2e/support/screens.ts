import path from 'node:path';

import type { Page } from '@playwright/test';

export const screensDir = path.resolve(__dirname, '../../test-results/screens');

/** Saves what the phone shows now as test-results/screens/NAME.png, for looking at by eye. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(screensDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
