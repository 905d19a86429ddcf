/*
 * Tests the sign-in page from the society lookup onwards: refused input, a repeated submit, an
 * unreadable answer, the society's logo, and the tabs each persona lands on. Tests of the form
 * reach it through openSignIn, while the persona tests use the shared signIn. Order matters, since
 * overrideWorkspace has to come before openSignIn and fault before the submit it is meant for.
 * Where the screen cannot show what was sent, serverRequests tells it.
 */
import type { Page } from '@playwright/test';

import {
  demoEmail,
  expect,
  expectNoSeriousA11yViolations,
  fault,
  overrideWorkspace,
  serverRequests,
  signIn,
  test,
  type DemoPersona,
} from './support';
import { demoPassword } from '../devserver/core/users';
import { tabNames } from './tabs';

/**
 * Ends on the login page of the demo society. The society is looked up on the way, so a changed
 * logo must be in place before this is called.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('Society address', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

const eightPixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQz9+CFTEMLQkAT1lQgcVB1ZIAAAAASUVORK5CYII=';

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

test.describe('signing in', () => {
  test('an e-mail without "@" is refused before anything is sent', async ({ page }) => {
    await openSignIn(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByLabel('Email', { exact: true }).fill('resident.demo.test');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await signInButton(page).click();
    await expect(page.getByTestId('email-error')).toHaveText('Email');
    // Read after the error shows, when the submit has been dealt with; an empty list means the
    // address was refused in the browser.
    expect(await serverRequests('/auth/login')).toEqual([]);
  });

  test('a double Enter in the password field sends one sign-in', async ({ page }) => {
    await openSignIn(page);
    // A slow answer keeps the first sign-in running while the second Enter arrives.
    await fault({ path: '^/api/auth/login$', delayMs: 1500 });
    await page.getByLabel('Email', { exact: true }).fill(demoEmail('resident'));
    const password = page.getByLabel('Password', { exact: true });
    await password.fill(demoPassword());
    await password.press('Enter');
    await password.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    // Reaching the home proves that the first Enter worked, and a length of 1 that the second was
    // ignored while it ran.
    expect(await serverRequests('^/api/auth/login$')).toHaveLength(1);
  });

  test('an answer whose user cannot be read shows the usual failure line', async ({ page }) => {
    await openSignIn(page);
    // The answer has a good status and a token, but its user has no id, so it is the reading of
    // the user that fails. The reader's own wording, with "Expected" in it, must not reach the
    // screen.
    await fault({
      path: '^/api/auth/login$',
      body: { status: true, data: { token: 'half-way', user: { name: 'no id' } } },
      count: 1,
    });
    await page.getByLabel('Email', { exact: true }).fill(demoEmail('resident'));
    await page.getByLabel('Password', { exact: true }).fill(demoPassword());
    await signInButton(page).click();
    await expect(page.getByText('Something went wrong.', { exact: true })).toBeVisible();
    await expect(page.getByText(/Expected/)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The button has to come back to life, or the user could not try again.
    await expect(signInButton(page)).toBeEnabled();
  });

  test("the society's logo sits in the band beside the Brelo credit", async ({ page }) => {
    const loaded = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth);
    await overrideWorkspace('demo', { logo: `data:image/png;base64,${eightPixelPng}` });
    await openSignIn(page);
    await expect(page.getByTestId('band-logo')).toBeVisible();
    // naturalWidth is 0 until an image has loaded, so 8 shows that the society's own picture was
    // decoded, and not merely that its box is there.
    await expect.poll(() => loaded('band-logo')).toBe(8);
    await expect(page.getByTestId('band-fallback')).toHaveCount(0);
    await expect.poll(() => loaded('brand-mark')).toBeGreaterThan(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('a logo that cannot be loaded gives way to the building', async ({ page }) => {
    await overrideWorkspace('demo', { logo: '/no-such-logo.png' });
    await openSignIn(page);
    await expect(page.getByTestId('band-fallback')).toBeVisible();
    await expect(page.getByTestId('band-logo')).toHaveCount(0);
  });

  test('a wrong password says so and keeps the inputs', async ({ page }) => {
    await openSignIn(page);
    // The spaces around the address must not make it a malformed one: the message awaited is the
    // one for a pair that does not match.
    await page.getByLabel('Email', { exact: true }).fill(` ${demoEmail('resident')} `);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await signInButton(page).click();
    await expect(page.getByText('That email and password do not match.')).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login$/);
  });

  // Each list is compared whole and in order, so a missing, extra or moved tab fails. Staff get
  // neither Bills nor Visitors, while staff who are also residents get the resident's five.
  const tabs: [DemoPersona, string[]][] = [
    ['resident', ['Home', 'Bills', 'Requests', 'Visitors', 'More']],
    ['manager', ['Home', 'Bills', 'Requests', 'Visitors', 'More']],
    ['admin', ['Home', 'Bills', 'Requests', 'Visitors', 'More']],
    ['reception', ['Home', 'Visitors', 'Requests', 'Notices', 'More']],
    ['staff', ['Home', 'Requests', 'Notices', 'More']],
    ['staff-resident', ['Home', 'Bills', 'Requests', 'Visitors', 'More']],
  ];
  for (const [persona, expected] of tabs) {
    test(`${persona} lands on the home with exactly its tabs`, async ({ page }) => {
      // Signing in includes the society lookup, which is one of the two workspace calls expected
      // below. Those paths are sorted, because the order in which the refreshes arrive does not
      // matter.
      await signIn(page, persona);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText(/^Welcome back, /)).toBeVisible();
      // Polled, because tabNames reads the tabs once and they may still be settling when the
      // welcome shows.
      await expect.poll(() => tabNames(page)).toEqual(expected);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      // Besides the lookup, the home refreshes the user and the society behind the scenes, once.
      await expect
        .poll(async () =>
          (await serverRequests('^/api/(auth/me|workspace)$')).map((r) => r.path).sort(),
        )
        .toEqual(['/api/auth/me', '/api/workspace', '/api/workspace']);
      if (persona === 'resident') await expectNoSeriousA11yViolations(page);
    });
  }
});
