/*
 * Opens a resident from the manager's list and checks the parts of a full record, then loads a
 * second record to see what stands in for missing details.
 */
import { expect, screenshot, signIn, test } from './support';

test('a resident record shows who, dues, requests, tenancy, contact and vehicles', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await page.goto('/more/modules/residents');
  await page.getByRole('button', { name: /^Asha Menon,/ }).click();
  await expect(page).toHaveURL(/\/more\/residents\/11$/);
  await expect(page.getByRole('heading', { name: 'Tenancy' })).toBeVisible();
  await expect(page.getByText(/pending bills$/)).toBeVisible();
  await expect(page.getByText('Open requests')).toBeVisible();
  await expect(page.getByText('Tap to call')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vehicles' })).toBeVisible();
  await screenshot(page, 'resident-record-light-en');
  // Record 90 has no phone, email or flat, so the lines for empty details show.
  await page.goto('/more/residents/90');
  await expect(page.getByText('No phone or email on file.')).toBeVisible();
  await expect(page.getByText('No flat assigned')).toBeVisible();
});
