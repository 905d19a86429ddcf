import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, signIn, test } from './support';

// Browsers have no phone lock: this build lets the flow stand in for it. Each prompt waits
// until the flow answers it.
async function standInForDeviceLock(page: Page) {
  await page.addInitScript(() => {
    const prompts: ((yes: boolean) => void)[] = [];
    const scope = window as unknown as Record<string, unknown>;
    scope.societyDeviceLockPrompts = prompts;
    scope.societyDeviceLockStandIn = {
      hasHardware: async () => true,
      isEnrolled: async () => true,
      authenticate: () => new Promise<boolean>((resolve) => prompts.push(resolve)),
    };
  });
}

async function answerPrompt(page: Page, yes: boolean) {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as never as { societyDeviceLockPrompts: [] }).societyDeviceLockPrompts.length,
      ),
    )
    .toBe(1);
  await page.evaluate((answer) => {
    const scope = window as unknown as { societyDeviceLockPrompts: ((yes: boolean) => void)[] };
    scope.societyDeviceLockPrompts.splice(0).forEach((resolve) => resolve(answer));
  }, yes);
}

/** The tab goes to the background for a while and comes back. */
async function awayFor(page: Page, ms: number) {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.fastForward(ms);
  await setVisibility('visible');
}

const lockText = /^Locked for /;

test('after a lock and unlock the bills page is shown again with the typed search', async ({
  page,
}) => {
  await standInForDeviceLock(page);
  await signIn(page, 'manager');
  await page.evaluate(() => window.localStorage.setItem('auth.biometric', 'true'));

  // With the lock on, the app starts locked and asks at once.
  await page.reload();
  await expect(page.getByText(lockText)).toBeVisible();
  await answerPrompt(page, true);
  await expect(page.getByText(lockText)).toHaveCount(0);

  // Within the app: loading an address afresh would start the app locked again.
  await page.getByRole('tab', { name: 'Bills', exact: true }).click();
  const search = page.getByLabel('Resident, flat or bill type');
  await search.fill('B-204');
  await expect(page.getByRole('button', { name: /^Vikram Iyer/ }).first()).toBeVisible();

  // Faked from here only: under a fake clock from the first load, React sometimes never swaps
  // a loaded screen in for its spinner.
  await page.clock.install();
  await awayFor(page, 31_000);
  await expect(page.getByText(lockText)).toBeVisible();
  // The page under the lock can be neither reached by keyboard nor read.
  await expect(search).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(search).not.toBeFocused();
  await expect(page.getByRole('button', { name: /^Vikram Iyer/ })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // A refused prompt keeps the lock; "Unlock" asks again.
  await answerPrompt(page, false);
  await expect(page.getByText(lockText)).toBeVisible();
  await page.getByRole('button', { name: /Unlock$/ }).click();
  await answerPrompt(page, true);

  await expect(page.getByText(lockText)).toHaveCount(0);
  await expect(page).toHaveURL(/\/bills$/);
  await expect(search).toHaveValue('B-204');
  await expect(page.getByRole('button', { name: /^Vikram Iyer/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Asha Menon/ })).toHaveCount(0);
});
