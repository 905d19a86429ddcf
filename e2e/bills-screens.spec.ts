import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of the bills list, a bill, its pay screen and a receipt, checked for accessibility.
testScreenVariants('bills screens', async ({ page }, { name, s, switchLanguage }) => {
  await signIn(page, 'resident');
  await switchLanguage(page);

  await page.goto('/bills');
  await expect(page.getByRole('button', { name: /^Electricity,/ })).toBeVisible();
  await screenshot(page, name('bills-list'));
  await expectNoSeriousA11yViolations(page);

  await page.goto('/bills/1001');
  await expect(
    page
      .getByRole('button', { name: /^Pay ₹/ })
      .or(page.getByRole('button', { name: /^(ادفع|Pay)/ }))
      .first(),
  ).toBeVisible();
  await screenshot(page, name('bill-detail'));
  await expectNoSeriousA11yViolations(page);

  await page.goto('/bills/1001/pay');
  await expect(page.getByRole('radio').first()).toBeVisible();
  await screenshot(page, name('pay'));
  await expectNoSeriousA11yViolations(page);

  await page.goto('/receipt/1011');
  await expect(page.getByRole('heading', { name: s.paymentSuccessful })).toBeVisible();
  await screenshot(page, name('receipt'));
  await expectNoSeriousA11yViolations(page);
});
