/*
 * Pays a bill through a gateway that receives its data as a posted form in a popup, then follows
 * the payment back to the receipt and the paid bill.
 */
import { expectReceiptAndPaidBill, recordShares } from './bills-helpers';
import { expect, signIn, test } from './support';

test('a resident pays through the posted form, its fields arriving intact', async ({ page }) => {
  await recordShares(page);
  await signIn(page, 'resident');
  await page.goto('/bills/1003/pay');
  await page.getByRole('radio', { name: 'CCAvenue' }).click();
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Pay ₹530.00 with CCAvenue' }).click();
  const gateway = await opened;
  const received = gateway.getByLabel('Fields received');
  // The quotes, ampersand and angle brackets would come out changed if the form's values were
  // escaped wrongly.
  await expect(received).toContainText('Payment for "Water charges" & <flat 101>');
  await expect(received).toContainText('530.00');
  // A field named "submit" hides the form's own method; the page still posts.
  await expect(received.getByText('submit', { exact: true })).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expectReceiptAndPaidBill(page, 1003, '₹530.00');
});
