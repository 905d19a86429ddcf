/*
 * Gives the app a currency it cannot format as stated and pages that fail to draw, and checks that
 * it stays usable. Amounts must show both before and after a restart. A failed page must offer two
 * ways out, reloading and changing society, and each has to end on a screen that works.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  overrideWorkspace,
  screenshot,
  signIn,
  test,
} from './support';

test.describe('a society record the app cannot use as it is', () => {
  test('a currency named after an object member with 101 decimals still shows amounts', async ({
    page,
  }) => {
    // Plain objects inherit a member called constructor, so looking this code up in an object can
    // find a function where no entry was meant. JavaScript's toFixed accepts at most 100 digits
    // and throws at 101.
    await overrideWorkspace('demo', {
      currency: { code: 'constructor', symbol: '¤', decimals: 101, upi: true },
    });
    await signIn(page, 'manager');
    await page.goto('/bills');
    const amounts = page.getByText(/^¤[\d,]+\.\d{4}$/);
    await expect(amounts.first()).toBeVisible();
    await expect(page.getByText(/¤[\d,]+\.\d{5,}/)).toHaveCount(0);
    await screenshot(page, 'odd-currency-bills');

    // Stored, so a start-up reads it again from the device.
    await page.reload();
    await expect(amounts.first()).toBeVisible();
  });

  test('a page that cannot be drawn offers a reload and a change of society', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/bills?renderFault=1');
    await expect(page.getByText('This page could not be shown', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'page-failed');

    await page.getByRole('button', { name: 'Reload the app', exact: true }).click();
    // The reload lands on the home address without renderFault, so the failure is not repeated.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    await page.goto('/home?renderFault=1');
    await page.getByRole('button', { name: 'Change society', exact: true }).click();
    await expect(page.getByText('Which society?', { exact: true })).toBeVisible();
    // Nothing of the society is left to blank the next start.
    await page.reload();
    await expect(page.getByText('Which society?', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('workspace.base_url'))).toBeNull();
  });
});
