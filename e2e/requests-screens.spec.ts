import { expect, sheetAtRest, testScreens } from './support';

// Pictures of the requests list, a request and the new request form, checked with axe in each.
testScreens('requests screens', 'manager', async ({ page }, { picture, s }) => {
  await page.goto('/requests');
  await expect(page.getByRole('button', { name: /^Kitchen tap leaking, / })).toBeVisible();
  await picture(page, 'requests-list');

  await page.getByRole('button', { name: /^Kitchen tap leaking, / }).click();
  await expect(page.getByRole('button', { name: s.startWork })).toBeVisible();
  await expect(page.getByTestId('request-photo').last()).toBeVisible();
  await picture(page, 'requests-detail');

  await page.goto('/requests/new');
  await page.getByRole('radio', { name: s.requestCategory('lift'), exact: true }).click();
  await page.getByRole('button', { name: s.sendRequest }).click();
  await expect(page.getByText(s.requestDetailsShort)).toBeVisible();
  await picture(page, 'requests-form');

  await page.getByRole('button', { name: s.flatFieldLabel(s.chooseFlat) }).click();
  await expect(page.getByRole('button', { name: /^101, / })).toBeVisible();
  // Axe reads the sheet's colours at rest.
  await sheetAtRest(page);
  await picture(page, 'requests-flat-picker');
});
