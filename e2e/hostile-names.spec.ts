import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  localDay,
  screenshot,
  signIn,
  test,
} from './support';

test.describe('server texts named like built-ins, and a page that cannot be drawn', () => {
  test('a shift whose status is "constructor" still lets staff reach the tabs', async ({
    page,
  }) => {
    const shift = (id: number, days: number, status: string) => ({
      id,
      shift_date: localDay(days),
      shift_type: 'Morning',
      start_time: '07:00:00',
      end_time: '15:00:00',
      status,
    });
    await fault({
      path: '^/api/staff-shifts/my-shifts$',
      body: {
        status: true,
        message: 'OK',
        data: [shift(1, 0, 'constructor'), shift(2, 1, '__proto__')],
      },
    });
    await signIn(page, 'staff');
    await expect(page.getByText('Welcome back, Joseph')).toBeVisible();
    await expect(page.getByText('7:00 AM – 3:00 PM', { exact: true }).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('tab', { name: 'Requests' }).click();
    await expect(page.getByRole('tab', { name: 'Requests', selected: true })).toBeVisible();
    await expect(page).toHaveURL(/\/requests$/);
  });

  test('a page that fails while drawn fails alone, under a working tab bar', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/bills?renderFault=screen');
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(
      page.getByText(/could not be shown\. Try again, or open another tab\./),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'screen-failed');

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Bills' }).click();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(page.getByRole('radio', { name: /^Pending/ })).toBeVisible();
    await expect(
      page.getByText('Something went wrong', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Bills', selected: true })).toBeVisible();
  });
});
