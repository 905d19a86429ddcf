/*
 * Checks that notices can be filtered, opened and shared, that an address without a valid id
 * causes no request, and that lists seen earlier still show when the server cannot be reached. The
 * tests combine what the page shows with the requests the server received. The last one depends on
 * its order: the lists are loaded first, then cut off, then read again after a reload.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  fault,
  forgetServerRequests,
  serverRequests,
  signIn,
  test,
} from './support';

test.describe('notices', () => {
  test('filter by type, and one opens and shares as plain text', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds this share function in place of the
    // browser's. It collects the texts on window, where the test can read them later.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.defineProperty(window, 'sharedTexts', { value: shared });
      Object.defineProperty(navigator, 'share', {
        // void drops the number push returns, so the promise resolves to undefined as the real
        // share does.
        value: async ({ text }: { text: string }) => void shared.push(text),
      });
    });
    await signIn(page, 'resident');
    // Clears what signing in may have requested, so that the exact list of types below covers the
    // notices page alone.
    await forgetServerRequests();
    await page.goto('/notices');
    await expect(page.getByRole('button', { name: /^Water cut on Thursday,/ })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('radio', { name: 'Security' }).click();
    const gate = page.getByRole('button', { name: /^New visitor rules at the gate,/ });
    await expect(gate).toBeVisible();
    await expect(page.getByRole('button', { name: /^Water cut on Thursday,/ })).toHaveCount(0);
    const types = (await serverRequests(/^\/api\/notices$/)).map((r) =>
      new URLSearchParams(r.query).get('type'),
    );
    // The first load sends no type, which get() gives as null, and choosing Security sends the
    // second request. An extra request or another order fails here.
    expect(types).toEqual([null, 'security']);

    await gate.click();
    await expect(page).toHaveURL(/\/notices\/\d+$/);
    await expect(
      page.getByText('Security', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('URGENT', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Tower A · /)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([
        'New visitor rules at the gate\n\nFrom Monday every visitor is checked in at reception. Pre-approve your guests in the app and they walk straight in.',
      ]);
  });

  test('an address that is no notice id sends nothing', async ({ page }) => {
    await signIn(page, 'resident');
    // %2F is an encoded slash, so the id part decodes to ../auth/me, which is no number. It must
    // be turned down before a request is built from it.
    await page.goto('/notices/..%2Fauth%2Fme');
    await expect(page.getByText('Page not found', { exact: true }).first()).toBeVisible();
    expect(await serverRequests(/^\/api\/notices\//)).toHaveLength(0);
  });

  test('after a restart with the server unreachable the cached lists show', async ({
    page,
    guard,
  }) => {
    await signIn(page, 'reception');
    await page.goto('/notices');
    await expect(page.getByRole('button', { name: /^Water cut on Thursday,/ })).toBeVisible();
    await page.goto('/visitors');
    await expect(page.getByRole('button', { name: /^Swiggy delivery,/ })).toBeVisible();

    guard.expectFailedRequests(/\/api\/(notices|visitor-logs)/);
    await fault({ path: '/api/(notices|visitor-logs)$', drop: true });
    // The reload drops what the page held in memory, so the lists shown from here on come from
    // storage.
    await page.reload();
    const banner = page
      .getByText('Showing what we had last time. Pull to refresh.', { exact: true })
      .filter({ visible: true });
    await expect(banner.first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Swiggy delivery,/ })).toBeVisible();
    await page.getByRole('tab', { name: /Notices/ }).click();
    await expect(page.getByRole('button', { name: /^Water cut on Thursday,/ })).toBeVisible();
    await expect(banner.first()).toBeVisible();
  });
});
