import {
  expect,
  expectNoSeriousA11yViolations,
  serverRequests,
  sheetAtRest,
  signIn,
  test,
} from './support';

test('reception checks a walk-in in for a chosen flat and out again, once', async ({ page }) => {
  await signIn(page, 'reception');
  await page.goto('/visitors');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Check in' }).click();
  await page.getByLabel('Visitor name', { exact: true }).fill('Joseph Kamau');
  await page.getByLabel('Purpose', { exact: true }).fill('Courier');
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Choose the flat this visitor is for.')).toBeVisible();

  await page.getByRole('button', { name: /^Flat, Choose a flat/ }).click();
  await page.getByLabel('Flat number').fill('402');
  await page.getByRole('button', { name: /^402,/ }).click();
  await expect(page.getByRole('button', { name: /^Flat, 402/ })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: /^Inside/ }).click();
  const row = page.getByRole('button', { name: /^Joseph Kamau, Flat 402 · Courier/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Joseph Kamau' });
  await sheetAtRest(page);
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole('button', { name: 'Check out' }).dblclick();
  await expect(page.getByText('Joseph Kamau checked out')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(await serverRequests(/\/check-out$/)).toHaveLength(1);
});
