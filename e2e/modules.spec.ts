/*
 * Drives the society record lists reached from the last tab, as a manager, a resident and a Super
 * Admin. The first test runs through managerModules, opening each list by its title and looking
 * for a row that fits its pattern. The others cover search and filters, opening a list by address,
 * the activity log and accessibility in Arabic. Where the screen alone cannot settle a point, they
 * read the requests the server received.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectNoSeriousA11yViolations,
  pageIdle,
  serverRequests,
  signIn,
  speak,
  test,
} from './support';

/**
 * Each title is paired with the start of a row's accessible name. The patterns are anchored and
 * run up to a delimiter, so a longer number or a mention further along the row does not match.
 */
const managerModules: [string, RegExp][] = [
  ['Flats', /^Flat 101,|^101,/],
  ['Documents', /^Sale deed 1,/],
  ['Electricity', /^Bill MB-\d{6}-004 /],
  ['Vehicles', /^MH 12 AB 1000,/],
  ['Parking', /^Space P1-01,/],
  ['Violations', /^Parked in a visitor space,/],
  ['Expenses', /^Lift servicing,/],
  ['Staff', /^Ramesh Gowda,/],
  ['Residents', /^Asha Menon,/],
  ['Users', /^Asha Menon,/],
  ['Sent messages', /^Water supply notice,/],
];

async function openMore(page: Page) {
  // The tab is taken by position, not by name, so this relies on More being the last one.
  await page.getByRole('tab').last().click();
  await expect(page).toHaveURL(/\/more$/);
}

/**
 * A locator is looked up anew at each use, so the result may be built before the list has loaded.
 * Taking the first match lets a pattern fit several rows.
 */
const row = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();

test.describe('society record lists', () => {
  test('a manager opens every list from More and sees its title and rows', async ({ page }) => {
    await signIn(page, 'manager');
    await openMore(page);
    await expectNoSeriousA11yViolations(page);
    // No activity log for a manager.
    await expect(page.getByRole('button', { name: 'Activity log' })).toHaveCount(0);
    for (const [title, first] of managerModules) {
      await page.getByRole('button', { name: title, exact: true }).click();
      // The filter drops any hidden copies of the title, which would otherwise break the rule that
      // an assertion's locator matches one element.
      await expect(page.getByText(title, { exact: true }).locator('visible=true')).toBeVisible();
      await expect(row(page, first)).toBeVisible();
      await page.goBack();
      // Waiting for More's address keeps the next round's click from landing on the list being
      // left.
      await expect(page).toHaveURL(/\/more$/);
    }
  });

  test('a list is searched, filtered by each option and opens a detail sheet', async ({ page }) => {
    await signIn(page, 'manager');
    await openMore(page);
    await page.getByRole('button', { name: 'Parking', exact: true }).click();
    await expect(row(page, /^Space P1-01,/)).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Each row names its status in words, as the filter does.
    for (const [label, status] of [
      ['Free', 'available'],
      ['Occupied', 'occupied'],
      ['Reserved', 'reserved'],
    ]) {
      await page.getByRole('radio', { name: new RegExp(`^${label}`) }).click();
      // The click returns before the request reaches the server, so the log is polled. For Free,
      // the wait ends once a logged query holds status=available.
      await expect
        .poll(async () =>
          (await serverRequests('/api/parking-spaces')).some((r) =>
            r.query.includes(`status=${status}`),
          ),
        )
        .toBe(true);
      const subtitles = await page.getByRole('button', { name: /^Space / }).allTextContents();
      // every() is true for an empty list, so the rows are counted first.
      expect(subtitles.length).toBeGreaterThan(0);
      expect(subtitles.every((text) => text.includes(label))).toBe(true);
    }
    // The loop ends with Reserved chosen, so the filter is reset before the search is tried on its
    // own.
    await page.getByRole('radio', { name: /^All/ }).click();

    await page.getByLabel('Search', { exact: true }).fill('P2-05');
    await expect(page.getByRole('button', { name: /^Space / })).toHaveCount(1);
    await row(page, /^Space P2-05,/).click();
    const sheet = page.getByRole('dialog', { name: 'Space P2-05' });
    await expect(sheet.getByText('Monthly rate')).toBeVisible();
    await expect(sheet.getByText('₹750.00')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('an address opens the flats filtered, and back returns to More without reopening', async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await page.goto('/more?open=flats&filter=available');
    await expect(page).toHaveURL(/\/more\/modules\/flats\?filter=available$/);
    await expect(page.getByRole('radio', { name: /^Available/ })).toBeChecked();
    await expect(row(page, /^Flat 102,/)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/more$/);
    // The address is checked again once the page has settled, because a late reopening of the list
    // would slip past the first check.
    await pageIdle(page);
    await expect(page).toHaveURL(/\/more$/);
  });

  test('a resident asking for the users list by address sees More and no list', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await page.goto('/more?open=users');
    // The resident's own button shows that More has been drawn. An empty request log would mean
    // little on a page still loading.
    await expect(page.getByRole('button', { name: /^Asha Menon/ })).toBeVisible();
    await pageIdle(page);
    // The open parameter stays in the address here, whereas the manager's is replaced by the
    // address of the list.
    await expect(page).toHaveURL(/\/more\?open=users$/);
    expect(await serverRequests('/api/users')).toEqual([]);
  });

  test('a Super Admin reads the activity log', async ({ page }) => {
    await signIn(page, 'admin');
    await openMore(page);
    await page.getByRole('button', { name: 'Activity log', exact: true }).click();
    // Any one of these entry shapes is enough, so the test does not depend on which kind of entry
    // is on top.
    await expect(row(page, /^Priya Nair · updated|^Bill created|^Notice/)).toBeVisible();
  });

  test('More, a list and a detail sheet pass axe in Arabic', async ({ page }) => {
    await signIn(page, 'manager');
    await speak(page, 'ar', '/more');
    await expect(page.getByTestId('module-grid')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.goto('/more/modules/staff');
    await row(page, /^Ramesh Gowda,/).click();
    await expect(page.getByRole('dialog').getByText('EMP-001')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
