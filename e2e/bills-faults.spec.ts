/*
 * Drives a resident's bill and payment screens while the server is made to fail one chosen request
 * at a time. The tests share one shape: register a fault, open or use the screen that sends the
 * matching request, then check what the payer sees and is still able to do. Each fault has a count
 * of 1, so the tests that retry expect the ordinary answer the second time.
 */
import { expect, fault, signIn, test } from './support';

test.describe('server faults on the bills screens', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'resident');
  });

  test('a failing list load shows the error and recovers on retry', async ({ page }) => {
    // The path is a pattern closed by "$", so it catches the list call but not a single bill such
    // as /api/payments/1001.
    await fault({ path: '/api/payments$', status: 500, count: 1 });
    await page.goto('/bills');
    // The home has already kept the first page, so the failure shows beside the kept bills.
    const failure = page.getByText('The server had a problem. Try again in a moment.');
    await expect(failure).toBeVisible();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Electricity,/ })).toBeVisible();
  });

  test('a failing bill load shows the error without a pay button', async ({ page }) => {
    // This fault carries a message, and the screen must show those very words. The 500 in the test
    // above has none and gets a general sentence.
    await fault({
      path: '/api/payments/1001$',
      status: 409,
      message: 'That bill is being updated.',
      count: 1,
    });
    await page.goto('/bills/1001');
    await expect(page.getByText('That bill is being updated.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Pay / })).toHaveCount(0);
    await page.getByRole('button', { name: /try again|retry/i }).click();
    await expect(page.getByRole('button', { name: 'Pay ₹2,500.00' })).toBeVisible();
  });

  test('a failing start shows its message and the payer can try again', async ({ page }) => {
    await fault({ path: '/start$', status: 422, message: 'The gateway is resting.', count: 1 });
    await page.goto('/bills/1001/pay');
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    const pay = page.getByRole('button', { name: 'Pay ₹2,500.00 with Razorpay' });
    await pay.click();
    await expect(page.getByText('The gateway is resting.', { exact: true })).toBeVisible();
    // The failed start must release the button, because the second press on it is what opens the
    // checkout.
    await expect(pay).toBeEnabled();
    await pay.click();
    await expect(page.getByRole('dialog', { name: 'Demo checkout' })).toBeVisible();
  });

  test('a failing confirm shows its message and keeps the screen usable', async ({ page }) => {
    await fault({
      path: '/confirm$',
      status: 409,
      message: 'Could not reach the bank just now.',
      count: 1,
    });
    await page.goto('/bills/1001/pay');
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    await page.getByRole('button', { name: 'Pay ₹2,500.00 with Razorpay' }).click();
    await page
      .getByRole('dialog', { name: 'Demo checkout' })
      .getByRole('button', { name: 'Pay 2500.00' })
      .click();
    // By now the checkout has taken its payment and only the confirm call fails, so the screen
    // must survive a failure this late.
    await expect(
      page.getByText('Could not reach the bank just now.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay ₹2,500.00 with Razorpay' })).toBeEnabled();
  });

  test('a gateway list that fails shows the error with a retry', async ({ page }) => {
    await fault({ path: '/gateways$', status: 503, count: 1 });
    await page.goto('/bills/1001/pay');
    // The click waits for the button, so a failed gateway list that left the screen without a
    // retry would time out here.
    await page.getByRole('button', { name: /try again|retry/i }).click();
    await expect(page.getByRole('radio', { name: 'Razorpay' })).toBeVisible();
  });
});
