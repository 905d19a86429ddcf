import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  sheetAtRest,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of the requests list, a request and the new request form, checked with axe in each.
testScreenVariants('requests screens', async ({ page }, { name, s, switchLanguage }) => {
  await signIn(page, 'manager');
  await switchLanguage(page);

  await page.goto('/requests');
  await expect(page.getByRole('button', { name: /^Kitchen tap leaking, / })).toBeVisible();
  await screenshot(page, name('requests-list'));
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: /^Kitchen tap leaking, / }).click();
  await expect(page.getByRole('button', { name: 'Start work' })).toBeVisible();
  await expect(page.getByTestId('request-photo').last()).toBeVisible();
  await screenshot(page, name('requests-detail'));
  await expectNoSeriousA11yViolations(page);

  await page.goto('/requests/new');
  await page.getByRole('radio', { name: 'Lift', exact: true }).click();
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('A line or two helps the team come prepared.')).toBeVisible();
  await screenshot(page, name('requests-form'));
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: s.flatFieldLabel(s.chooseFlat) }).click();
  await expect(page.getByRole('button', { name: /^101, / })).toBeVisible();
  // Axe reads the sheet's colours at rest.
  await sheetAtRest(page);
  await screenshot(page, name('requests-flat-picker'));
  await expectNoSeriousA11yViolations(page);
});
