/*
 * Checks the manager's bills list: paging, filters, search and the copy kept in local storage for
 * when the server cannot be reached. Every test starts with the list open and its first bill
 * visible, and with the server's request log emptied after sign-in, so the pages counted are the
 * ones asked for since then. The cache checks compare the stored text itself, not only what the
 * screen shows.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  forgetServerRequests,
  scrollAtRest,
  serverRequests,
  signIn,
  test,
} from './support';

/** The list pages asked for, in order. */
async function pagesAsked(): Promise<string[]> {
  // The anchored pattern leaves out single bills such as /api/payments/1004. Repeats are kept, so
  // a page asked for twice would read 1, 2, 2, 3; a request without a page number becomes an empty
  // entry instead of vanishing.
  return (await serverRequests(/^\/api\/payments$/)).map(
    (r) => new URLSearchParams(r.query).get('page') ?? '',
  );
}

/**
 * Answers null until the list has been stored, which is why callers check for null before relying
 * on it.
 */
const cachedAll = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.localStorage.getItem('cache.bills.all'));

test.describe('the bills list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'manager');
    // Has to stand between sign-in and opening the list: earlier, requests made while signing in
    // would count; later, the request for page 1 would be lost.
    await forgetServerRequests();
    await page.goto('/bills');
    await expect(
      page.getByRole('button', { name: /^Asha Menon · Maintenance \(old\),/ }),
    ).toBeVisible();
  });

  test('pages on scrolling without asking for a page twice', async ({ page }) => {
    await expectNoSeriousA11yViolations(page);
    // The wheel scrolls whatever lies under the pointer, so the pointer is put on the list first.
    await page.getByTestId('list-body').hover();
    for (let round = 0; round < 8; round += 1) {
      await page.mouse.wheel(0, 1500);
      await scrollAtRest(page.getByTestId('list-body'));
    }
    // Comparing the whole array fails on a repeated, skipped or misordered page. It is polled
    // because the last request may still be on its way.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });

  test('filters with counts and searches without writing the cache', async ({ page }) => {
    await expect(page.getByRole('radio', { name: /^Pending/ })).toContainText('25');
    await page.getByRole('radio', { name: /^Paid/ }).click();
    await expect(page.getByRole('button', { name: /Paid/ }).first()).toBeVisible();
    await expect(page.getByText('Overdue', { exact: true })).toHaveCount(0);
    // Back to All first, since the stored copy read here is the one for that filter.
    await page.getByRole('radio', { name: /^All/ }).click();

    const before = await cachedAll(page);
    expect(before).not.toBeNull();
    await page.getByLabel('Resident, flat or bill type').fill('B-204');
    await expect(page.getByRole('button', { name: /^Vikram Iyer/ }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Asha Menon/ })).toHaveCount(0);
    // Compared once the search results are on screen, so a search that stored its rows would have
    // changed the text.
    expect(await cachedAll(page)).toBe(before);
    await page.getByLabel('Resident, flat or bill type').fill('nobody at all');
    await expect(page.getByText('Nothing matches', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('offline, a search says it needs a connection instead of showing the kept rows', async ({
    page,
    context,
    guard,
  }) => {
    guard.expectFailedRequests(/\/api\/payments/);
    // Going offline before anything is stored would leave no kept rows to hide during the search
    // or to bring back after it.
    await expect.poll(() => cachedAll(page)).not.toBeNull();
    await context.setOffline(true);
    const search = page.getByLabel('Resident, flat or bill type');
    await search.fill('B-204');
    await expect(
      page.getByText(
        'Searching needs a connection. Clear the search to see the list kept on this phone.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^Asha Menon/ })).toHaveCount(0);
    // Without the search, the list kept on this phone is back.
    await search.fill('');
    await expect(
      page.getByRole('button', { name: /^Asha Menon · Maintenance \(old\),/ }),
    ).toBeVisible();
  });

  test('after a restart with the server unreachable shows the cached first page', async ({
    page,
    guard,
  }) => {
    guard.expectFailedRequests(/\/api\/payments/);
    await fault({ path: '/api/payments$', drop: true });
    // Reloading clears what the page held in memory but not local storage, and with the requests
    // dropped the rows can only come from there.
    await page.reload();
    await expect(
      page.getByText('Showing what we had last time. Pull to refresh.', { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Asha Menon · Maintenance \(old\),/ }),
    ).toBeVisible();
  });

  test('a bills link with a search shows that resident', async ({ page }) => {
    await page.goto('/bills?search=Fatima');
    await expect(page.getByLabel('Resident, flat or bill type')).toHaveValue('Fatima');
    await expect(page.getByRole('button', { name: /^Fatima Shaikh/ }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Asha Menon/ })).toHaveCount(0);
  });
});
