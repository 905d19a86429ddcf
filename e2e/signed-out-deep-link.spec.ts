/*
 * Tests two edges of a session: a deep link opened before sign-in, and a 401 that arrives after
 * the session that caused it has ended. The first test reads the server's request log to show that
 * the app kept quiet until login. The second plants one delayed fault, then has to sign out and in
 * again before the delay runs out.
 */
import type { Page } from '@playwright/test';

import { demoEmail, expect, fault, pageIdle, serverRequests, signIn, test } from './support';
import { demoPassword } from '../devserver/core/users';

/** Every API request apart from the workspace lookups, which need no sign-in. */
const signedInRequests = async () =>
  (await serverRequests(/^\/api\//))
    .filter((r) => r.path !== '/api/workspace')
    .map((r) => `${r.method} ${r.path}`);

/**
 * Stops at the login page, so the browser knows its society but has no signed-in user when the
 * deep link is opened.
 */
async function chooseSociety(page: Page) {
  await page.goto('/');
  await page.getByLabel('Society address', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('a signed-out deep link', () => {
  test('asks the server for nothing before sign-in, then opens the page asked for', async ({
    page,
  }) => {
    await chooseSociety(page);
    await page.goto('/bills/1001');
    // The page asked for travels in `next`, encoded: `/bills/1001` becomes `%2Fbills%2F1001`.
    await expect(page).toHaveURL(/\/login\?next=%2Fbills%2F1001$/);
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    expect(await signedInRequests()).toEqual([]);

    await page.getByLabel('Email', { exact: true }).fill(demoEmail('resident'));
    await page.getByLabel('Password', { exact: true }).fill(demoPassword());
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/bills\/1001$/);
    await expect(page.getByRole('button', { name: /^Pay / })).toBeVisible();
    // The first logged request has to be the login itself, so data for the bill was asked for only
    // after it.
    expect((await signedInRequests())[0]).toBe('POST /api/auth/login');
  });

  test('a late 401 to a request of an earlier session leaves the new session signed in', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    // A bill this session asks for answers 401, but only once the user has signed in again.
    const lateMs = 8000;
    await fault({ path: '^/api/payments/\\d+$', status: 401, delayMs: lateMs, count: 1 });
    // The wait starts before the clicks, because it sees only requests made after it begins.
    // Awaiting it here would block the clicks that cause the request.
    const late = page.waitForRequest((r) =>
      /^\/api\/payments\/\d+$/.test(new URL(r.url()).pathname),
    );
    await page.getByRole('tab', { name: 'Bills', exact: true }).click();
    await page.getByTestId('list-body').getByRole('button').first().click();
    const request = await late;
    const sentAt = Date.now();

    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /^Asha Menon/ }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    // The profile page's button and the one in the dialog share this name; the dialog's comes last
    // in the document.
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    // The pattern is open at the end, so a `?next=` after the path passes too.
    await expect(page).toHaveURL(/\/login/);
    await signIn(page, 'resident');
    // Checks the test's own premise: had this taken 8000 ms or more, the 401 could have landed
    // before the new session began, and the checks below would prove nothing.
    expect(Date.now() - sentAt).toBeLessThan(lateMs);

    // The late 401 lands and is ignored: the new session stays.
    const answer = await request.response();
    expect(answer?.status()).toBe(401);
    await answer?.finished();
    await pageIdle(page);
    await expect(page).toHaveURL(/\/more\/profile$/);
    await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('auth.user'))).not.toBeNull();
  });
});
