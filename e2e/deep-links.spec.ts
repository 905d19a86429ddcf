/*
 * Checks where the user stands after entering the app's pages by address, tab, shortcut or home
 * screen: which tab is marked, and what lies beneath the page shown. Most tests open an inner page
 * and then leave it by its back link or a tap on the tab, since a missing page underneath shows
 * only on the way back.
 */
import { expect, signIn, test } from './support';

test.describe('deep links', () => {
  test("opening a page inside a tab puts the tab's first page under it", async ({ page }) => {
    await signIn(page, 'resident');
    // Loading the address directly leaves no visited page of the app to go back to, so the More
    // page under it has to be supplied by the app.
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
    // This inner page is what the next steps depend on: coming from another tab must keep it,
    // while tapping the tab already shown must drop it.
    await expect(page).toHaveURL(/\/more\/profile$/);

    // Another tab and back again keeps the page the user was on.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);

    // The same tap as before, but now More is the current tab, so it leads to /more instead of the
    // profile.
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
    // Notices has no tab of its own, and the mark moves to Home even though the shortcut was
    // tapped under More.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('an address that leads nowhere shows the not-found page', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/no/such/page');
    // The text may stand on the page more than once, so the first match is taken.
    await expect(page.getByText('Page not found', { exact: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
  test("a request sent from the home keeps the Requests tab's list beneath it", async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await page.getByRole('button', { name: 'New request', exact: true }).click();
    await page.getByLabel('What is the problem?').fill('Balcony light flickers');
    await page.getByLabel('Details', { exact: true }).fill('Since last night, every few seconds.');
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page).toHaveURL(/\/requests\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Balcony light flickers' })).toBeVisible();
    // The form was opened from the home, yet the finished request belongs to the Requests tab, and
    // that tab has to be the marked one.
    await expect(page.getByRole('tab', { name: 'Requests', selected: true })).toBeVisible();

    // A second tap on the tab shown returns to its list, where the new request is.
    await page.getByRole('tab', { name: 'Requests' }).click();
    // The end anchor matters: without it the address of the single request would match too.
    await expect(page).toHaveURL(/\/requests$/);
    await expect(page.getByRole('button', { name: /^Balcony light flickers, / })).toBeVisible();
  });

  // Makes one test per persona, each with a request that appears on that persona's home. "as
  // const" keeps the names as literal types instead of plain strings.
  for (const [persona, request] of [
    ['resident', 'Kitchen tap leaking'],
    ['manager', 'Lift stuck on floor 3'],
  ] as const) {
    test(`a request opened from the ${persona}'s home has a way back to the list`, async ({
      page,
    }) => {
      await signIn(page, persona);
      await page.getByText(request, { exact: true }).first().click();
      await expect(page).toHaveURL(/\/requests\/\d+$/);
      await expect(page.getByRole('heading', { name: request })).toBeVisible();
      // The back link says "Maintenance" while the tab is called "Requests"; both lead to the same
      // list.
      await page.getByRole('link', { name: 'Maintenance, back' }).click();
      await expect(page).toHaveURL(/\/requests$/);
      await expect(page.getByRole('tab', { name: 'Requests', selected: true })).toBeVisible();
    });
  }

  test('a notice opened from the resident home has a way back to the notices', async ({ page }) => {
    await signIn(page, 'resident');
    await page.getByRole('button', { name: /^Water cut on Thursday,/ }).click();
    await expect(page).toHaveURL(/\/notices\/\d+$/);
    await page.getByRole('link', { name: 'Notices, back' }).click();
    await expect(page).toHaveURL(/\/notices$/);
    // A different notice from the one opened, so seeing it proves that the list is showing.
    await expect(page.getByRole('button', { name: /^Gas leak drill,/ })).toBeVisible();
  });
});
