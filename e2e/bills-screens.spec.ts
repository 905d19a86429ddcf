/*
 * Opens four bill screens in turn and takes a picture of each, waiting first for an element that
 * appears once the content has loaded, so that no picture catches a half-drawn screen.
 */
import { expect, testScreens } from './support';

// Pictures of the bills list, a bill, its pay screen and a receipt, checked for accessibility.
testScreens('bills screens', 'resident', async ({ page }, { picture, s }) => {
  await page.goto('/bills');
  await expect(page.getByRole('button', { name: /^Electricity,/ })).toBeVisible();
  await picture(page, 'bills-list');

  await page.goto('/bills/1001');
  // The button is accepted under its English or Arabic label; first() is needed because the
  // visibility check fails when several elements match.
  await expect(
    page
      .getByRole('button', { name: /^Pay ₹/ })
      .or(page.getByRole('button', { name: /^(ادفع|Pay)/ }))
      .first(),
  ).toBeVisible();
  await picture(page, 'bill-detail');

  await page.goto('/bills/1001/pay');
  await expect(page.getByRole('radio').first()).toBeVisible();
  await picture(page, 'pay');

  await page.goto('/receipt/1011');
  await expect(page.getByRole('heading', { name: s.paymentSuccessful })).toBeVisible();
  await picture(page, 'receipt');
});
