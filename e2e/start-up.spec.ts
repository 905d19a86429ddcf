import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, screenshot, test } from './support';

// As a browser with site data blocked does: reading localStorage throws, until the test allows it.
async function blockStorage(page: Page) {
  await page.addInitScript(() => {
    const storage = window.localStorage;
    const flags = window as unknown as { storageBack?: boolean };
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (!flags.storageBack) throw new DOMException('The storage is blocked.', 'SecurityError');
        return storage;
      },
    });
  });
}

const variants = [
  { scheme: 'light', locale: 'en-US', retry: 'Try again', started: 'Which society?' },
  { scheme: 'dark', locale: 'en-US', retry: 'Try again', started: 'Which society?' },
  { scheme: 'dark', locale: 'ar-EG', retry: 'حاول مجددًا', started: 'أي مجمّع سكني؟' },
] as const;

for (const { scheme, locale, retry, started } of variants) {
  test.describe(`a start-up that fails (${scheme}, ${locale})`, () => {
    test.use({ colorScheme: scheme, locale });

    test('shows what happened in the device language, with a retry that starts again', async ({
      page,
    }) => {
      await blockStorage(page);
      await page.goto('/');
      await expect(page.getByText('The app could not start', { exact: true })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `start-failed-${scheme}-${locale}`);

      await page.evaluate(() => {
        (window as unknown as { storageBack?: boolean }).storageBack = true;
      });
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByText(started, { exact: true })).toBeVisible();
    });
  });
}
