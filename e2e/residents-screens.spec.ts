/*
 * Takes pictures of visitor and request screens in three roles: reception, staff-resident and
 * resident. Each block steers the app into one state after another and waits for the text or
 * button that marks it before the picture is taken. Where a sheet is pictured, it is first left to
 * come to rest, so that it is not caught while moving.
 */
import { escaped, expect, fault, screenshot, sheetAtRest, testScreens } from './support';

// Pictures of the gate's check-in of an expected guest, a toast over a sheet, a refused arrival,
// the staff-resident's two views of requests and the request states, each checked with axe.
testScreens(
  'the gate and the staff-resident',
  'reception',
  async ({ page }, { name, picture, s }) => {
    // No address is opened first: the guest's row has to be on the page where the signed-in
    // receptionist starts.
    await page.getByRole('button', { name: /^Ravi Kumar \+2,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Ravi Kumar +2' });
    await sheetAtRest(page);
    await expect(sheet.getByRole('button', { name: s.checkIn })).toBeVisible();
    await picture(page, 'visitor-sheet-expected');
    await page.keyboard.press('Escape');

    await page.goto('/visitors/new');
    // The refusal comes from this prepared answer and not from a date typed below, so the picture
    // does not depend on the day of the run.
    await fault({
      path: '/api/visitor-logs$',
      method: 'POST',
      status: 422,
      count: 1,
      body: {
        status: false,
        message: 'The check in must be within the next 30 days.',
        errors: { check_in: ['The check in must be within the next 30 days.'] },
      },
    });
    await page.getByLabel(s.visitorName, { exact: true }).fill('Anil Rao');
    await page.getByRole('button', { name: s.flatFieldLabel(s.chooseFlat) }).click();
    await page.getByLabel(s.flatNumber).fill('402');
    await page.getByRole('button', { name: /^402,/ }).click();
    // The flat picker must be gone before the rest of the form is filled in.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByLabel(s.vehicleNumberOptional, { exact: true }).fill('ka 01 ab 1234');
    // The button may carry the English or the translated label. Escaping keeps special characters
    // in a translation literal, and the anchors rule out longer names.
    await page
      .getByRole('button', { name: new RegExp(`^(Check in|${escaped(s.checkIn)})$`) })
      .last()
      .click();
    // The server's message is shown as it was sent, so it is looked for in English whatever the
    // language of the screen.
    await expect(page.getByText('The check in must be within the next 30 days.')).toBeVisible();
    await picture(page, 'new-visitor-refused');

    await page.goto('/requests/999999');
    await expect(page.getByText(s.requestNotFound, { exact: true })).toBeVisible();
    await screenshot(page, name('request-not-found'));
  },
);

testScreens('the staff-resident', 'staff-resident', async ({ page }, { name, picture, s }) => {
  await page.goto('/requests');
  await expect(page.getByRole('button', { name: /^Doorbell dead, / })).toBeVisible();
  await picture(page, 'requests-my-flat');
  // The list opens on the requests of the user's own flat. The kitchen tap request is looked for
  // under all requests.
  await page.getByRole('radio', { name: s.allRequests }).click();
  await page.getByLabel(s.requestsSearchHint).fill('Z-999');
  await expect(page.getByText(s.requestsNoMatch('Z-999'))).toBeVisible();
  await screenshot(page, name('requests-no-match'));
  // The search has to be emptied first, because with Z-999 still in it there is no row to open.
  await page.getByLabel(s.requestsSearchHint).fill('');
  await page.getByRole('button', { name: /^Kitchen tap leaking, / }).click();
  await expect(page.getByRole('heading', { name: 'Kitchen tap leaking' })).toBeVisible();
  await picture(page, 'request-detail-refresh');
});

testScreens('a toast over a sheet', 'resident', async ({ page }, { name, picture, s }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet in this browser: the pass goes to the clipboard and a toast says so.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto('/visitors');
  await page.getByRole('button', { name: /^Ravi Kumar \+2,/ }).click();
  await sheetAtRest(page);
  await page.getByRole('button', { name: s.sharePass }).click();
  await expect(page.getByText(s.passCopied)).toBeVisible();
  await screenshot(page, name('toast-over-sheet'));
  // Escape closes the sheet, and the wait for the dialog to go makes the second picture one of the
  // tabs without it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, name('toast-over-tabs'));
});
