/*
 * Covers payments approved on the phone, where the app can only ask the server again and again
 * whether the money has come. The browser's clock is faked, so each 4-second wait is stepped
 * through by hand and confirm calls can be counted exactly. One test ends with the receipt after
 * three calls, the other gives up after thirty.
 */
import { expectReceiptAndPaidBill, recordShares, requestCount } from './bills-helpers';
import { expect, signIn, test } from './support';

const hint = 'We sent a payment request to +91 98450 11111. Enter your PIN to approve it.';
const notSeen =
  'We have not seen the payment yet. If money has left your account it can take a few minutes to reach us.';

test.describe('paying with a phone prompt', () => {
  test.beforeEach(async ({ page }) => {
    // Clock and share recorder go in before sign-in: the recorder takes effect only on pages
    // loaded afterwards, and the app's timers have to start on the faked clock.
    await page.clock.install();
    await recordShares(page);
    await signIn(page, 'resident');
  });

  /** Lets one poll interval pass and waits for its confirm call to reach the server. */
  async function poll(page: import('@playwright/test').Page, id: number, count: number) {
    // Time stands still for the next round until the call has arrived, so rounds cannot run into
    // each other. The count is a lower limit here; the tests check the exact total at the end.
    await page.clock.runFor(4000);
    await expect
      .poll(() => requestCount(new RegExp(`/payments/${id}/confirm$`)))
      .toBeGreaterThanOrEqual(count);
  }

  test('a prompt approved on the phone opens the receipt once', async ({ page }) => {
    await page.goto('/bills/1001/pay');
    await page.getByRole('radio', { name: 'PhonePe' }).click();
    await page.getByRole('button', { name: 'Pay ₹2,500.00 with PhonePe' }).click();
    // The same words also describe why the Pay button is off; the one shown is the alert's.
    await expect(page.getByRole('alert').getByText(hint, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay ₹2,500.00 with PhonePe' })).toBeDisabled();
    for (let tries = 1; tries <= 3; tries += 1) await poll(page, 1001, tries);
    await expect(page).toHaveURL(/\/receipt\/1001$/);
    await page.clock.runFor(2000);
    await expectReceiptAndPaidBill(page, 1001, '₹2,500.00');
    expect(await requestCount(/\/payments\/1001\/confirm$/)).toBe(3);
  });

  test('a prompt never approved ends after 30 polls with the not-seen note, sending no cancel', async ({
    page,
  }) => {
    await page.goto('/bills/1007/pay');
    await page.getByRole('radio', { name: 'PhonePe' }).click();
    await page.getByRole('button', { name: 'Pay ₹950.00 with PhonePe' }).click();
    // The same words also describe why the Pay button is off; the one shown is the alert's.
    await expect(page.getByRole('alert').getByText(hint, { exact: true })).toBeVisible();
    // Thirty rounds of 4 seconds are two minutes on the faked clock.
    for (let tries = 1; tries <= 30; tries += 1) await poll(page, 1007, tries);
    await expect(page.getByRole('alert').getByText(notSeen, { exact: true })).toBeVisible();
    // Another 20 seconds would hold five more rounds, so a count still at 30 shows that polling
    // has stopped.
    await page.clock.runFor(20_000);
    expect(await requestCount(/\/payments\/1007\/confirm$/)).toBe(30);
    await expect(page).toHaveURL(/\/bills\/1007\/pay$/);
    // The outcome is still open, so paying a second time stays blocked.
    await expect(page.getByRole('button', { name: 'Pay ₹950.00 with PhonePe' })).toBeDisabled();
    expect(await requestCount(/\/payments\/1007\/cancel$/)).toBe(0);
  });
});
