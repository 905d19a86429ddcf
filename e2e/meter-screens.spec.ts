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

const gap = '\u0000';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The fixed words of a message around its placed arguments, each piece as written. */
const around = (message: (...pieces: string[]) => string) => message(gap, gap, gap).split(gap);

// Pictures of the scanner, the review with its warnings, the start view and the done view,
// for looking at by eye (test-results/screens/); axe checks each view.
testScreenVariants('meter screens', async ({ page }, { name, s, switchLanguage }) => {
  await openScanner(page);
  await switchLanguage(page);
  await expect(page.getByTestId('meter-card')).toContainText('A-101');
  await screenshot(page, name('meter-scanner'));
  await expectNoSeriousA11yViolations(page);

  await expect(readingField(page)).toHaveValue('12480', { timeout: 90_000 });
  // Well over twice the average, on a meter whose last bill is unpaid.
  await readingField(page).fill('12800');
  await expect(page.getByText(s.meterHighLine('455', gap).split(gap)[0])).toBeVisible();
  await expect(page.getByText(around(s.meterStillUnpaid)[1])).toBeVisible();
  await screenshot(page, name('meter-review'));
  await expectNoSeriousA11yViolations(page);
  await page.getByText(s.meterCarriedForward, { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, name('meter-review-bill'));
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: s.cancel, exact: true }).click();
  await expect(page.getByText(s.meterStartTitle)).toBeVisible();
  await screenshot(page, name('meter-start'));
  await expectNoSeriousA11yViolations(page);

  await page.getByLabel(s.meterCode).fill('MTR-004512');
  await page.getByRole('button', { name: s.meterLookUp }).click();
  await readingField(page).fill('12800');
  await page
    .getByRole('button', { name: new RegExp(`^${escaped(around(s.meterSaveAndBill)[0])}`) })
    .click();
  // Unusually high: it asks first.
  await expect(page.getByText(s.meterHighTitle, { exact: true })).toBeVisible();
  await screenshot(page, name('meter-high-asks'));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: s.meterSaveAnyway }).click();
  await expect(
    page.getByText(new RegExp(`^${around(s.meterBillRaised).map(escaped).join('MB-\\d{6}-001')}$`)),
  ).toBeVisible();
  await expect(page.getByText('more than twice', { exact: false })).toBeVisible();
  await screenshot(page, name('meter-done'));
  await expectNoSeriousA11yViolations(page);
});
