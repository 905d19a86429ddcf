/*
 * Follows a staff member's working day on the home: check in, check out, and the way to the meter
 * scanner. The attendance tests compare the shift's text with the number of marks sent, so that a
 * double tap cannot pass by looks alone. The other tests cover a refused check-in and a missing
 * permission.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  serverRequests,
  signIn,
  test,
  withholdPermissions,
} from './support';

/**
 * Check-in and check-out go to the same address, so this counts both; requests there by other
 * methods are left out.
 */
const marks = async () =>
  (await serverRequests(/^\/api\/staff-attendance\/mark$/)).filter((r) => r.method === 'POST');

test.describe('the staff home', () => {
  test('checks in once on a double tap, checks out, and opens the meter scanner', async ({
    page,
  }) => {
    await signIn(page, 'staff');
    await expect(page.getByText('Welcome back, Joseph')).toBeVisible();
    await expect(page.getByText('7:00 AM – 3:00 PM', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Each list the home reads is asked for once.
    for (const path of [
      /^\/api\/staff-shifts\/my-shifts$/,
      /^\/api\/staff-attendance\/my-attendance$/,
      /^\/api\/maintenance-requests$/,
    ])
      expect(await serverRequests(path)).toHaveLength(1);

    // The slow answer keeps the first check-in under way while the second tap lands, which is when
    // a duplicate could be sent.
    await fault({ path: '^/api/staff-attendance/mark$', delayMs: 600, count: 1 });
    await page.getByRole('button', { name: 'Check in' }).dblclick();
    await expect(page.getByText('Morning · Checked in')).toBeVisible();
    expect(await marks()).toHaveLength(1);

    await page.getByRole('button', { name: 'Check out' }).click();
    await expect(page.getByText('Checked out', { exact: true })).toBeVisible();
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    // One check-in and one check-out make two.
    expect(await marks()).toHaveLength(2);

    await page.getByRole('button', { name: /^Read a meter/ }).click();
    await expect(page).toHaveURL(/\/read-meter$/);
  });

  test('a failed check-in shows the server’s message and changes nothing', async ({ page }) => {
    await signIn(page, 'staff');
    await fault({
      path: '^/api/staff-attendance/mark$',
      status: 422,
      message: 'You have already checked in today.',
      count: 1,
    });
    await page.getByRole('button', { name: 'Check in' }).click();
    await expect(page.getByText('You have already checked in today.')).toBeVisible();
    // A refusal must leave the button usable, so that the check-in can be tried again.
    await expect(page.getByRole('button', { name: 'Check in' })).toBeEnabled();
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
  });

  test('a staff member who may not read meters has no scanner entry', async ({ page }) => {
    // Withheld before signing in, so the home is built without the permission from the start.
    await withholdPermissions('staff@demo.test', ['create meter']);
    await signIn(page, 'staff');
    // Waiting for the heading first keeps the next check from passing on a page that has not been
    // drawn yet.
    await expect(page.getByRole('heading', { name: /^Welcome back/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Read a meter/ })).toHaveCount(0);
  });
});
