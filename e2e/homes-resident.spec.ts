/*
 * Checks that the resident's home puts the most pressing bill forward and leads to the right
 * screens. The payment test goes the whole way round, from the home through the demo checkout and
 * receipt and back, to see the next bill take the place of the paid one. The shortcuts are tested
 * from a table of names and addresses.
 */
import { expect, expectNoSeriousA11yViolations, serverRequests, signIn, test } from './support';

test.describe('the resident home', () => {
  test('leads from the next bill to its payment and asks for each list once', async ({ page }) => {
    await signIn(page, 'resident');
    const pay = page.getByRole('button', { name: /^Pay ₹/ });
    await expect(pay).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Asking for a list twice would not show on the screen, so the requests themselves are
    // counted.
    for (const path of [
      /^\/api\/payments$/,
      /^\/api\/maintenance-requests$/,
      /^\/api\/visitor-logs$/,
      /^\/api\/notices$/,
    ])
      expect(await serverRequests(path)).toHaveLength(1);
    await pay.click();
    await expect(page).toHaveURL(/\/bills\/\d+\/pay$/);
  });

  test('pays the next bill from the home, which then shows the following bill', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await page.getByRole('button', { name: 'Pay ₹2,700.00', exact: true }).click();
    await expect(page).toHaveURL(/\/bills\/1004\/pay$/);
    await page.getByRole('radio', { name: 'Razorpay' }).click();
    await page.getByRole('button', { name: 'Pay ₹2,700.00 with Razorpay' }).click();
    // The checkout dialog writes the amount without the currency sign or comma: ₹2,700.00 on the
    // app's button is 2700.00 here.
    await page
      .getByRole('dialog', { name: 'Demo checkout' })
      .getByRole('button', { name: 'Pay 2700.00' })
      .click();
    await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/bills\/1004$/);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // The water charges, ten days late, are now the most pressing.
    await expect(page.getByRole('button', { name: 'Pay ₹530.00', exact: true })).toBeVisible();
    // Checked only after the new amount is visible; on a home still loading, the absence of the
    // old button would prove nothing.
    await expect(page.getByRole('button', { name: 'Pay ₹2,700.00', exact: true })).toHaveCount(0);
  });

  // With "as const" each row stays a pair, so the name is typed as a string and the address as a
  // pattern.
  for (const [action, address] of [
    ['New request', /\/requests\/new$/],
    ['Expect a visitor', /\/visitors\/new$/],
  ] as const) {
    test(`"${action}" reaches its screen`, async ({ page }) => {
      await signIn(page, 'resident');
      await page.getByRole('button', { name: action, exact: true }).click();
      await expect(page).toHaveURL(address);
    });
  }
});
