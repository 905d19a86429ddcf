/*
 * Checks how the app recovers when the server already holds a change that the page does not know
 * of. One test drops the answer to a stored request and expects the repeat to leave a single
 * record. The others first bring the page to its old state, make the same change through a direct
 * API call, then press the button on the page. They expect a message that it was already done and
 * a screen that has caught up.
 */
import {
  callAs,
  expect,
  expectNoSeriousA11yViolations,
  fault,
  localDay,
  serverPosts,
  sheetAtRest,
  signIn,
  test,
} from './support';

test.describe('answers lost on the way back, and things already done elsewhere', () => {
  test('a new request whose answer is lost is made once', async ({ page, guard }) => {
    // Declared before sending, since the dropped connection makes this request fail in the
    // browser.
    guard.expectFailedRequests(/\/api\/maintenance-requests$/);
    await signIn(page, 'resident');
    await page.goto('/requests/new');
    const title = 'Lost answer: balcony drain';
    await page.getByLabel('What is the problem?').fill(title);
    await page.getByLabel('Details', { exact: true }).fill('Water stands after every rain.');
    // The server stores the request, then the connection closes before its answer is sent.
    await fault({
      path: '^/api/maintenance-requests$',
      method: 'POST',
      dropAnswer: true,
      count: 1,
    });
    const send = page.getByRole('button', { name: 'Send request' });
    await send.click();
    // Chromium may send the POST again by itself; if not, the resident sees the failure and
    // sends again. Either way the repeat carries the same key.
    const opened = page.getByRole('heading', { name: title });
    // Waits for whichever outcome comes first.
    await expect(opened.or(page.getByText('No connection.'))).toBeVisible();
    // isVisible answers at once without waiting, so it is sound only after the wait above has
    // settled on an outcome.
    if (!(await opened.isVisible())) await send.click();
    await expect(opened).toBeVisible();
    await expect(page).toHaveURL(/\/requests\/\d+$/);

    const posts = await serverPosts(/^\/api\/maintenance-requests$/);
    // At least two, not exactly two: the count depends on whether the browser repeats the POST by
    // itself.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    // The title holds a colon and spaces, so it is encoded to travel as one query value.
    const listed = await callAs(
      'resident@demo.test',
      'GET',
      `/maintenance-requests?search=${encodeURIComponent(title)}`,
    );
    // Several posts but one record: the repeat was not stored as a second request.
    expect(listed.data).toHaveLength(1);
  });

  test('a check-in already made elsewhere shows the day as it is', async ({ page }) => {
    await signIn(page, 'staff');
    // The page must have loaded the old state before the other check-in, or it would show the day
    // as checked in from the start and offer no button to press.
    await expect(page.getByText('Morning · Not checked in')).toBeVisible();
    const elsewhere = await callAs('staff@demo.test', 'POST', '/staff-attendance/mark', {
      type: 'check_in',
      // The day as the app sends it: today on the page's clock.
      date: localDay(),
    });
    expect(elsewhere.status).toBe(200);

    await page.getByRole('button', { name: 'Check in' }).click();
    await expect(page.getByText('You have already checked in today.')).toBeVisible();
    await expect(page.getByText('Morning · Checked in')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check out' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a payment recorded at another desk shows the bill paid', async ({ page }) => {
    await signIn(page, 'manager');
    await page.goto('/bills/1009');
    await page.getByRole('button', { name: 'Record payment' }).click();
    await expect(page.getByRole('dialog', { name: 'Record payment' })).toBeVisible();
    // Paid only once the dialog is open, so the form still stands on an unpaid bill when it is
    // submitted.
    const elsewhere = await callAs('manager@demo.test', 'POST', '/payments/1009/pay', {
      payment_mode: 'cash',
    });
    expect(elsewhere.status).toBe(200);

    await page.getByRole('button', { name: /^Mark .* as paid$/ }).click();
    await expect(page.getByText('This bill is already paid.')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Record payment' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible();
    // The dialog and the button share a name and differ only by role, so each is checked to be
    // gone.
    await expect(page.getByRole('button', { name: 'Record payment' })).toHaveCount(0);
  });

  test('a visitor already checked out at the other gate shows as left', async ({ page }) => {
    await signIn(page, 'reception');
    await page.goto('/visitors');
    await page.getByRole('radio', { name: /^Inside/ }).click();
    // A locator is looked up afresh at each use, so the same one can find the row now and prove it
    // gone at the end.
    const row = page.getByRole('button', { name: /^Swiggy delivery, / });
    await row.click();
    const sheet = page.getByRole('dialog', { name: 'Swiggy delivery' });
    await sheetAtRest(page);
    const elsewhere = await callAs('reception@demo.test', 'POST', '/visitor-logs/501/check-out');
    expect(elsewhere.status).toBe(200);

    await sheet.getByRole('button', { name: 'Check out' }).click();
    await expect(page.getByText('This visitor has already checked out.')).toBeVisible();
    // The list is still narrowed to visitors inside, so one who has left drops out of it.
    await expect(row).toHaveCount(0);
  });
});
