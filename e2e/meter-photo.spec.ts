/*
 * Chooses a photo that shows the register but no sticker, then types the code by hand. The review
 * must open with the reading and the picture taken from the photo chosen before, without asking
 * for it again.
 */
import { expect, test } from './support';
import {
  makeFakeCameraVideos,
  readingField,
  registerOnlyStill,
  typeReadingOf,
} from './meter-helpers';

makeFakeCameraVideos();
// Both recognisers load and read the photo in the browser: slow on a busy machine.
test.setTimeout(240_000);

test('a chosen photo without a sticker asks for the code, which then pre-fills from that photo', async ({
  page,
}) => {
  await typeReadingOf(page, 'B-204', /^B-204 · /);
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The wait is set up before the press and awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(registerOnlyStill);
  await expect(
    page.getByText(
      'No QR sticker was found in the photo. Type the meter code from the sticker, or take the photo again closer.',
    ),
  ).toBeVisible({ timeout: 150_000 });

  // The code belongs to another meter than the B-204 one picked at the start, so the review
  // follows the typed code.
  await page.getByLabel('Meter code').fill('MTR-004512');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(readingField(page)).toHaveValue('12480');
  await expect(page.getByLabel('Photo of the meter')).toBeVisible();
});
