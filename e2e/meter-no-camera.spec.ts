/*
 * Covers the ways to a meter's review when the camera may not be used: picking from the list and
 * typing the code. Along the way it checks blank, unknown and lower-case codes, a lookup that the
 * server fails, and leaving a review that holds typed values. In these tests no photo is taken, so
 * the reading field starts empty.
 */
import { expect, expectNoSeriousA11yViolations, fault, test } from './support';
import {
  makeFakeCameraVideos,
  meterVideo,
  openScanner,
  pickMeter,
  readingField,
  typeReadingOf,
} from './meter-helpers';

makeFakeCameraVideos();
// A camera is there, but the app may not use it.
test.use({ fakeCamera: meterVideo, permissions: [] });

test('with the camera refused a meter picked from the list still reaches the review', async ({
  page,
}) => {
  await openScanner(page);
  await expect(
    page.getByText(
      "Camera permission was refused. Allow it in the phone's settings, or type the code below.",
    ),
  ).toBeVisible();
  await pickMeter(page, 'B-204', /^B-204 · /);
  await expect(page.getByTestId('meter-card')).toContainText('Meter MTR-004513');
  await page.getByRole('button', { name: 'Type the reading' }).click();
  await expect(page.getByText('Vikram Iyer')).toBeVisible();
  await expect(readingField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save reading' })).toBeDisabled();
});

test('a typed code without a photo opens the review with an empty reading', async ({ page }) => {
  // Part of a meter number is enough to search by: 'MTR-0045' fits both MTR-004512 and MTR-004513,
  // and the row pattern then picks flat 101.
  await typeReadingOf(page, 'MTR-0045', /^101 · /);
  // Cancelling the review leads to the start view, where the code can be typed.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('One photo does it')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const code = page.getByLabel('Meter code');
  // A code of spaces alone must leave the start view in place.
  await code.fill('   ');
  await code.press('Enter');
  await expect(page.getByText('One photo does it')).toBeVisible();
  await code.fill('MTR-000000');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('No meter has that code.')).toBeVisible();
  // The same code in small letters still finds its meter, one with no flat and no earlier reading.
  await code.fill('mtr-007731');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('No flat', { exact: true })).toBeVisible();
  await expect(page.getByText('First reading on this meter. It opens at 350.')).toBeVisible();
  // The opening figure of 350 is told in words but not put into the field.
  await expect(readingField(page)).toHaveValue('');
});

test('a failed lookup is told beside the camera’s refusal', async ({ page }) => {
  // Set before the scanner opens so that it meets the first lookup; with a count of one it is then
  // used up.
  await fault({
    path: '^/api/meters/lookup$',
    status: 422,
    message: 'The meters are down.',
    count: 1,
  });
  await openScanner(page);
  await page.getByRole('button', { name: 'Pick the meter', exact: true }).click();
  await page.getByLabel('Meter number or flat').fill('B-204');
  await page.getByRole('button', { name: /^B-204 · / }).click();
  await expect(page.getByText('The meters are down.')).toBeVisible();
  // The refusal must still be shown next to the new error, because it tells the user what to do
  // instead.
  await expect(
    page.getByText(
      "Camera permission was refused. Allow it in the phone's settings, or type the code below.",
    ),
  ).toBeVisible();
});

test('back from a review with a typed reading and note asks before throwing them away', async ({
  page,
}) => {
  await typeReadingOf(page, 'B-204', /^B-204 · /);
  // 2450 lies above last month's 2347, so the reading is not a lower one.
  await readingField(page).fill('2450');
  await page.getByLabel('Note (optional)').fill('Cover was stuck');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const title = page.getByText('Discard this reading?', { exact: true });
  await expect(title).toBeVisible();
  // The dialog's buttons come after the review's own Cancel in the page.
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
  // Cancelling the question must keep both the reading and the note as typed.
  await expect(title).toHaveCount(0);
  await expect(readingField(page)).toHaveValue('2450');
  await expect(page.getByLabel('Note (optional)')).toHaveValue('Cover was stuck');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  // Only after discarding does the scanner come back.
  await expect(page.getByTestId('scan-meter-screen')).toBeVisible();
});
