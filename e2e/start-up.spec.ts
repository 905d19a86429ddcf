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
  {
    scheme: 'light',
    locale: 'en-US',
    failed: 'The app could not start',
    retry: 'Try again',
    started: 'Which society?',
  },
  {
    scheme: 'dark',
    locale: 'en-US',
    failed: 'The app could not start',
    retry: 'Try again',
    started: 'Which society?',
  },
  {
    scheme: 'dark',
    locale: 'ar-EG',
    failed: 'تعذّر تشغيل التطبيق',
    retry: 'حاول مجددًا',
    started: 'أي مجمّع سكني؟',
  },
] as const;

for (const { scheme, locale, failed, retry, started } of variants) {
  test.describe(`a start-up that fails (${scheme}, ${locale})`, () => {
    test.use({ colorScheme: scheme, locale });

    test('shows what happened in the device language, with a retry that starts again', async ({
      page,
    }) => {
      await blockStorage(page);
      await page.goto('/');
      await expect(page.getByText(failed, { exact: true })).toBeVisible();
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

/** Holds the app's script back until the answer is called. */
async function holdScript(page: Page): Promise<() => void> {
  let release = () => {};
  const scriptHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/entry-/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  return release;
}

for (const { scheme, locale, title, dir } of [
  { scheme: 'light', locale: 'en-US', title: 'Which society?', dir: 'ltr' },
  { scheme: 'dark', locale: 'ar-EG', title: 'أي مجمّع سكني؟', dir: 'rtl' },
] as const) {
  test.describe(`a first visit (${scheme}, ${locale})`, () => {
    test.use({ colorScheme: scheme, locale });

    test('shows the first screen before the script has run, untouchable until the app has drawn it', async ({
      page,
    }) => {
      const release = await holdScript(page);
      await page.goto('/', { waitUntil: 'commit' });

      const kept = page.locator('#splash');
      await expect(kept.getByText(title, { exact: true })).toBeVisible();
      // In place of the mark.
      await expect(kept.locator('picture')).toHaveCount(0);
      await expect(kept).toHaveJSProperty('inert', true);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await screenshot(page, `first-screen-kept-${scheme}-${locale}`);

      release();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const field = page.getByRole('textbox');
      await field.fill('greenpark.society.app');
      await expect(field).toHaveValue('greenpark.society.app');
    });
  });
}

for (const { scheme, mark } of [
  { scheme: 'light', mark: /brelo-mark\.\w+\.png$/ },
  { scheme: 'dark', mark: /brelo-mark-light\.\w+\.png$/ },
] as const) {
  test.describe(`a deep link opened first (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('shows the mark until the script has drawn its screen, then takes it away', async ({
      page,
    }) => {
      const release = await holdScript(page);
      await page.goto('/notices', { waitUntil: 'commit' });

      const splash = page.locator('#splash img');
      await expect(splash).toBeVisible();
      await expect
        .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
        .toMatch(mark);
      await screenshot(page, `splash-${scheme}`);

      release();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    });
  });
}
