/*
 * Opens resident records and a sent message and checks what each role gets to see. A manager
 * reaches a full record through the list, then a sparse one and a missing one by address, while
 * staff and a resident are refused. The refused and missing cases also check that nothing of a
 * record is left on the page.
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
  // Just the ending is matched, so the number of bills is free to change.
  await expect(page.getByText(/pending bills$/)).toBeVisible();
  await expect(page.getByText('Open requests')).toBeVisible();
  await expect(page.getByText('Tap to call')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vehicles' })).toBeVisible();
  await screenshot(page, 'resident-record-light-en');
  // This record has no contact details and no flat, and the page must say so in words.
  await page.goto('/more/residents/90');
  await expect(page.getByText('No phone or email on file.')).toBeVisible();
  await expect(page.getByText('No flat assigned')).toBeVisible();
});

test.describe('records opened by address', () => {
  test('staff opening a resident by address are told it is not allowed', async ({ page }) => {
    await signIn(page, 'staff');
    await page.goto('/more/residents/11');
    await expect(page.getByRole('heading', { name: 'Not allowed' })).toBeVisible();
    await expect(page.getByText('Asha Menon')).toHaveCount(0);
    // The heading alone would not rule out a record drawn along with it, with Nil standing in for
    // values that never arrived.
    await expect(page.getByText('Nil', { exact: true })).toHaveCount(0);
  });

  test('a resident opening a sent message by address is told it is not allowed', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await page.goto('/more/messages/1');
    await expect(page.getByRole('heading', { name: 'Not allowed' })).toBeVisible();
    await expect(page.getByText('Sent', { exact: true })).toHaveCount(0);
  });

  test('a resident who is not there is not found', async ({ page }) => {
    // A manager may open residents, so the answer here is about the missing id and not about the
    // role.
    await signIn(page, 'manager');
    await page.goto('/more/residents/99999');
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible();
    await expect(page.getByText('Nil', { exact: true })).toHaveCount(0);
  });
});
