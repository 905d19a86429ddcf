import type { Page } from '@playwright/test';

import { expect, screenshot, signIn, test } from './support';

type Scheme = 'light' | 'dark';
type Language = 'en' | 'ar';

const variants: [Scheme, Language][] = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
];

async function prepare(page: Page, scheme: Scheme, language: Language) {
  await page.emulateMedia({ colorScheme: scheme });
  await signIn(page, 'manager');
  // A stored language choice, as the profile's picker leaves it; read at the next start.
  if (language === 'ar') await page.evaluate(() => window.localStorage.setItem('ui.locale', 'ar'));
}

// Pictures of the two sheets for looking at by eye (test-results/screens/).
for (const [scheme, language] of variants) {
  test(`sheets in ${scheme}, ${language}`, async ({ page }) => {
    const name = (sheet: string) => `${sheet}-${scheme}-${language}`;
    await prepare(page, scheme, language);

    await page.goto('/bills/1009');
    await page.getByRole('button', { name: 'Record payment' }).click();
    await expect(page.getByRole('radio', { name: 'Cheque' })).toBeVisible();
    await page.waitForTimeout(600);
    await screenshot(page, name('record-sheet'));
    await page.getByRole('radio', { name: 'Cheque' }).click();
    await page.getByRole('button', { name: /^Mark .* as paid$/ }).click();
    await expect(page.getByText('A cheque payment needs the cheque number.')).toBeVisible();
    await screenshot(page, name('record-sheet-error'));

    await page.goto('/more/profile');
    await page.getByRole('button', { name: /^(Language|اللغة),/ }).click();
    await expect(page.getByRole('button', { name: /^English/ })).toBeVisible();
    await page.waitForTimeout(600);
    await screenshot(page, name('language-sheet'));
  });
}
