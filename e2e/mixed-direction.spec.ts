/*
 * Checks in the rendered Arabic page that mixed-direction text and directional icons end up where
 * they should. Both tests sign in, switch the app to Arabic and then measure the page itself, so a
 * correct string drawn in the wrong order still fails. One compares the left edges of a line's
 * pieces, the other compares each visible icon's transform with its marker attribute.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, speak, test } from './support';

/** The left edge of each piece of a text, in the order the pieces are given. */
async function leftEdges(page: Page, text: string, pieces: readonly string[]): Promise<number[]> {
  return page.evaluate(
    ({ text, pieces }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let node: Node | null;
      // The condition does all the work: the walk stops on the first text node equal to the whole
      // text, or with null when there is none. A line split over several nodes is not found.
      while ((node = walker.nextNode()) && node.textContent !== text);
      if (!node) throw new Error(`No text node reads ${text}`);
      let from = 0;
      return pieces.map((piece) => {
        // Searching from the end of the previous piece keeps a repeated piece from matching the
        // same place twice. The pieces must therefore come in text order: a missed one gives -1,
        // and setStart throws on it.
        const start = text.indexOf(piece, from);
        from = start + piece.length;
        const range = document.createRange();
        range.setStart(node!, start);
        range.setEnd(node!, from);
        return range.getBoundingClientRect().left;
      });
    },
    { text, pieces },
  );
}

test.describe('mixed-direction text', () => {
  test('the Arabic overdue line reads right to left with its amount and counts in place', async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await speak(page, 'ar');

    // The isolate characters around the amount are part of the text node, so both lookups need
    // them, while the pieces below leave them out.
    const line = '\u2068₹19,415.00\u2069 متأخر · 11 من أصل 25 فاتورة';
    const note = page.getByText(line, { exact: true });
    await expect(note).toBeVisible();
    await expect(note).toHaveCSS('direction', 'rtl');

    // Read right to left: the amount first, then the word, the count and the total.
    const pieces = ['₹19,415.00', 'متأخر', '11', 'من أصل', '25', 'فاتورة'];
    const lefts = await leftEdges(page, line, pieces);
    // The comparison is strict, so two pieces sharing a left edge fail as well.
    for (let i = 1; i < lefts.length; i++) expect(lefts[i]).toBeLessThan(lefts[i - 1]);
  });

  test('icons that point a way follow the Arabic layout and the others keep their drawing', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await speak(page, 'ar', '/more/profile');
    await expect(page.getByText('الملف الشخصي').first()).toBeVisible();
    const transforms = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        // A hidden screen's icons are not drawn, so they have no transform to look at.
        .filter(
          (el) => getComputedStyle(el).fontFamily.startsWith('AppIcons') && el.checkVisibility(),
        )
        .map((el) => ({
          pointing: el.hasAttribute('data-points-the-way'),
          mirrored: new DOMMatrix(getComputedStyle(el).transform).a === -1,
        })),
    );
    // Without one pointing icon on the page the loop below could pass while proving nothing.
    expect(transforms.some((icon) => icon.pointing)).toBe(true);
    // An icon with no transform gives the identity matrix, where a is 1, so it counts as not
    // mirrored. The equality fails both a pointing icon left unflipped and any other icon that was
    // flipped.
    for (const icon of transforms) expect(icon.mirrored).toBe(icon.pointing);
  });
});
