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
  if (language === 'ar') await page.evaluate(() => window.localStorage.setItem('ui.locale', 'ar'));
}

// Pictures of More, two lists with their sheets, a mail and a resident, for looking at by eye.
for (const [scheme, language] of variants) {
  test(`society records in ${scheme}, ${language}`, async ({ page, guard }) => {
    guard.expectFailedRequests(/tracker\.invalid/);
    const name = (screen: string) => `${screen}-${scheme}-${language}`;
    await prepare(page, scheme, language);
    await page.goto('/more');
    await expect(page.getByTestId('module-grid')).toBeVisible();
    await screenshot(page, name('more'));
    for (const [key, first] of [
      ['flats', /^Flat 101,/],
      ['violations', /^Parked in a visitor space,/],
    ] as const) {
      await page.goto(`/more/modules/${key}`);
      await page.getByRole('button', { name: first }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(400);
      await screenshot(page, name(`module-${key}-sheet`));
    }
    await page.goto('/more/messages/1');
    await expect(page.locator('iframe[title="Email"]')).toBeVisible();
    await screenshot(page, name('mail'));
    await page.goto('/more/residents/11');
    await expect(page.getByText('Tap to call')).toBeVisible();
    await screenshot(page, name('resident'));
  });
}
