/*
 * Drives the manager's "Record payment" sheet in the browser, from an unpaid bill to the paid
 * detail. One test follows a recording through to the list's pending count, one has the server
 * refuse it, and one taps the final button twice. Besides looking at the screen, the tests count
 * the requests that reached the pay address, since a payment recorded twice could look the same to
 * the user. Two of the tests need bill 1009 to be unpaid when they start.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  serverRequests,
  signIn,
  test,
} from './support';

test('a manager records a cash payment with a reference and the lists update', async ({ page }) => {
  await signIn(page, 'manager');
  await page.goto('/bills');
  const pending = page.getByRole('radio', { name: /^Pending/ });
  await expect(pending).toContainText('25');
  await page.getByRole('button', { name: /^Maria Santos · Maintenance,/ }).click();
  await expect(page.getByRole('button', { name: 'Call Maria Santos' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Record payment' }).click();
  await expect(page.getByRole('dialog', { name: 'Record payment' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('radio', { name: 'Cheque' }).click();
  const reference = page.getByLabel('Reference number');
  await reference.fill('rb-2291');
  // Changing the method swaps the field's label but must keep its text: what was typed under
  // Cheque shows up again as the cash receipt number.
  await page.getByRole('radio', { name: 'Cash' }).click();
  await expect(page.getByLabel('Receipt number (optional)')).toHaveValue('rb-2291');
  await page.getByRole('button', { name: 'Mark ₹2,200.00 as paid' }).click();

  await expect(page.getByText('Payment received').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible();
  await expect(page.getByText('rb-2291', { exact: true })).toBeVisible();
  const recorded = await serverRequests(/\/payments\/1008\/pay$/);
  expect(recorded).toHaveLength(1);

  // Going back through the history, not loading /bills afresh, so the app itself has to bring the
  // count from 25 down to 24.
  await page.goBack();
  await expect(pending).toContainText('24');
});

test('a refused recording keeps the sheet open with the server message', async ({ page }) => {
  await signIn(page, 'manager');
  await page.goto('/bills/1009');
  await page.getByRole('button', { name: 'Record payment' }).click();
  await page.getByRole('radio', { name: 'Cheque' }).click();
  await page.getByRole('button', { name: /^Mark .* as paid$/ }).click();
  await expect(
    page.getByText('A cheque payment needs the cheque number.', { exact: true }),
  ).toBeVisible();
  // The button must come back to life after a refusal, so that the manager can add the number and
  // send again.
  await expect(page.getByRole('button', { name: /^Mark .* as paid$/ })).toBeEnabled();
});

test('a double tap on "Mark … as paid" records once and the bill shows paid at once', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await page.goto('/bills/1009');
  await page.getByRole('button', { name: 'Record payment' }).click();
  // Any fetch of the bill now answers slowly: the detail must show the answer, not wait.
  await fault({ path: '/api/payments/1009$', method: 'GET', delayMs: 5_000 });
  await page.getByRole('button', { name: /^Mark .* as paid$/ }).dblclick();
  // The limit of 3 seconds lies below the 5 second delay on purpose: a detail that waited for the
  // bill to be fetched again would show the receipt button too late.
  await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible({ timeout: 3_000 });
  await expect(page.getByRole('button', { name: 'Record payment' })).toHaveCount(0);
  expect(await serverRequests(/\/payments\/1009\/pay$/)).toHaveLength(1);
});
