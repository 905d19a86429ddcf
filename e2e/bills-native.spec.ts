import {
  expectListedAsPaid,
  expectReceiptAndPaidBill,
  openBillFromList,
  recordShares,
  requestCount,
} from './bills-helpers';
import { expect, expectNoSeriousA11yViolations, signIn, test } from './support';

test.describe('paying through the checkout script', () => {
  test.beforeEach(async ({ page }) => {
    await recordShares(page);
    await signIn(page, 'resident');
  });

  test('a resident pays a due bill, shares the receipt and finds the bill paid', async ({
    page,
  }) => {
    await openBillFromList(page, /^Electricity,/);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Pay ₹1,250.50' }).click();
    const pay = page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' });
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    await expectNoSeriousA11yViolations(page);
    await pay.click();
    await page
      .getByRole('dialog', { name: 'Demo checkout' })
      .getByRole('button', { name: 'Pay 1250.50' })
      .click();
    await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await expectReceiptAndPaidBill(page, 1002, '₹1,250.50');
    await expectListedAsPaid(page, /^Electricity,/);
  });

  for (const [button, text] of [
    ['Cancel', 'Nothing has been taken. You can pay whenever you are ready.'],
    ['Decline', 'The payment did not go through. Nothing was charged; you can try again.'],
  ]) {
    test(`a checkout ended with ${button} shows its text and sends one cancel`, async ({
      page,
    }) => {
      await page.goto('/bills/1002/pay');
      await page.getByRole('radio', { name: 'Razorpay' }).click();
      await page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' }).click();
      await page
        .getByRole('dialog', { name: 'Demo checkout' })
        .getByRole('button', { name: button })
        .click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect.poll(() => requestCount(/\/payments\/1002\/cancel$/)).toBe(1);
      await expect(page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' })).toBeEnabled();
    });
  }
});
