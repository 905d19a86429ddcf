import type { Page } from '@playwright/test';

/**
 * Sets the browser's text size to `percent` of the usual 16 px, as its font-size setting does;
 * call it before the app starts, which reads it once.
 */
export async function browserTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: standard } });
}
