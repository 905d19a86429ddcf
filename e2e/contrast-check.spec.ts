/*
 * Runs the contrast check on a small hand-made page whose good and bad texts are known beforehand,
 * and compares the faults it reports with that list.
 */
import { contrastFaults } from './support/contrast';
import { expect, test } from './support';

// The contrast check itself, on a page made for it: what it must catch and what it must leave.
test('the contrast check flags unreadable text and leaves covered, faded and icon text alone', async ({
  page,
}) => {
  await page.setContent(`
    <meta name="viewport" content="width=device-width">
    <body style="margin:0;background:#1A1D21;font:16px sans-serif">
      <p style="color:#B3261E;font-size:40px">₹2,700.00</p>
      <p style="color:#EDE9E1">Readable body text</p>
      <p style="background:#F6F4EF;color:#8C6D3F">View all</p>
      <p style="color:#333;opacity:.38">Disabled</p>
      <div style="position:relative">
        <p style="color:#5F6B7B">Under a toast</p>
        <div style="position:absolute;inset:-4px 0;background:#15734B;pointer-events:none"></div>
      </div>
    </body>`);
  const faults = await contrastFaults(page);
  // The 40px amount counts as large text and needs 3, the 16px link needs 4.5. Exact equality also
  // proves that the readable, faded and covered paragraphs are not reported.
  expect(faults.map(({ text, needed }) => [text, needed])).toEqual([
    ['₹2,700.00', 3],
    ['View all', 4.5],
  ]);
  // One decimal of precision accepts a difference of less than 0.05.
  expect(faults[0].ratio).toBeCloseTo(2.59, 1);
});
