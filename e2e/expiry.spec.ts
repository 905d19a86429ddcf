/*
 * Follows the "next" address that the sign-in page carries in its query. A session cut off by the
 * server must store the current page there and return to it after signing in, while values that
 * are no proper destination must be dropped in favour of the home.
 */
import { expect, revoke, signIn, test } from './support';

test.describe('the session and the "next" address', () => {
  test('a revoked token sends the user to sign in and back to the page they were on', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: /^Asha Menon/ }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);

    await revoke({ society: 'demo' });
    // Any request now answers 401: telling the server the language is one.
    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByRole('button', { name: /^English/ }).click();
    // %2Fmore%2Fprofile is /more/profile encoded as a query value.
    await expect(page).toHaveURL(/\/login\?next=%2Fmore%2Fprofile$/);

    await signIn(page, 'resident');
    await expect(page).toHaveURL(/\/more\/profile$/);
    await expect(page.getByText('asha', { exact: false }).first()).toBeVisible();
  });

  // The first value begins with a slash like an address of the app, yet a browser reads it as
  // another host. /login and /workspace do belong to the app but are still not places to land
  // after signing in.
  for (const next of [
    '//evil.example',
    'https://evil.example',
    '/login',
    '/workspace',
    'javascript:alert(1)',
  ]) {
    test(`a "next" of ${next} lands on the home`, async ({ page }) => {
      await page.goto('/');
      await page.getByLabel('Society address', { exact: true }).fill('demo');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.goto(`/login?next=${encodeURIComponent(next)}`);
      await signIn(page, 'resident');
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
