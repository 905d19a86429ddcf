/*
 * Checks two things a resident must not be offered: paying a bill that is already paid, and a list
 * narrowed by a search they cannot see. Both look at the screen and at the requests the server
 * recorded.
 */
import { expect, expectNoSeriousA11yViolations, serverRequests, signIn, test } from './support';

test.describe('a resident on a paid bill', () => {
  test.beforeEach(async ({ page }) => signIn(page, 'resident'));

  test('the pay screen says the bill is paid and leads to its receipt', async ({ page }) => {
    await page.goto('/bills/1011/pay');
    await expect(page.getByText('This bill is already paid.', { exact: true })).toBeVisible();
    // A paid bill must not be explained as a missing payment setup, nor leave a pay button behind.
    await expect(page.getByText(/Online payment is not set up/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Pay ₹/ })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: /View receipt$/ }).click();
    await expect(page).toHaveURL(/\/receipt\/1011$/);
    await expect(page.getByText('#1011', { exact: true })).toBeVisible();
    expect((await serverRequests(/^\/api\/payments\/1011\/start$/)).length).toBe(0);
  });

  test('a search in the address is not applied, having no field to show it', async ({ page }) => {
    await page.goto('/bills?search=zz');
    await expect(page.getByRole('button', { name: /Maintenance/ }).first()).toBeVisible();
    await expect(page.getByText('Nothing matches', { exact: true })).toHaveCount(0);
    const searches = (await serverRequests(/^\/api\/payments$/)).map((r) =>
      new URLSearchParams(r.query).get('search'),
    );
    // Requests without a search give null, which the filter drops along with empty strings, so
    // only a search really sent would remain.
    expect(searches.filter((search) => search)).toEqual([]);
  });
});
