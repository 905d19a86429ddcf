/*
 * Pays a bill through PayU, where the checkout opens in a window of its own while the app's page
 * waits behind it. The group's setup leaves the app on the payment screen of bill 1004 with PayU
 * chosen; openGateway then opens the window, and each test ends the payment in a different way:
 * paid, closed from the app, cancelled on the gateway, or finished without the server having seen
 * the money. The last test stands outside the group because it has to reach the bill through the
 * list.
 */
import {
  expectListedAsPaid,
  expectReceiptAndPaidBill,
  openBillFromList,
  recordShares,
  requestCount,
} from './bills-helpers';
import { expect, signIn, test } from './support';

/**
 * Closing from the app and cancelling on the gateway must both end with this text.
 */
const cancelled = 'Nothing has been taken. You can pay whenever you are ready.';

test.describe('paying on the hosted checkout page', () => {
  test.beforeEach(async ({ page }) => {
    await recordShares(page);
    await signIn(page, 'resident');
    await page.goto('/bills/1004/pay');
    await page.getByRole('radio', { name: 'PayU' }).click();
  });

  async function openGateway(page: import('@playwright/test').Page) {
    // The wait starts before the click and is awaited after it: a window that opened before anyone
    // listened would be missed, and awaiting here would block the click that opens it.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Pay ₹2,700.00 with PayU' }).click();
    const gateway = await opened;
    await expect(gateway.getByRole('heading', { name: 'Demo payment gateway' })).toBeVisible();
    return gateway;
  }

  test('a resident pays on the gateway page and the app takes over when it returns', async ({
    page,
  }) => {
    const gateway = await openGateway(page);
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await expect(page).toHaveURL(/\/receipt\/1004$/);
    // The window may close a moment after the app has moved on, and isClosed only tells the
    // present state, so it is polled.
    await expect.poll(() => gateway.isClosed()).toBe(true);
    await expectReceiptAndPaidBill(page, 1004, '₹2,700.00');
    await expectListedAsPaid(page, /^Maintenance \(old\),/);
  });

  test('closing the page checks with the server, then cancels once', async ({ page, guard }) => {
    const gateway = await openGateway(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(cancelled, { exact: true })).toBeVisible();
    // The text can appear before the request has been counted, hence the poll. The confirm count
    // below needs none, as the check with the server comes before the cancel.
    await expect.poll(() => requestCount(/\/payments\/1004\/cancel$/)).toBe(1);
    expect(await requestCount(/\/payments\/1004\/confirm$/)).toBe(1);
    // Without its opener the gateway's window cannot be closed by the app; the cancelled payment
    // can no longer be paid there.
    guard.expectFailedRequests(/\/__dev\/gateway\//);
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await expect(gateway.getByRole('heading', { name: 'This payment has expired.' })).toBeVisible();
  });

  test('a cancel on the gateway page ends with the cancelled text', async ({ page }) => {
    const gateway = await openGateway(page);
    await gateway.getByRole('button', { name: 'Cancel payment' }).click();
    await expect(page.getByText(cancelled, { exact: true })).toBeVisible();
    await expect.poll(() => requestCount(/\/payments\/1004\/cancel$/)).toBe(1);
  });

  test('a finished page the server has not been paid for leads to the bill with a warning', async ({
    page,
  }) => {
    const gateway = await openGateway(page);
    await gateway.getByRole('button', { name: 'Pay, confirmation delayed' }).click();
    await expect(
      page.getByText(
        'We have not seen the payment yet. If money has left your account it can take a few minutes to reach us.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/bills\/1004$/);
    // The bill still offers the payment, so the warning has not marked it as paid.
    await expect(page.getByRole('button', { name: 'Pay ₹2,700.00' })).toBeVisible();
  });
});

test('a payment not seen yet returns to the bill that was open, whose back leads to the list', async ({
  page,
}) => {
  await signIn(page, 'resident');
  // Opening the bill from the list puts the list beneath it in the history; loading the address
  // directly would not test that.
  await openBillFromList(page, /^Maintenance \(old\),/);
  await page.getByRole('button', { name: 'Pay ₹2,700.00' }).click();
  await page.getByRole('radio', { name: 'PayU' }).click();
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Pay ₹2,700.00 with PayU' }).click();
  const gateway = await opened;
  await gateway.getByRole('button', { name: 'Pay, confirmation delayed' }).click();
  await expect(page).toHaveURL(/\/bills\/1004$/);
  // If the return had stacked another bill or the payment screen on top of the open bill, going
  // back would not end at the list.
  await page.getByRole('link', { name: 'Bills, back' }).click();
  await expect(page).toHaveURL(/\/bills$/);
});
