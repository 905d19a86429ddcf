/*
 * Covers the screen where a user names their society, from a fresh start to the sign-in screen,
 * without signing in. The same two controls, found by the helpers below, drive each flow. Tests
 * that count lookups read the server's log only after the page has shown where the attempt led.
 */
import { expect, expectNoSeriousA11yViolations, fault, serverRequests, test } from './support';

const address = (page: import('@playwright/test').Page) =>
  page.getByLabel('Society address', { exact: true });
const go = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Continue', exact: true });

test.describe('finding the society', () => {
  test('a fresh start asks which society, and a blank address sends nothing', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/workspace$/);
    await expect(page.getByText('Which society?', { exact: true })).toBeVisible();
    await expect(address(page)).toBeFocused();
    await expectNoSeriousA11yViolations(page);

    // Three attempts are made: a press on the untouched field, then Enter and a press with only
    // spaces in it.
    await go(page).click();
    await address(page).fill('   ');
    await address(page).press('Enter');
    await go(page).click();
    await expect(page.getByText('Which society?', { exact: true })).toBeVisible();
    // Without anchors this matches any path containing /workspace, so a lookup in a longer form
    // would show up too.
    expect(await serverRequests('/workspace')).toEqual([]);
  });

  test('an unknown society says it was not found and keeps what was typed', async ({ page }) => {
    await page.goto('/');
    await address(page).fill('nowhere');
    await go(page).click();
    await expect(page.getByText(/We could not find a society at that address/)).toBeVisible();
    await expect(address(page)).toHaveValue('nowhere');
  });

  test('a dropped connection says there is no connection', async ({ page, guard }) => {
    // The browser reports a dropped connection as a failed request, so the guard is told before it
    // happens.
    guard.expectFailedRequests(/\/api\/workspace/);
    // One drop only: the first press fails and the second reaches the server.
    await fault({ path: '^/api/workspace$', drop: true, count: 1 });
    await page.goto('/');
    await address(page).fill('demo');
    await go(page).click();
    await expect(page.getByText('No connection. Check your internet and try again.')).toBeVisible();

    // The error goes as soon as the next attempt starts, and that attempt gets through.
    await go(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"demo" leads to the sign-in screen with the society\'s name and host', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Which society? · Society');
    // Spaces and the capital must not matter: this has to lead to demo.localhost.
    await address(page).fill('  Demo ');
    await go(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Palm Grove Residency', { exact: true })).toBeVisible();
    await expect(page.getByText('demo.localhost', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Sign in · Palm Grove Residency');
    expect(await serverRequests('^/api/workspace$')).toHaveLength(1);
  });

  test('a double press looks the society up once', async ({ page }) => {
    // The lookup is held until both presses are in, however slow the machine is.
    let release = () => {};
    // A promise runs its callback at once, so release is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the page opens, so no lookup can slip past. A second lookup would be held here
    // as well, then reach the server and be counted.
    await page.route(/\/api\/workspace$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await address(page).fill('demo');
    await address(page).press('Enter');
    await address(page).press('Enter');
    release();
    await expect(page).toHaveURL(/\/login$/);
    expect(await serverRequests('^/api/workspace$')).toHaveLength(1);
  });
});
