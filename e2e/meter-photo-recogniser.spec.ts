import { expect, screenshot, test } from './support';
import { makeFakeCameraVideos, readingField, typeReadingOf } from './meter-helpers';
import { meterStill } from './fixtures/meters/fake-camera';

makeFakeCameraVideos();
// Both recognisers load and read the photo in the browser: slow on a busy machine.
test.setTimeout(240_000);

test('a recogniser whose models did not load still ends the read with the code, and the next photo loads them again', async ({
  page,
  guard,
}) => {
  // The first read finds the models unreachable (a dropped connection, an outage).
  let modelsDown = true;
  guard.expectFailedRequests(/\/vendor\/ocr\/.*\.onnx$/);
  await page
    .context()
    .route(/\/vendor\/ocr\/.*\.onnx$/, (route) =>
      modelsDown ? route.abort('connectionfailed') : route.continue(),
    );
  await typeReadingOf(page, 'B-204', /^B-204 · /);
  await page.getByRole('button', { name: 'Cancel' }).click();

  const choosePhoto = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles(meterStill);
  };
  await choosePhoto();
  await expect(page.getByText('Reading the sticker and the dial…')).toBeVisible();
  await screenshot(page, 'meter-reading-photo');
  // The sticker is still read, so the meter's review opens, with nothing to pre-fill.
  await expect(page.getByText(/MTR-004512/)).toBeVisible({ timeout: 150_000 });
  await expect(readingField(page)).toHaveValue('');
  await screenshot(page, 'meter-review-without-models');

  modelsDown = false;
  await page.getByRole('button', { name: 'Cancel' }).click();
  await choosePhoto();
  await expect(readingField(page)).toHaveValue('12480', { timeout: 150_000 });
});
