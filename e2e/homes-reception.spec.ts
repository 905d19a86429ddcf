import { expect, expectNoSeriousA11yViolations, serverRequests, signIn, test } from './support';

test('reception sees who is inside and who is expected today', async ({ page }) => {
  await signIn(page, 'reception');
  await expect(page.getByRole('heading', { name: 'Expected today' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ravi Kumar/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Swiggy delivery/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Inside now: 2' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  for (const path of [/^\/api\/visitor-logs$/, /^\/api\/maintenance-requests$/])
    expect(await serverRequests(path)).toHaveLength(1);
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page).toHaveURL(/\/visitors\/new$/);
});
