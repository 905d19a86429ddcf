import type { Page } from '@playwright/test';

import { directionOf, type LanguageCode } from '../../src/l10n/languages';
import { expect } from './fixtures';

/**
 * Stores `language` as the profile's picker leaves it and starts the app again in it, at `address`
 * or where the page is; resolves once the page speaks it, in its direction.
 */
export async function speak(page: Page, language: LanguageCode, address?: string): Promise<void> {
  await page.evaluate((code) => window.localStorage.setItem('ui.locale', code), language);
  await (address === undefined ? page.reload() : page.goto(address));
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', language);
  await expect(html).toHaveAttribute('dir', directionOf(language));
}
