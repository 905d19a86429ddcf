/*
 * Loads the root address and expects the society question, without serious accessibility
 * violations.
 */
import { expect, expectNoSeriousA11yViolations, test } from './support';

test('the web build boots on the workspace screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Which society?', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
