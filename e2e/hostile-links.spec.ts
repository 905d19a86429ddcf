/*
 * Opens addresses whose id is not a plain number and expects the app to turn them down by itself,
 * before any request is built from them.
 */
import { expect, serverRequests, signIn, test } from './support';

/**
 * Decoded, the first two ids read ../../auth/me and the third 1?paid=1. The last is all digits,
 * but far beyond the integers JavaScript holds exactly.
 */
const crafted = [
  '/bills/..%2F..%2Fauth%2Fme',
  '/bills/..%2F..%2Fauth%2Fme/pay',
  '/receipt/1%3Fpaid%3D1',
  '/pay/99999999999999999999/success',
];

test.describe('an address with a crafted id', () => {
  for (const address of crafted) {
    test(`${address} shows the not-found page and asks the server nothing`, async ({ page }) => {
      await signIn(page, 'resident');
      // Signing in may already have asked for this address, so the count is compared with its
      // earlier value, not with zero.
      const before = (await serverRequests(/^\/api\/auth\/me$/)).length;
      await page.goto(address);
      await expect(page.getByText('Page not found', { exact: true }).first()).toBeVisible();
      expect(await serverRequests(/^\/api\/payments\//)).toEqual([]);
      expect(await serverRequests(/^\/api\/auth\/me$/)).toHaveLength(before);
    });
  }
});
