/*
 * Follows requests through the hands of staff: finding them, moving them between states,
 * refreshing them and reading them from the cache when the server is out of reach. The describe
 * block signs in as staff and starts each test on a loaded list. The two tests after it sign in
 * for themselves, one to show what a resident is not offered and one to try an address that holds
 * no id. Several checks count logged server requests, because a repeated or needless call does not
 * show on screen.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  serverPosts,
  serverRequests,
  signIn,
  test,
} from './support';

/**
 * Reads the server's log afresh at each call and counts the posts that change a status.
 */
const moves = async () => (await serverPosts(/\/update-status$/)).length;

test.describe('staff working on requests', () => {
  // The wait for a row matters beyond this hook: the restart test needs a first page that has
  // already loaded, or there would be nothing cached to show.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'staff');
    await page.goto('/requests');
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking, / })).toBeVisible();
  });

  test('find one by flat and move it through progress and closed, then reopen it', async ({
    page,
  }) => {
    await expectNoSeriousA11yViolations(page);
    await page.getByLabel('Title, resident or flat').fill('B-204');
    await expect(
      page.getByRole('button', { name: /^Bathroom drain blocked, Vikram Iyer · Flat B-204/ }),
    ).toBeVisible();
    // The B-204 row could have been listed before the search too. Another flat's row going away is
    // what shows that the search took effect.
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking/ })).toHaveCount(0);
    await page.getByRole('button', { name: /^Bathroom drain blocked/ }).click();

    await expect(page.getByRole('button', { name: 'Call Vikram Iyer' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Start work' }).click();
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await expect(page.getByLabel(/^In progress, Now/)).toBeVisible();
    await expect(page.getByText('Joseph Mwangi')).toBeVisible();

    await page.getByRole('button', { name: 'Mark done' }).click();
    await expect(page.getByRole('button', { name: 'Reopen' })).toBeVisible();
    // The same step read "Now" after Start work and reads "Done" once the request is closed.
    await expect(page.getByLabel(/^In progress, Done/)).toBeVisible();

    await page.goBack();
    await page.getByRole('radio', { name: /^Closed/ }).click();
    await expect(page.getByRole('button', { name: /^Bathroom drain blocked/ })).toBeVisible();
    await page.getByRole('button', { name: /^Bathroom drain blocked/ }).click();
    await page.getByRole('button', { name: 'Reopen' }).click();
    await expect(page.getByRole('button', { name: 'Start work' })).toBeVisible();
    // The list comes back with Closed still chosen, so the reopened request must have dropped out
    // of it and turn up under Open instead.
    await page.goBack();
    // The search still holds B-204, and closed requests of it are none.
    await expect(page.getByText('No requests match “B-204”')).toBeVisible();
    await page.getByRole('radio', { name: /^Open/ }).click();
    await expect(page.getByRole('button', { name: /^Bathroom drain blocked/ })).toBeVisible();
  });

  test('a double tap on a move sends one call', async ({ page }) => {
    // The 600 ms delay keeps the first call unanswered while the second tap lands. With a quick
    // answer the button could already have changed, and the test would prove nothing.
    await fault({ path: '/update-status$', delayMs: 600, count: 1 });
    await page.getByRole('button', { name: /^Kitchen tap leaking/ }).click();
    await page.getByRole('button', { name: 'Mark done' }).dblclick();
    await expect(page.getByRole('button', { name: 'Reopen' })).toBeVisible();
    // Counted after Reopen appears, when the first call has been answered.
    expect(await moves()).toBe(1);
  });

  test('a request link with a search opens on that search', async ({ page }) => {
    await page.goto('/requests?search=B-204');
    await expect(page.getByLabel('Title, resident or flat')).toHaveValue('B-204');
    // This title does not contain B-204, so the row was found by something other than its title.
    await expect(page.getByRole('button', { name: /^Lift stuck on floor 3/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking/ })).toHaveCount(0);
  });

  test('after a restart with the server unreachable the cached first page shows', async ({
    page,
    guard,
  }) => {
    // Registered before the reload, which is what sets off the failing requests.
    guard.expectFailedRequests(/\/api\/maintenance-requests/);
    // With the list's requests dropped, the row seen after the reload can only come from what the
    // earlier load left behind.
    await fault({ path: '/api/maintenance-requests$', drop: true });
    await page.reload();
    await expect(
      page.getByText('Showing what we had last time. Pull to refresh.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking, / })).toBeVisible();
  });
  test('a search that finds nothing says so', async ({ page }) => {
    await page.getByLabel('Title, resident or flat').fill('Z-999');
    await expect(page.getByText('No requests match “Z-999”')).toBeVisible();
    // An empty search result has its own message, and the one for a list with nothing open must
    // not show with it.
    await expect(page.getByText('Nothing open')).toHaveCount(0);
  });

  test('a request is reloaded by the refresh button in the bar', async ({ page }) => {
    await page.getByRole('button', { name: /^Kitchen tap leaking/ }).click();
    await expect(page.getByRole('heading', { name: 'Kitchen tap leaking' })).toBeVisible();
    // The pattern ends after the digits, so neither the list nor a status change is counted, just
    // loads of a single request.
    const loads = () => serverRequests(/^\/api\/maintenance-requests\/\d+$/);
    // Opening the request may already have loaded it, so the count is taken as a base: if it is 1
    // here, the poll waits for exactly 2.
    const before = (await loads()).length;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await loads()).length).toBe(before + 1);
    await expect(page.getByRole('heading', { name: 'Kitchen tap leaking' })).toBeVisible();
  });

  // One address has a well-formed id with no request behind it, the other no number at all. Both
  // must read the same, without a retry button, as trying again would not help.
  for (const address of ['/requests/999999', '/requests/abc']) {
    test(`${address} reads as one not-found state, with nothing to retry`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText('Request not found', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    });
  }
});

test('a resident sees no move or call buttons', async ({ page }) => {
  await signIn(page, 'resident');
  await page.goto('/requests');
  await expect(page.getByLabel('Title, resident or flat')).toHaveCount(0);
  await page.getByRole('button', { name: /^Bedroom light flickers/ }).click();
  await expect(page.getByLabel(/^In progress, Now/)).toBeVisible();
  // The request is in progress, the state in which staff are offered Mark done, so the missing
  // buttons come from the role and not from the state.
  for (const name of ['Start work', 'Mark done', 'Reopen', /^Call/]) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
});

test('an address that is no request id shows not found and asks nothing', async ({ page }) => {
  await signIn(page, 'staff');
  // Decoded, the id reads "../../auth/me". Joined as it stands to the address of a request, it
  // would climb out to a different endpoint.
  await page.goto('/requests/..%2F..%2Fauth%2Fme');
  await expect(page.getByText('Request not found')).toBeVisible();
  // The pattern ends in a slash, so it looks for loads of a single request and not of the list.
  expect(await serverRequests(/^\/api\/maintenance-requests\//)).toEqual([]);
});
