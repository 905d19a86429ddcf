import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, sheetAtRest, signIn, test } from './support';

/** The colour of the first painted layer at the top of the page: the scrim while one is open. */
const topLayerColour = (page: Page) =>
  page.evaluate(() => {
    // elementsFromPoint lists elements from the topmost down, so the first one with a background
    // is what the eye sees. The point must lie outside the sheet or dialog itself, or the panel's
    // own colour would be returned.
    for (const element of document.elementsFromPoint(195, 60)) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return undefined;
  });

async function openProfile(page: Page) {
  // The tab is taken by position, not by name; the address check at the end proves that it led to
  // the profile.
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: /^Rahul Verma/ }).click();
  await expect(page).toHaveURL(/\/more\/profile$/);
}

test.describe('Escape and the scrim', () => {
  test('Escape closes a sheet and gives the focus back to what opened it', async ({ page }) => {
    await signIn(page, 'manager');
    await page.goto('/bills/1009');
    const opener = page.getByRole('button', { name: 'Record payment' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Record payment' });
    await expect(sheet).toBeVisible();
    // Tab stays inside the open sheet.
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('dragging the handle down closes a sheet; a short drag lets it settle back', async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await openProfile(page);
    await page.getByRole('button', { name: /^Language,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Language' });
    await expect(sheet).toBeVisible();
    // A finger on a phone: touch events through the browser's own input channel.
    const touch = await page.context().newCDPSession(page);
    // The handle is found again each time: it moves while the sheet rises or springs back.
    const drag = async (by: number) => {
      const handle = await sheetAtRest(page);
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
      });
      for (let step = 1; step <= 8; step += 1)
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (by * step) / 8 }],
        });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(20);
    await expect(page.getByRole('button', { name: /^English/ })).toBeInViewport();
    await expect(sheet).toBeVisible();
    await drag(200);
    await expect(sheet).toHaveCount(0);
  });

  test('Escape closes the sign-out question as a "no"', async ({ page }) => {
    await signIn(page, 'manager');
    await openProfile(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/more\/profile$/);
    await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
  });

  test('in the dark theme the scrim under a sheet and a dialog darkens the page', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signIn(page, 'manager');
    await openProfile(page);

    await page.getByRole('button', { name: /^Language,/ }).click();
    await expect(page.getByRole('dialog', { name: 'Language' })).toBeVisible();
    await expect.poll(() => topLayerColour(page)).toBe('rgba(0, 0, 0, 0.32)');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Language' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    await expect.poll(() => topLayerColour(page)).toBe('rgba(0, 0, 0, 0.32)');
  });
});
