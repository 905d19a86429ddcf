/*
 * Plays a video of a drum register to the camera and checks that the review opens with its photo
 * but no guessed reading, leaving the save button disabled.
 */
import { expect, screenshot, test } from './support';
import {
  drumMeter,
  drumVideo,
  makeFakeCameraVideos,
  openScanner,
  readingField,
} from './meter-helpers';

makeFakeCameraVideos();
test.use({ fakeCamera: drumVideo, permissions: ['camera'] });

// Reading the register in the browser takes a few seconds on a busy machine.
test.setTimeout(120_000);

test('a drum register showing no number this meter could read pre-fills nothing', async ({
  page,
}) => {
  await openScanner(page);
  await expect(page.getByTestId('meter-card')).toContainText(`Meter ${drumMeter.code}`);
  // Comes before the checks below: a missing warning and an empty field also hold before the
  // review has opened.
  await expect(page.getByLabel('Photo of the meter')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(`Lower than last month (${drumMeter.lastReading})`)).toHaveCount(0);
  await expect(readingField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save reading' })).toBeDisabled();
  await screenshot(page, 'meter-drum-review');
});
