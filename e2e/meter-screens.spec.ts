import { expect, expectNoSeriousA11yViolations, screenshot, test } from './support';
import { makeFakeCameraVideos, meterVideo, openScanner, readingField } from './meter-helpers';

makeFakeCameraVideos();
test.use({ fakeCamera: meterVideo, permissions: ['camera'] });
test.setTimeout(180_000);

const variants = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
] as const;

// Pictures of the scanner, the review with its warnings, the start view and the done view,
// for looking at by eye (test-results/screens/); axe checks each view.
for (const [scheme, language] of variants) {
  test(`meter screens in ${scheme}, ${language}`, async ({ page }) => {
    const name = (view: string) => `meter-${view}-${scheme}-${language}`;
    await page.emulateMedia({ colorScheme: scheme });
    await openScanner(page);
    if (language === 'ar') {
      await page.evaluate(() => window.localStorage.setItem('ui.locale', 'ar'));
      await page.reload();
    }
    await expect(page.getByTestId('meter-card')).toContainText('A-101');
    await screenshot(page, name('scanner'));

    await expect(readingField(page)).toHaveValue('12480', { timeout: 90_000 });
    // Well over twice the average, on a meter whose last bill is unpaid.
    await readingField(page).fill('12800');
    await expect(
      page.getByText('455 units against a recent average of', { exact: false }),
    ).toBeVisible();
    await expect(
      page.getByText('still unpaid; it carries onto this bill.', { exact: false }),
    ).toBeVisible();
    await screenshot(page, name('review'));
    await page.getByText('Carried forward', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, name('review-bill'));
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('One photo does it')).toBeVisible();
    await screenshot(page, name('start'));
    await expectNoSeriousA11yViolations(page);

    await page.getByLabel('Meter code').fill('MTR-004512');
    await page.getByRole('button', { name: 'Look up' }).click();
    await readingField(page).fill('12800');
    await page.getByRole('button', { name: /^Save & bill/ }).click();
    await expect(page.getByText(/^Bill MB-\d{6}-001 raised$/)).toBeVisible();
    await expect(page.getByText('more than twice', { exact: false })).toBeVisible();
    await screenshot(page, name('done'));
    await expectNoSeriousA11yViolations(page);
  });
}
