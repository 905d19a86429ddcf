/*
 * Exercises the checkout that opens as a dialog inside the app's own page, through payment,
 * cancellation and decline. Besides the text on screen, the tests count the cancel calls that
 * reached the server, since a cancel must be sent when the payer gives up and not while an attempt
 * can still succeed. The shared setup replaces the share sheet and signs the resident in.
 */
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
    // This comes before sign-in because an init script only affects pages loaded after it is
    // added.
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
    // The receipt has to be on screen before the accessibility check, which would otherwise
    // examine whatever was showing before it.
    await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await expectReceiptAndPaidBill(page, 1002, '₹1,250.50');
    await expectListedAsPaid(page, /^Electricity,/);
  });

  test('a checkout cancelled in its window says nothing was taken and sends one cancel', async ({
    page,
  }) => {
    await page.goto('/bills/1002/pay');
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    await page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' }).click();
    await page
      .getByRole('dialog', { name: 'Demo checkout' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(
      page.getByText('Nothing has been taken. You can pay whenever you are ready.', {
        exact: true,
      }),
    ).toBeVisible();
    // The cancel call may arrive after the text appears, so the count is polled until it reaches
    // 1.
    await expect.poll(() => requestCount(/\/payments\/1002\/cancel$/)).toBe(1);
    await expect(page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' })).toBeEnabled();
  });

  test('a declined attempt keeps the checkout open: closing it reports the decline', async ({
    page,
  }) => {
    await page.goto('/bills/1002/pay');
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    await page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' }).click();
    const checkout = page.getByRole('dialog', { name: 'Demo checkout' });
    await checkout.getByRole('button', { name: 'Decline' }).click();
    await expect(checkout.getByText('Your bank declined the payment.')).toBeVisible();
    // A decline does not end the checkout, as the payer can still try again in it, so no cancel
    // may have been sent yet.
    expect(await requestCount(/\/payments\/1002\/cancel$/)).toBe(0);
    await checkout.getByRole('button', { name: 'Cancel' }).click();
    // Closing the dialog after a decline gives a different message from closing it untouched: the
    // payer is told that the attempt failed, not merely that nothing was taken.
    await expect(
      page.getByText('The payment did not go through. Nothing was charged; you can try again.', {
        exact: true,
      }),
    ).toBeVisible();
    // The single cancel belongs to the closing of the dialog, not to the decline before it.
    await expect.poll(() => requestCount(/\/payments\/1002\/cancel$/)).toBe(1);
  });

  test('a declined attempt retried in the same checkout ends with the receipt and no cancel', async ({
    page,
  }) => {
    await page.goto('/bills/1002/pay');
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    await page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' }).click();
    const checkout = page.getByRole('dialog', { name: 'Demo checkout' });
    await checkout.getByRole('button', { name: 'Decline' }).click();
    // The retry uses the dialog that is already open, without going back to the app's pay button.
    await checkout.getByRole('button', { name: 'Pay 1250.50' }).click();
    await expect(page).toHaveURL(/\/receipt\/1002$/);
    await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
    // The earlier decline must leave no trace once the retry succeeds, because a cancel here would
    // be for a bill that has been paid.
    expect(await requestCount(/\/payments\/1002\/cancel$/)).toBe(0);
  });
});
