import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, screenshot, signIn, test } from './support';

type Scheme = 'light' | 'dark';
type Language = 'en' | 'ar';

const variants: [Scheme, Language][] = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
];

/** Signs in, then switches the language as the profile's picker leaves it. */
async function prepare(page: Page, scheme: Scheme, language: Language) {
  await page.emulateMedia({ colorScheme: scheme });
  await signIn(page, 'reception');
  if (language === 'ar') await page.evaluate(() => window.localStorage.setItem('ui.locale', 'ar'));
}

// Pictures of the visitors list and sheet, the new visitor form and a notice, for looking at by
// eye (test-results/screens/), each checked with axe.
for (const [scheme, language] of variants) {
  test(`visitors and notices in ${scheme}, ${language}`, async ({ page }) => {
    const name = (screen: string) => `${screen}-${scheme}-${language}`;
    await prepare(page, scheme, language);

    await page.goto('/visitors');
    const row = page.getByRole('button', { name: /^Ravi Kumar \+2,/ });
    await expect(row).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, name('visitors'));

    await row.click();
    await page.waitForTimeout(600); // the sheet has slid in
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, name('visitor-sheet'));
    await page.keyboard.press('Escape');

    await page.goto('/visitors/new');
    await expect(page.getByLabel('Visitor name', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, name('new-visitor'));

    await page.goto('/notices');
    await page.getByRole('button', { name: /^New visitor rules at the gate,/ }).click();
    await expect(page).toHaveURL(/\/notices\/\d+$/);
    await expect(page.getByText('URGENT', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, name('notice'));
  });
}
