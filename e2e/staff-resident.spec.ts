/*
 * Signs in one user who is both staff and resident and checks which side each page shows. Two
 * requests serve as probes, one from her own flat and one from another: the second must stay out
 * of sight until she switches the list to all requests.
 */
import { expect, expectNoSeriousA11yViolations, signIn, test } from './support';
import { tabNames } from './tabs';

test.describe('a member of staff who also rents a flat', () => {
  test('finds her shift and check-in on her home, above her own flat', async ({ page }) => {
    await signIn(page, 'staff-resident');
    await expect(page.getByText('Welcome back, Maria')).toBeVisible();
    expect(await tabNames(page)).toEqual(['Home', 'Bills', 'Requests', 'Visitors', 'More']);
    // Depends on the server reset before each test, since the check-in at the end of this one
    // changes the stored state.
    await expect(page.getByText(/ · Not checked in$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'New request', exact: true })).toBeVisible();
    // Her flat's requests, not the society's she works on.
    await expect(page.getByRole('button', { name: /^Doorbell dead, / })).toBeVisible();
    // Comes after her own request is visible: a count of zero would also pass on a list that had
    // not loaded yet.
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking, / })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Check in' }).click();
    await expect(page.getByText(/ · Checked in$/)).toBeVisible();
  });

  test("sees her own flat's requests as a resident and all of them as staff", async ({ page }) => {
    await signIn(page, 'staff-resident');
    await page.getByRole('tab', { name: 'Requests' }).click();
    await expect(page.getByRole('radio', { name: 'My flat' })).toBeChecked();
    // `[^·]*$` allows no `·` after the title, which rules out the staff form with resident and
    // flat, as in `Flat 101 ·` below.
    await expect(page.getByRole('button', { name: /^Doorbell dead, [^·]*$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking/ })).toHaveCount(0);
    await expect(page.getByLabel('Title, resident or flat')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('radio', { name: 'All requests' }).click();
    await expect(
      page.getByRole('button', { name: /^Kitchen tap leaking, Asha Menon · Flat 101 · / }),
    ).toBeVisible();
    // The title of the request found does not contain `B-204`, so this shows that the search looks
    // beyond titles.
    await page.getByLabel('Title, resident or flat').fill('B-204');
    await expect(page.getByRole('button', { name: /^Bathroom drain blocked, / })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking/ })).toHaveCount(0);
  });
});
