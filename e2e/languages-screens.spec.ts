import type { Page } from '@playwright/test';

import { lookupS } from '../src/l10n/catalogue';
import { supportedLanguages, type LanguageCode } from '../src/l10n/languages';
import { pageIdle } from './support/at-rest';
import { expect, screenshot, signIn, test } from './support';

async function speak(page: Page, language: LanguageCode): Promise<void> {
  await page.evaluate((code) => window.localStorage.setItem('ui.locale', code), language);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens an address and waits for a text of that screen before picturing it. */
async function picture(page: Page, address: string, shows: string | RegExp, name: string) {
  await page.goto(address);
  await expect(page.getByText(shows).first()).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await screenshot(page, name);
}

// Pictures of the translated screens in each language, for looking at by eye
// (test-results/screens/), light.
for (const language of supportedLanguages) {
  test.describe(`the screens in ${language}`, () => {
    test.use({ colorScheme: 'light' });
    const s = lookupS(language);
    const name = (screen: string) => `l10n-${screen}-${language}`;

    test('a resident’s bills, receipt, notices, More and profile', async ({ page }) => {
      await signIn(page, 'resident');
      await speak(page, language);
      await picture(page, '/bills', s.tabBills, name('bills'));
      await picture(page, '/bills/1001', s.amount, name('bill-detail'));
      await picture(page, '/bills/1001/pay', s.choosePaymentMethod, name('pay'));
      await page.goto('/receipt/1011');
      // The receipt plays in: picture it once the sheet with its facts has risen.
      await expect(page.getByRole('button', { name: s.done })).toBeInViewport({ ratio: 1 });
      await expect(page.getByText(s.paymentSuccessful)).toBeVisible();
      await pageIdle(page);
      await screenshot(page, name('receipt'));
      await picture(page, '/notices', s.notices, name('notices'));
      await page.getByRole('button').filter({ hasText: /\w/ }).nth(1).click();
      await expect(page).toHaveURL(/\/notices\/\d+$/);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await screenshot(page, name('notice'));
      await picture(page, '/more', s.tabMore, name('more'));
      await picture(page, '/more/profile', s.preferences, name('profile'));
    });

    test('the manager’s home', async ({ page }) => {
      await signIn(page, 'manager');
      await speak(page, language);
      await picture(page, '/home', s.outstanding, name('manager-home'));
    });
  });
}
