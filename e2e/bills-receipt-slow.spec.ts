import { expect, fault, signIn, test } from './support';

const notPaid = 'This bill is not paid yet';

test('the receipt after a confirmed payment waits for a slow bill and never says not paid', async ({
  page,
}) => {
  await signIn(page, 'resident');
  await page.goto('/bills/1002/pay');
  await page.getByRole('radio', { name: 'Razorpay' }).click();
  // Watch the page for the not-paid state from now on, between any two checks of the test.
  await page.evaluate((text) => {
    const seen = { notPaid: false };
    Object.defineProperty(window, '__seen', { value: seen });
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) seen.notPaid = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, notPaid);
  await fault({ path: '/api/payments/1002$', method: 'GET', delayMs: 3_000 });
  await page.getByRole('button', { name: 'Pay ₹1,250.50 with Razorpay' }).click();
  await page
    .getByRole('dialog', { name: 'Demo checkout' })
    .getByRole('button', { name: 'Pay 1250.50' })
    .click();
  await expect(page).toHaveURL(/\/receipt\/1002$/);
  // The screens under the receipt may hold a spinner of their own, out of sight.
  await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Payment successful', { exact: true })).toBeVisible({
    // Chromium runs identical requests for one address one after another.
    timeout: 15_000,
  });
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { notPaid: boolean } }).__seen),
  ).toEqual({ notPaid: false });
});
