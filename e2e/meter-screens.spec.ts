import { expect, test, testScreens } from './support';
import { makeFakeCameraVideos, meterVideo, openScanner, readingField } from './meter-helpers';

makeFakeCameraVideos();
test.use({ fakeCamera: meterVideo, permissions: ['camera'] });
test.setTimeout(180_000);

const gap = '\u0000';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The fixed words of a message around its placed arguments, each piece as written. */
const around = (message: (...pieces: string[]) => string) => message(gap, gap, gap).split(gap);

// Pictures of the scanner, the review with its warnings, the start view and the done view,
// for looking at by eye (test-results/screens/); axe checks each view.
testScreens('meter screens', openScanner, async ({ page }, { picture, s }) => {
  await expect(page.getByTestId('meter-card')).toContainText('Asha Menon');
  await picture(page, 'meter-scanner');

  await expect(readingField(page)).toHaveValue('12480', { timeout: 90_000 });
  // Well over twice the average, on a meter whose last bill is unpaid.
  await readingField(page).fill('12800');
  await expect(page.getByText(s.meterHighLine('455', gap).split(gap)[0])).toBeVisible();
  await expect(page.getByText(around(s.meterStillUnpaid)[1])).toBeVisible();
  await picture(page, 'meter-review');
  await page.getByText(s.meterCarriedForward, { exact: true }).scrollIntoViewIfNeeded();
  await picture(page, 'meter-review-bill');
  // A nine-digit slip of the finger: the total keeps to a line of its own, the button to its words.
  await readingField(page).fill('482113000');
  await expect(page.getByText('3,49,52,31,426', { exact: false })).toBeVisible();
  await picture(page, 'meter-review-large-total');

  await page.getByRole('button', { name: s.cancel, exact: true }).click();
  await expect(page.getByText(s.meterStartTitle)).toBeVisible();
  await picture(page, 'meter-start');

  await page.getByLabel(s.meterCode).fill('MTR-004512');
  await page.getByRole('button', { name: s.meterLookUp }).click();
  await readingField(page).fill('12800');
  await page.getByRole('button', { name: s.meterSaveAndBill, exact: true }).click();
  // Unusually high: it asks first.
  await expect(page.getByText(s.meterHighTitle, { exact: true })).toBeVisible();
  await picture(page, 'meter-high-asks');
  await page.getByRole('button', { name: s.meterSaveAnyway }).click();
  await expect(
    page.getByText(new RegExp(`^${around(s.meterBillRaised).map(escaped).join('MB-\\d{6}-001')}$`)),
  ).toBeVisible();
  await expect(page.getByText('more than twice', { exact: false })).toBeVisible();
  await picture(page, 'meter-done');
});
