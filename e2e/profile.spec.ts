/*
 * Checks the profile screen: the details it shows, the language picker, signing out and changing
 * society. The tests change a setting through the page or directly in localStorage, then compare
 * the stored keys with what should remain. Signing out and changing society differ in what they
 * clear, so each test lists the keys that must be gone and those that must stay.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, signIn, test } from './support';
import { tabNames } from './tabs';

/**
 * Finds the tab by position and the row by the resident's name, so it suits only tests signed in
 * as the resident.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: /^Asha Menon/ }).click();
  await expect(page).toHaveURL(/\/more\/profile$/);
}

/**
 * The row is matched by its label in three languages because a test may switch more than once:
 * after choosing Hindi, the row has to be found under its Hindi name to go on to Arabic. In the
 * picker, each language is chosen by its name in its own script.
 */
async function chooseLanguage(page: Page, name: string) {
  await page.getByRole('button', { name: /^(Language|भाषा|اللغة),/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

/**
 * The inner function runs in the browser and cannot see the test's variables, so the key is passed
 * in as an argument. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('profile', () => {
  test("shows who is signed in, their flat and the society's contacts", async ({ page }) => {
    await signIn(page, 'resident');
    await openProfile(page);
    await expect(page.getByText('resident@demo.test')).toBeVisible();
    await expect(page.getByText('Flat 101', { exact: true })).toBeVisible();
    await expect(page.getByText('Tower A', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Call the office, +91 80 4000 1234' }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Email the office, office@demo.test' }),
    ).toBeVisible();
    await expect(page.getByText(/^Version \d+\.\d+\.\d+ \(web\)$/)).toBeVisible();
    // Web has no device lock: the switch stays hidden while the lock is off.
    await expect(page.getByText('Unlock with fingerprint or face')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('the language picker turns the app into Hindi, and Arabic lays it out right to left', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await openProfile(page);

    await chooseLanguage(page, 'हिन्दी');
    // The names come back as a plain list, which a simple comparison would check only once;
    // polling allows the labels time to change.
    await expect.poll(() => tabNames(page)).toEqual(['होम', 'बिल', 'शिकायतें', 'विज़िटर', 'और']);
    expect(await stored(page, 'ui.locale')).toBe('hi');

    await chooseLanguage(page, 'العربية');
    await expect
      .poll(() => tabNames(page))
      .toEqual(['الرئيسية', 'الفواتير', 'الطلبات', 'الزوار', 'المزيد']);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The first tab sits at the right edge.
    const home = await page.getByRole('tab').first().boundingBox();
    const more = await page.getByRole('tab').last().boundingBox();
    // x is measured from the left edge even in a right-to-left layout, so the first tab must have
    // the larger value.
    expect(home!.x).toBeGreaterThan(more!.x);

    // The choice survives a restart.
    await page.reload();
    await expect.poll(async () => (await tabNames(page))[0]).toBe('الرئيسية');
  });

  test('signing out asks first, then clears the session and keeps the society, language and lock', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    // Writing to storage does not tell the running app anything; the reload makes it start with
    // the lock switched on.
    await page.evaluate(() => window.localStorage.setItem('auth.biometric', 'true'));
    await page.reload();
    await openProfile(page);
    // The lock was switched on elsewhere: its switch stays, so it can be turned off.
    await expect(page.getByText('Unlock with fingerprint or face')).toBeVisible();
    await chooseLanguage(page, 'हिन्दी');

    await page.getByRole('button', { name: 'साइन आउट', exact: true }).click();
    // The first round cancels, which must leave the user on the profile; the second one confirms.
    await page.getByRole('button', { name: 'रद्द करें', exact: true }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);

    await page.getByRole('button', { name: 'साइन आउट', exact: true }).click();
    await expect(page.getByText('इस फ़ोन पर Palm Grove Residency से साइन आउट करें?')).toBeVisible();
    // The dialog's confirm button comes after the row in the page.
    await page.getByRole('button', { name: 'साइन आउट', exact: true }).last().click();
    // Decoded, next is /more/profile, the page that was open when signing out.
    await expect(page).toHaveURL(/\/login\?next=%2Fmore%2Fprofile$/);

    // Only the signed-in user goes. The society's address, the language and the lock setting must
    // still be stored.
    expect(await stored(page, 'auth.user')).toBeNull();
    expect(await stored(page, 'workspace.base_url')).toBe('http://demo.localhost:8790');
    expect(await stored(page, 'ui.locale')).toBe('hi');
    expect(await stored(page, 'auth.biometric')).toBe('true');
  });

  test('"Not your society? Change it" ends on the workspace screen and keeps the language and lock', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    // No reload is needed here, as this test looks at the stored value and not at the switch.
    await page.evaluate(() => window.localStorage.setItem('auth.biometric', 'true'));
    await openProfile(page);
    await chooseLanguage(page, 'हिन्दी');

    await page.getByRole('button', { name: /^आपकी सोसाइटी नहीं\? बदलें/ }).click();
    await expect(page).toHaveURL(/\/workspace$/);
    await expect(page.getByText('कौन सी सोसाइटी?', { exact: true })).toBeVisible();

    // Unlike signing out, changing society also removes both workspace entries, while the language
    // and the lock setting stay.
    expect(await stored(page, 'auth.user')).toBeNull();
    expect(await stored(page, 'workspace.base_url')).toBeNull();
    expect(await stored(page, 'workspace.json')).toBeNull();
    expect(await stored(page, 'ui.locale')).toBe('hi');
    expect(await stored(page, 'auth.biometric')).toBe('true');
  });

  test('changing society from the sign-in screen clears only the society', async ({ page }) => {
    // Nobody signs in here: the test enters a society by hand and uses the link on the sign-in
    // screen, so there is no session to clear.
    await page.goto('/');
    await page.getByLabel('Society address', { exact: true }).fill('demo');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('button', { name: 'Not your society? Change it', exact: true }).click();
    await expect(page).toHaveURL(/\/workspace$/);
    expect(await stored(page, 'workspace.base_url')).toBeNull();
  });
});
