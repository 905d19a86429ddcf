/*
 * Follows a meter reading until it shows up as a bill. The first test saves the reading by direct
 * API calls as staff and then looks for the bill as the resident; the second types it in through
 * the manager's screens and watches the pending count. Amount and month are taken from the run
 * itself, not written into the expectations.
 */
import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/core/users';
import { pickMeter } from './meter-helpers';
import { expect, signIn, test } from './support';

/**
 * Staff save a reading for meter 1 (flat 101) as the meter screen sends it, from the browser the
 * way the app talks to the society; answers the raised bill's total and month.
 */
async function saveReading(page: Page): Promise<{ total: number; month: string }> {
  // A new page is blank; the app is opened first so that the calls below go out from its origin.
  await page.goto('/');
  // This function runs in the browser and cannot see the test's imports, so the password is handed
  // over as an argument.
  return page.evaluate(async (password) => {
    const base = 'http://demo.localhost:8790/api';
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'staff@demo.test', password }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const now = new Date();
    // getMonth counts from 0, so March gives 2, becomes 3 and is padded to "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const form = new FormData();
    form.append('current_reading', '12500');
    form.append('billing_month', month);
    // No Content-Type is set here: the browser adds the multipart one itself, with the boundary
    // that separates the form's fields.
    const saved = await fetch(`${base}/meters/1/readings`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const body = (await saved.json()) as { data: { reading: { grand_total: number } } };
    return { total: body.data.reading.grand_total, month };
  }, demoPassword());
}

test("a saved meter reading's bill is a due bill in that resident's list and detail", async ({
  page,
}) => {
  const { total, month } = await saveReading(page);
  // Indian grouping turns 125000 into "₹1,25,000.00". The fixed ".00" fits whole-rupee totals
  // only.
  const amount = `₹${total.toLocaleString('en-IN')}.00`;
  await signIn(page, 'resident');
  await page.goto('/bills');
  await page.getByRole('radio', { name: /^Pending/ }).click();
  // The month in the name tells this bill from the flat's electricity bills of other months.
  const row = page.getByRole('button', { name: new RegExp(`^Electricity, 101 · ${month},`) });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/bills\/\d+$/);
  await expect(page.getByRole('button', { name: `Pay ${amount}` })).toBeVisible();
});

test.describe('with no camera', () => {
  // Grants no permissions, so the camera is not allowed and the reading is typed.
  test.use({ permissions: [] });

  test('a bill raised by a reading is counted on the Bills tab without a refresh', async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await page.getByRole('tab', { name: 'Bills', exact: true }).click();
    const pending = page.getByRole('radio', { name: /^Pending/ });
    // The starting count is pinned down first; without it the 26 at the end would not prove that
    // one bill was added.
    await expect(pending).toContainText('25');

    await page.getByRole('tab').last().click();
    await page.getByRole('button', { name: 'Electricity', exact: true }).click();
    await page.getByRole('button', { name: /^Read a meter/ }).click();
    await pickMeter(page, 'B-204', /^B-204 · /);
    await page.getByRole('button', { name: 'Type the reading' }).click();
    await page.getByTestId('reading-field').fill('2450');
    await page.getByRole('button', { name: 'Save & bill', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    // Returns by the tab, not by loading the address, because a fresh load would fetch the count
    // anew and hide a stale one.
    await page.getByRole('tab', { name: 'Bills', exact: true }).click();
    await expect(pending).toContainText('26');
  });
});
