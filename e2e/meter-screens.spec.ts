import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  test,
  testScreenVariants,
} from './support';
import { makeFakeCameraVideos, meterVideo, openScanner, readingField } from './meter-helpers';

makeFakeCameraVideos();
test.use({ fakeCamera: meterVideo, permissions: ['camera'] });
test.setTimeout(180_000);

// Pictures of the scanner, the review with its warnings, the start view and the done view,
// for looking at by eye (test-results/screens/); axe checks each view.
testScreenVariants('meter screens', async ({ page }, { name, switchLanguage }) => {
  await openScanner(page);
  await switchLanguage(page);
  await expect(page.getByTestId('meter-card')).toContainText('A-101');
  await screenshot(page, name('meter-scanner'));
  await expectNoSeriousA11yViolations(page);

  await expect(readingField(page)).toHaveValue('12480', { timeout: 90_000 });
  // Well over twice the average, on a meter whose last bill is unpaid.
  await readingField(page).fill('12800');
  await expect(
    page.getByText('455 units against a recent average of', { exact: false }),
  ).toBeVisible();
  await expect(
    page.getByText('still unpaid; it carries onto this bill.', { exact: false }),
  ).toBeVisible();
  await screenshot(page, name('meter-review'));
  await expectNoSeriousA11yViolations(page);
  await page.getByText('Carried forward', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, name('meter-review-bill'));
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('One photo does it')).toBeVisible();
  await screenshot(page, name('meter-start'));
  await expectNoSeriousA11yViolations(page);

  await page.getByLabel('Meter code').fill('MTR-004512');
  await page.getByRole('button', { name: 'Look up' }).click();
  await readingField(page).fill('12800');
  await page.getByRole('button', { name: /^Save & bill/ }).click();
  // Unusually high: it asks first.
  await expect(page.getByText('Unusually high', { exact: true })).toBeVisible();
  await screenshot(page, name('meter-high-asks'));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Save anyway' }).click();
  await expect(page.getByText(/^Bill MB-\d{6}-001 raised$/)).toBeVisible();
  await expect(page.getByText('more than twice', { exact: false })).toBeVisible();
  await screenshot(page, name('meter-done'));
  await expectNoSeriousA11yViolations(page);
});
