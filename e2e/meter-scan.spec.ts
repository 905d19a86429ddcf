import { expectNoSeriousA11yViolations, expect, fault, pageIdle, test } from './support';
import { STEADY_MS } from '../src/features/meters/meter-scanner';
import { makeFakeCameraVideos, meterVideo, openScanner, readingField } from './meter-helpers';

makeFakeCameraVideos();
test.use({ fakeCamera: meterVideo, permissions: ['camera'] });

// Reading the register in the browser takes a few seconds on a busy machine.
test.setTimeout(120_000);
/**
 * Given only to the checks that wait for the register to be read; at 60 seconds it fits inside the
 * 120 seconds a whole test may take.
 */
const reading = { timeout: 60_000 };

test('the scanner finds the sticker, captures the dial by itself, and the saved reading raises the bill', async ({
  page,
}) => {
  await openScanner(page);
  const card = page.getByTestId('meter-card');
  await expect(card).toContainText('101 · Floor 1 · 2BHK');
  await expect(card).toContainText('Meter MTR-004512 · Electricity, 101 · Asha Menon');
  await expect(page.getByTestId('aiming-frame-locked')).toBeAttached();

  await expect(page.getByTestId('read-meter-screen')).toBeVisible();
  await expect(readingField(page)).toHaveValue('12480', reading);
  await expect(page.getByText('₹2,656.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save & bill', exact: true }).click();

  await expect(page.getByText('Bill MB-', { exact: false }).first()).toHaveText(
    /^Bill MB-\d{6}-001 raised$/,
  );
  await expect(page.getByText('₹2,656.00', { exact: true })).toBeVisible();
  await expect(page.getByText('12345 → 12480 · 135 units')).toBeVisible();

  // Next meter: back to the camera, the same sticker looked up afresh, and not captured again:
  // its month is billed now.
  await page.getByRole('button', { name: 'Next meter' }).click();
  await expect(page.getByTestId('scan-meter-screen')).toBeVisible();
  await expect(page.getByTestId('meter-card')).toBeVisible();
  await expect(page.getByText(/ is already billed on this meter\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Capturing the dial…' })).toBeDisabled();
  await expect(page.getByTestId('read-meter-screen')).toHaveCount(0);
});

test('done after saving closes the scanner', async ({ page }) => {
  await openScanner(page);
  await expect(readingField(page)).toHaveValue('12480', reading);
  await page.getByRole('button', { name: /^Save & bill/ }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

/** Notes the page's time of every frame the scanner reads, which reads the video's pixels once. */
function noteAnalysedFrames() {
  const frames: number[] = [];
  (window as unknown as { analysedFrames: number[] }).analysedFrames = frames;
  const read = CanvasRenderingContext2D.prototype.getImageData;
  CanvasRenderingContext2D.prototype.getImageData = function (...args) {
    frames.push(performance.now());
    return read.apply(this, args);
  };
}

test('with auto off nothing is captured until the button is pressed', async ({ page }) => {
  await page.addInitScript(noteAnalysedFrames);
  // The answer waits, so that auto is off before the meter is known.
  await fault({ path: '/meters/lookup', delayMs: 2500, count: 1 });
  await openScanner(page);
  await page.getByRole('button', { name: 'Auto' }).click();
  await expect(page.getByRole('button', { name: 'Manual' })).toBeVisible();
  await expect(page.getByTestId('meter-card')).toBeVisible();
  // The sticker stays in view over frames read further apart than auto would wait.
  const cardAt = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    ({ since, steadyMs }) => {
      const frames = (window as unknown as { analysedFrames: number[] }).analysedFrames;
      const after = frames.filter((time) => time > since);
      return after.length > 1 && after[after.length - 1] - after[0] > 2 * steadyMs;
    },
    { since: cardAt, steadyMs: STEADY_MS },
    { timeout: reading.timeout },
  );
  await pageIdle(page);
  await expect(page.getByTestId('read-meter-screen')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Capture the dial' }).click();
  await expect(readingField(page)).toHaveValue('12480', reading);
});
