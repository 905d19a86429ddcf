import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  serverRequests,
  signIn,
  switchDashboard,
  test,
} from './support';

test.describe('the manager home', () => {
  test('shows the dashboard’s figures and asks for each list once', async ({ page }) => {
    await signIn(page, 'manager');
    await expect(page.getByRole('button', { name: 'Occupied flats: 9' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Available: 25' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open requests: 49' })).toBeVisible();
    await expect(page.getByText('₹19,415.00 overdue · 11 of 25 bills')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    for (const path of [/^\/api\/dashboard$/, /^\/api\/maintenance-requests$/, /^\/api\/payments$/])
      expect(await serverRequests(path)).toHaveLength(1);

    await page.getByRole('button', { name: 'Occupied flats: 9' }).click();
    await expect(page).toHaveURL(/\/more\/modules\/flats\?filter=occupied$/);
  });

  test.describe('without dashboard figures', () => {
    for (const [why, cut] of [
      ['a failing dashboard', () => fault({ path: '^/api/dashboard$', status: 500 })],
      ['a server without one', () => switchDashboard('demo', false)],
    ] as const) {
      test(`works the figures out from the lists, with ${why}`, async ({ page }) => {
        await cut();
        await signIn(page, 'manager');
        await expect(page.getByText('Dashboard figures could not be refreshed.')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Occupied flats: –' })).toBeVisible();
        await expect(page.getByRole('button', { name: /^Open requests: [1-9]/ })).toBeVisible();
        await expect(page.getByText(/ of \d+ bills$|^\d+ bills pending$/)).toBeVisible();
        await page.getByRole('button', { name: 'Available: –' }).click();
        await expect(page).toHaveURL(/\/more\/modules\/flats\?filter=available$/);
      });
    }
  });
});
