import type { Page } from '@playwright/test';

import { S } from '../../src/l10n/catalogue';
import { expectNoSeriousA11yViolations } from './a11y';
import { test, type PageGuard } from './fixtures';
import { speak } from './language';
import { screenshot } from './screens';
import { signIn, type DemoPersona } from './sign-in';

export type Scheme = 'light' | 'dark';
export type Language = 'en' | 'ar';

/** One look of the app a screen is pictured in. */
export interface ScreenVariant {
  /** The app's own texts in this look's language, for finding what the app writes itself. */
  readonly s: S;
  /** The picture's name for `view` in this look: `view-scheme-language`. */
  name(view: string): string;
  /** Pictures what the page shows now as `view` in this look, then checks it with axe. */
  picture(page: Page, view: string, axeExclude?: string): Promise<void>;
}

const looks: readonly (readonly [Scheme, Language])[] = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
];

function variant(scheme: Scheme, language: Language): ScreenVariant {
  const name = (view: string) => `${view}-${scheme}-${language}`;
  return {
    s: S.of(language),
    name,
    async picture(page, view, axeExclude) {
      await screenshot(page, name(view));
      await expectNoSeriousA11yViolations(page, axeExclude);
    },
  };
}

/** How a screens test begins: signed in as a demo persona, or by a flow's own opening. */
export type ScreensStart = DemoPersona | ((page: Page) => Promise<void>);

/**
 * Declares the screens test of `title` once per look (light and dark, English and Arabic),
 * titled "`title` in scheme, language": the page in the look's colour scheme begins by `start`,
 * then speaks the look's language, and `body` takes its pictures.
 */
export function testScreens(
  title: string,
  start: ScreensStart,
  body: (fixtures: { page: Page; guard: PageGuard }, look: ScreenVariant) => Promise<void>,
): void {
  for (const [scheme, language] of looks) {
    // Playwright reads the fixtures a test needs from its first parameter's pattern.
    test(`${title} in ${scheme}, ${language}`, async ({ page, guard }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const look = variant(scheme, language);
      await (typeof start === 'function' ? start(page) : signIn(page, start));
      // Once signed in, since sign-in is driven by its English labels.
      if (language !== 'en') await speak(page, language);
      await body({ page, guard }, look);
    });
  }
}
