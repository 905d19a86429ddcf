import { expect, expectNoSeriousA11yViolations, serverRequests, signIn, test } from './support';

test.describe('the resident home', () => {
  test('leads from the next bill to its payment and asks for each list once', async ({ page }) => {
    await signIn(page, 'resident');
    const pay = page.getByRole('button', { name: /^Pay ₹/ });
    await expect(pay).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    for (const path of [
      /^\/api\/payments$/,
      /^\/api\/maintenance-requests$/,
      /^\/api\/visitor-logs$/,
      /^\/api\/notices$/,
    ])
      expect(await serverRequests(path)).toHaveLength(1);
    await pay.click();
    await expect(page).toHaveURL(/\/bills\/\d+\/pay$/);
  });

  for (const [action, address] of [
    ['New request', /\/requests\/new$/],
    ['Expect a visitor', /\/visitors\/new$/],
  ] as const) {
    test(`"${action}" reaches its screen`, async ({ page }) => {
      await signIn(page, 'resident');
      await page.getByRole('button', { name: action, exact: true }).click();
      await expect(page).toHaveURL(address);
    });
  }
});
