import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  sheetAtRest,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of the two sheets for looking at by eye (test-results/screens/).
testScreenVariants('sheets', async ({ page }, { name, switchLanguage }) => {
  await signIn(page, 'manager');
  await switchLanguage(page);

  await page.goto('/bills/1009');
  await page.getByRole('button', { name: 'Record payment' }).click();
  await expect(page.getByRole('radio', { name: 'Cheque' })).toBeVisible();
  await sheetAtRest(page);
  await screenshot(page, name('record-sheet'));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: 'Cheque' }).click();
  await page.getByRole('button', { name: /^Mark .* as paid$/ }).click();
  await expect(page.getByText('A cheque payment needs the cheque number.')).toBeVisible();
  await screenshot(page, name('record-sheet-error'));
  await expectNoSeriousA11yViolations(page);

  await page.goto('/more/profile');
  await page.getByRole('button', { name: /^(Language|اللغة),/ }).click();
  await expect(page.getByRole('button', { name: /^English/ })).toBeVisible();
  await sheetAtRest(page);
  await screenshot(page, name('language-sheet'));
  await expectNoSeriousA11yViolations(page);
});
