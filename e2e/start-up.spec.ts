/*
 * Checks what a visitor sees before the app is running: the failure screen when storage cannot be
 * read, and the mark shown while the entry script loads. Both groups are built from tables, one
 * `describe` for each row. Each test sets up its obstacle before `goto`, checks the screen, lifts
 * the obstacle and waits for the question about the society, which shows that the app has started.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, screenshot, test } from './support';

// As a browser with site data blocked does: reading localStorage throws, until the test allows it.
async function blockStorage(page: Page) {
  // An init script runs before the page's own scripts, so the app's first read already meets the
  // block. It has to be registered before `goto`.
  await page.addInitScript(() => {
    // The real storage is taken before the property is replaced; afterwards the name leads only to
    // the getter below.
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

/**
 * `as const` keeps `scheme` as the literal `light` or `dark` that `colorScheme` accepts, not a
 * plain string.
 */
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

      // The flag lives on this window. A retry that reloaded the page would lose it and meet the
      // block again, so the retry has to start the app within the same document.
      await page.evaluate(() => {
        (window as unknown as { storageBack?: boolean }).storageBack = true;
      });
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByText(started, { exact: true })).toBeVisible();
    });
  });
}

// The light pattern wants a dot straight after `mark`, so the `-light` file cannot satisfy it.
for (const { scheme, mark } of [
  { scheme: 'light', mark: /brelo-mark\.\w+\.png$/ },
  { scheme: 'dark', mark: /brelo-mark-light\.\w+\.png$/ },
] as const) {
  test.describe(`a first visit (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('shows the mark until the script has drawn the first screen, then takes it away', async ({
      page,
    }) => {
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route is set up.
      const scriptHeld = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/entry-/, async (route) => {
        await scriptHeld;
        await route.continue();
      });
      // The default wait is for the `load` event, which the held script would keep from firing.
      await page.goto('/', { waitUntil: 'commit' });

      const splash = page.locator('#splash img');
      await expect(splash).toBeVisible();
      // Yields `false` until the picture has loaded, which keeps the poll going, and then the
      // address the browser chose for this colour scheme.
      await expect
        .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
        .toMatch(mark);
      await screenshot(page, `splash-${scheme}`);

      release();
      await expect(page.getByText('Which society?', { exact: true })).toBeVisible();
      // A count of zero means the element has left the document, not merely been hidden.
      await expect(page.locator('#splash')).toHaveCount(0);
    });
  });
}
