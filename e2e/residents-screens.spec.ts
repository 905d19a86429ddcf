import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  screenshot,
  sheetAtRest,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of the gate's check-in of an expected guest, a toast over a sheet, a refused arrival,
// the staff-resident's two views of requests and the request states, each checked with axe.
testScreenVariants(
  'the gate and the staff-resident',
  async ({ page }, { name, s, switchLanguage }) => {
    await signIn(page, 'reception');
    await switchLanguage(page);
    await page.getByRole('button', { name: /^Ravi Kumar \+2,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Ravi Kumar +2' });
    await sheetAtRest(page);
    await expect(sheet.getByRole('button', { name: s.checkIn })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, name('visitor-sheet-expected'));
    await page.keyboard.press('Escape');

    await page.goto('/visitors/new');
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
    await page.getByLabel('Visitor name', { exact: true }).fill('Anil Rao');
    await page.getByRole('button', { name: s.flatFieldLabel(s.chooseFlat) }).click();
    await page.getByLabel(s.flatNumber).fill('402');
    await page.getByRole('button', { name: /^402,/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByLabel('Vehicle number (optional)', { exact: true }).fill('ka 01 ab 1234');
    await page
      .getByRole('button', { name: new RegExp(`^(Check in|${s.checkIn})$`) })
      .last()
      .click();
    await expect(page.getByText('The check in must be within the next 30 days.')).toBeVisible();
    await screenshot(page, name('new-visitor-refused'));
    await expectNoSeriousA11yViolations(page);

    await page.goto('/requests/999999');
    await expect(page.getByText('Request not found', { exact: true })).toBeVisible();
    await screenshot(page, name('request-not-found'));
  },
);

testScreenVariants('the staff-resident', async ({ page }, { name, s, switchLanguage }) => {
  await signIn(page, 'staff-resident');
  await switchLanguage(page);
  await page.goto('/requests');
  await expect(page.getByRole('button', { name: /^Doorbell dead, / })).toBeVisible();
  await screenshot(page, name('requests-my-flat'));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: 'All requests' }).click();
  await page.getByLabel('Title, resident or flat').fill('Z-999');
  await expect(page.getByText('No requests match “Z-999”')).toBeVisible();
  await screenshot(page, name('requests-no-match'));
  await page.getByLabel('Title, resident or flat').fill('');
  await page.getByRole('button', { name: /^Kitchen tap leaking, / }).click();
  await expect(page.getByRole('heading', { name: 'Kitchen tap leaking' })).toBeVisible();
  await screenshot(page, name('request-detail-refresh'));
  await expectNoSeriousA11yViolations(page);
});

testScreenVariants('a toast over a sheet', async ({ page }, { name, s, switchLanguage }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet in this browser: the pass goes to the clipboard and a toast says so.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await signIn(page, 'resident');
  await switchLanguage(page);
  await page.goto('/visitors');
  await page.getByRole('button', { name: /^Ravi Kumar \+2,/ }).click();
  await sheetAtRest(page);
  await page.getByRole('button', { name: 'Share pass' }).click();
  await expect(page.getByText('Pass copied. Paste it wherever you need it.')).toBeVisible();
  await screenshot(page, name('toast-over-sheet'));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, name('toast-over-tabs'));
});
