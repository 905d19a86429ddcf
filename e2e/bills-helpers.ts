import type { Page } from '@playwright/test';

import { expect, serverRequests } from './support';

/** Opens a bill from the Bills tab by tapping its row. */
export async function openBillFromList(page: Page, title: RegExp): Promise<void> {
  await page.goto('/bills');
  await page.getByRole('button', { name: title }).first().click();
  await expect(page).toHaveURL(/\/bills\/\d+$/);
}

/** How many requests of this method reached the server for the path. */
export async function requestCount(path: RegExp, method = 'POST'): Promise<number> {
  return (await serverRequests(path)).filter((r) => r.method === method).length;
}

/** Replaces the browser's share sheet with one that keeps the shared text for the test. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

export async function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
}

/** The receipt shows, can be shared, and its Done leads to the bill, now paid. */
export async function expectReceiptAndPaidBill(
  page: Page,
  id: number,
  total: string,
): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/receipt/${id}$`));
  await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
  await expect(
    page.getByText(total, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Share receipt' }).click();
  await expect.poll(() => sharedTexts(page)).toEqual([expect.stringContaining(`Amount ${total}`)]);
  expect((await sharedTexts(page))[0]).toContain(`Bill #${id}`);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(new RegExp(`/bills/${id}$`));
  await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible();
  await expect(
    page.getByText('Paid', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // The bill sits on its list again, not alone in the tab. (After a deep link the router hands
  // the list the bill's id as a query parameter, which the list ignores.)
  await page.getByRole('link', { name: 'Bills, back' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/bills');
  await expect(page.getByRole('radio', { name: /^Pending/ })).toBeVisible();
}

/** The bill appears under the Paid filter of the list. */
export async function expectListedAsPaid(page: Page, title: RegExp): Promise<void> {
  await page.goto('/bills');
  await page.getByRole('radio', { name: /^Paid/ }).click();
  await expect(page.getByRole('button', { name: title }).first()).toBeVisible();
}
