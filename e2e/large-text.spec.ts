/*
 * Checks layout with the browser's text at 200 %: titles may wrap but must not be cut, while
 * amounts and the save button keep to one line. Two measuring helpers read the live layout, and
 * the text size is set before signing in, so the app is laid out large from its first page. The
 * last test checks that a tall sheet can be scrolled until its final button is on screen.
 */
import type { Locator, Page } from '@playwright/test';

import {
  browserTextSize,
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  sheetAtRest,
  signIn,
  test,
} from './support';
import { openScanner, pickMeter, readingField } from './meter-helpers';

/** True when an element's text is whole: as wide as its box, and held to no number of lines. */
function uncut(locator: Locator): Promise<boolean> {
  // Both widths are whole numbers, so one pixel is allowed for rounding: a box of 300 passes with
  // 301 of content and fails with 302. The clamp is checked separately, since text cut after some
  // lines need not be any wider than its box.
  return locator.evaluate(
    (el) =>
      el.scrollWidth <= el.clientWidth + 1 &&
      ['none', ''].includes(getComputedStyle(el).webkitLineClamp),
  );
}

/** The number of lines a text takes. */
function lines(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // A range over the text gives a rectangle for each piece of a line. Pieces side by side share
    // a top, so the distinct rounded tops count the lines: 100.2, 100.4 and 124.3 become 100 and
    // 124, two lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

async function atDoubleText(page: Page): Promise<void> {
  await page.goto('about:blank');
  await browserTextSize(page, 200);
}

test.describe('text at 200 %', () => {
  test('bill titles wrap in the list, amounts keep to one line, the home greeting is whole', async ({
    page,
  }) => {
    await atDoubleText(page);
    await signIn(page, 'resident');
    const greeting = page.getByRole('heading', { level: 1 });
    await expect(greeting).toBeVisible();
    // Measured once, without retrying, which is why the heading is awaited first.
    expect(await uncut(greeting)).toBe(true);
    const hero = page.getByText('₹2,700.00', { exact: true }).first();
    expect(await lines(hero)).toBe(1);
    await screenshot(page, 'large-text-home');

    await page.getByRole('tab', { name: 'Bills', exact: true }).click();
    const row = page.getByRole('button', { name: /^Maintenance \(old\),/ });
    await expect(row).toBeVisible();
    const title = row.getByText('Maintenance (old)', { exact: true });
    await expect(title).toBeVisible();
    expect(await uncut(title)).toBe(true);
    expect(await lines(row.getByText('₹2,700.00', { exact: true }))).toBe(1);
    await screenshot(page, 'large-text-bills');
    await expectNoSeriousA11yViolations(page);
  });

  test('a very large total keeps to one line above a save button that keeps to one', async ({
    page,
  }) => {
    await atDoubleText(page);
    await openScanner(page);
    await pickMeter(page, 'B-204', /^B-204 · /);
    await page.getByRole('button', { name: 'Type the reading' }).click();
    await readingField(page).fill('482113000');
    // Digits are grouped the Indian way, the last three and then pairs: this is 4097940551.
    const total = page.getByText('₹4,09,79,40,551.00', { exact: true });
    await expect(total).toBeVisible();
    // A clipped text would also count as one line, so being uncut is asked as well.
    expect([await lines(total), await uncut(total)]).toEqual([1, true]);
    const save = page.getByRole('button', { name: 'Save & bill', exact: true });
    await expect(save).toBeInViewport();
    expect(await lines(save.getByText('Save & bill', { exact: true }))).toBe(1);
    await screenshot(page, 'large-text-meter-review');
  });

  test("the record-payment sheet scrolls to its 'Mark as paid'", async ({ page }) => {
    await atDoubleText(page);
    await signIn(page, 'manager');
    await page.goto('/bills/1009');
    await page.getByRole('button', { name: 'Record payment' }).click();
    await expect(page.getByRole('radio', { name: 'Cheque' })).toBeVisible();
    await sheetAtRest(page);
    await screenshot(page, 'large-text-record-sheet');
    const mark = page.getByRole('button', { name: /^Mark .* as paid$/ });
    await mark.scrollIntoViewIfNeeded();
    await expect(mark).toBeInViewport({ ratio: 0.95 });
    const box = await mark.boundingBox();
    // The ratio above lets a sliver hang outside; here the bottom edge itself must be within the
    // viewport. A missing box gives null, which fails the comparison instead of passing unnoticed.
    expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    await screenshot(page, 'large-text-record-sheet-end');
  });
});
