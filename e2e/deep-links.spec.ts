/*
 * Checks where the user ends up when a page is reached by address, by tab or by shortcut. The
 * tests look at the address and at the marked tab, because the two can disagree: a page may open
 * correctly with the wrong tab lit, or with nothing sensible behind its back link. Each test signs
 * in as the resident first.
 */
import { expect, signIn, test } from './support';

test.describe('deep links', () => {
  test("opening a page inside a tab puts the tab's first page under it", async ({ page }) => {
    await signIn(page, 'resident');
    // A direct load leaves no earlier page of the app to go back to, so the back link works only
    // if the app has put /more under the profile.
    await page.goto('/more/profile');
    await expect(page.getByText(/^Version /)).toBeVisible();
    await page.getByRole('link', { name: 'More, back' }).click();
    await expect(page).toHaveURL(/\/more$/);
    await expect(page.getByRole('tab', { name: 'More', selected: true })).toBeVisible();
  });

  test('a second tap on the current tab returns to its first page', async ({ page }) => {
    await signIn(page, 'resident');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: /^Asha Menon/ }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);

    // Another tab and back again keeps the page the user was on.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);

    // More is already the current tab here, so this tap resets it. The tap before came from Home
    // and had to keep the profile.
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page).toHaveURL(/\/more$/);
  });

  test('a shortcut to a branch without a tab shows it with the first tab marked', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Notices', exact: true }).click();
    await expect(page).toHaveURL(/\/notices$/);
    await expect(page.getByRole('button', { name: /^Water cut on Thursday,/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('an address that leads nowhere shows the not-found page', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/no/such/page');
    // The text may be on the page more than once, and a locator that matches several elements
    // would fail the check without first().
    await expect(page.getByText('Page not found', { exact: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
