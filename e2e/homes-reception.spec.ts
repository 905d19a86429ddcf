import { expect, expectNoSeriousA11yViolations, serverRequests, signIn, test } from './support';

test('reception sees who is inside and who is expected today', async ({ page }) => {
  await signIn(page, 'reception');
  await expect(page.getByRole('heading', { name: 'Expected today' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ravi Kumar/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Swiggy delivery/ })).toBeVisible();
  // An overnight guest too: the count is the inside list's.
  await expect(page.getByRole('button', { name: 'Inside now: 3' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Today's visitors and everyone inside, each asked for once.
  expect(
    (await serverRequests(/^\/api\/visitor-logs$/)).map((r) =>
      new URLSearchParams(r.query).has('date'),
    ),
  ).toEqual(expect.arrayContaining([true, false]));
  expect(await serverRequests(/^\/api\/visitor-logs$/)).toHaveLength(2);
  expect(await serverRequests(/^\/api\/maintenance-requests$/)).toHaveLength(1);
});

test('reception checks a visitor in from the home and finds them inside there', async ({
  page,
}) => {
  await signIn(page, 'reception');
  await expect(page.getByRole('button', { name: 'Inside now: 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page).toHaveURL(/\/visitors\/new$/);
  await page.getByLabel('Visitor name', { exact: true }).fill('Joseph Kamau');
  await page.getByLabel('Purpose', { exact: true }).fill('Courier');
  await page.getByRole('button', { name: /^Flat, Choose a flat/ }).click();
  await page.getByLabel('Flat number').fill('402');
  await page.getByRole('button', { name: /^402,/ }).click();
  await expect(page.getByRole('button', { name: /^Flat, 402/ })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Inside now: 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Joseph Kamau/ })).toBeVisible();
});
