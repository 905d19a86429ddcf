import type { Page } from '@playwright/test';

import { S } from '../../src/l10n/catalogue';
import { expect, test, type PageGuard } from './fixtures';

export type Scheme = 'light' | 'dark';
export type Language = 'en' | 'ar';

/** One look of the app a screen is pictured in. */
export interface ScreenVariant {
  readonly scheme: Scheme;
  readonly language: Language;
  /** The app's own texts in this look's language, for finding what the app writes itself. */
  readonly s: S;
  /** The picture's name for `view` in this look: `view-scheme-language`. */
  name(view: string): string;
  /**
   * Stores the language as the profile's picker leaves it and starts the app again to read it.
   * Call it once signed in, since sign-in is driven by its English labels.
   */
  switchLanguage(page: Page): Promise<void>;
}

const looks: readonly (readonly [Scheme, Language])[] = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
];

function variant(scheme: Scheme, language: Language): ScreenVariant {
  return {
    scheme,
    language,
    s: S.of(language),
    name: (view) => `${view}-${scheme}-${language}`,
    async switchLanguage(page) {
      if (language === 'en') return;
      await page.evaluate((locale) => window.localStorage.setItem('ui.locale', locale), language);
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    },
  };
}

/**
 * Declares one test per look (light and dark, English and Arabic), titled
 * "`title` in scheme, language", with the page already in the look's colour scheme.
 */
export function testScreenVariants(
  title: string,
  body: (fixtures: { page: Page; guard: PageGuard }, look: ScreenVariant) => Promise<void>,
): void {
  for (const [scheme, language] of looks) {
    // Playwright reads the fixtures a test needs from its first parameter's pattern.
    test(`${title} in ${scheme}, ${language}`, async ({ page, guard }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await body({ page, guard }, variant(scheme, language));
    });
  }
}
