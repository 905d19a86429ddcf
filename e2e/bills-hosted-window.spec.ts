/*
 * Pays bills through a gateway page that opens as a popup while the app's own page waits behind
 * it. Substitute gateway and return pages are put in place by routes on the whole browser context,
 * because the popup is a page of its own and a route on the app's page would not reach it. Routes
 * and faults are set before the payment starts, so they already hold when the popup loads. Each
 * test then checks two things that can disagree: what the popup shows and where the app's page
 * ends up.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { requestCount } from './bills-helpers';
import { expect, fault, pageIdle, signIn, test } from './support';

/**
 * Used below only to check that it does not appear: a payment that may have gone through must not
 * be reported as nothing taken.
 */
const cancelled = 'Nothing has been taken. You can pay whenever you are ready.';
const notSeen =
  'We have not seen the payment yet. If money has left your account it can take a few minutes to reach us.';
const waiting =
  'Finish paying in the payment window. This page closes by itself when you are done.';

/**
 * A society whose return page tells the app nothing: the gateway's answer goes through to the
 * server, and the window then shows a plain page instead of the talking one.
 */
async function silentReturnPage(context: BrowserContext, serverPort: number): Promise<void> {
  // The extra segment after the hex digits keeps the gateway's own page out:
  // /__dev/gateway/3fa9/success is caught, /__dev/gateway/3fa9 is not and still loads normally.
  await context.route(/\/__dev\/gateway\/[0-9a-f]+\/\w+$/, async (route) => {
    // The test process reaches the worker's server by its own port, naming the society's host.
    const url = new URL(route.request().url());
    // Made only for its effect on the server; the response is thrown away. Method and body carry
    // over from the caught request, and with maxRedirects at 0 a redirect in the answer is not
    // followed, so the return address is not fetched from here.
    await route.fetch({
      url: `http://127.0.0.1:${serverPort}${url.pathname}`,
      headers: { ...route.request().headers(), host: url.host },
      maxRedirects: 0,
    });
    // Sent after the fetch has finished, so once "Thank you" is visible the server has already
    // handled the gateway's answer.
    await route.fulfill({ contentType: 'text/html', body: '<h1>Thank you</h1>' });
  });
}

/** Replaces the gateway's page (redirect mode) with the given HTML. */
async function gatewayPage(context: BrowserContext, body: string): Promise<void> {
  // The pattern ends right after the hex digits, so the follow-up addresses stay untouched. Only
  // GET is replaced; a form posted to the same address falls back to the next handler or the
  // server.
  await context.route(/\/__dev\/gateway\/[0-9a-f]+$/, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ contentType: 'text/html', body })
      : route.fallback(),
  );
}

/**
 * Expects the pay screen of a ₹2,700.00 bill to be open already, and returns the popup.
 */
async function payWithPayU(page: Page): Promise<Page> {
  await page.getByRole('radio', { name: 'PayU' }).click();
  // Listening starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Pay ₹2,700.00 with PayU' }).click();
  return opened;
}

test.describe('the payment window on web', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'resident');
  });

  test('a return page that posts nothing still ends with the receipt once the server is paid', async ({
    page,
    context,
    devServerPort,
  }) => {
    // With this page in the popup no message reaches the app, so only the app's own confirm calls
    // can discover the payment. The 9 seconds allowed below leave room for two 4-second rounds.
    await silentReturnPage(context, devServerPort);
    await page.goto('/bills/1004/pay');
    const gateway = await payWithPayU(page);
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await expect(gateway.getByRole('heading', { name: 'Thank you' })).toBeVisible();
    // The next 4-second confirm finds the bill paid.
    await expect(page).toHaveURL(/\/receipt\/1004$/, { timeout: 9_000 });
    await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
    // The receipt alone would not show whether a cancel had also been sent for the paid bill.
    expect(await requestCount(/\/payments\/1004\/cancel$/)).toBe(0);
  });

  test('a window closed on a silent return address ends with the not-seen warning', async ({
    page,
    context,
    devServerPort,
  }) => {
    await silentReturnPage(context, devServerPort);
    // The gateway has not told the server yet, however often it is asked.
    await fault({
      path: '/api/payments/1004/confirm$',
      body: { status: true, data: { paid: false } },
    });
    await page.goto('/bills/1004/pay');
    const gateway = await payWithPayU(page);
    await gateway.getByRole('button', { name: 'Pay, confirmation delayed' }).click();
    await expect(gateway.getByRole('heading', { name: 'Thank you' })).toBeVisible();
    // Closed only after the return address was reached. The confirm calls keep answering "not
    // paid", so the app cannot tell whether money has moved and has to warn.
    await gateway.close();
    await expect(page.getByText(notSeen, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/bills\/1004$/);
    await expect(page.getByText(cancelled, { exact: true })).toHaveCount(0);
  });

  test('a page in the payment window cannot move the app', async ({ page, context }) => {
    // The planted page tries to send its opener to another address and also writes down whether it
    // has an opener at all.
    await gatewayPage(
      context,
      `<p id="seen"></p><script>
        document.getElementById('seen').textContent = window.opener === null ? 'no opener' : 'opener';
        if (window.opener) window.opener.location.href = 'http://localhost:8790/login?look-alike';
      </script>`,
    );
    await page.goto('/bills/1004/pay');
    const gateway = await payWithPayU(page);
    // Waiting for this text proves the script has run, so the address check below cannot pass
    // merely because it came too early.
    await expect(gateway.getByText('no opener')).toBeVisible();
    await expect(page.getByText(waiting)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/bills/1004/pay');
  });

  test('a return message from another port of the society host is ignored', async ({
    page,
    context,
  }) => {
    // The other port answers the app's question as the society's return page would.
    await context.route(/\/\/demo\.localhost:8791\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Other port</h1><script>
          var answers = 0;
          window.addEventListener('message', function (event) {
            if (!event.data || event.data.type !== 'checkout-where') return;
            event.source.postMessage({ type: 'checkout-return', href: 'http://demo.localhost:8790/pay/1004/success' }, '*');
            answers += 1;
            document.title = 'Answered ' + answers;
          });</script>`,
      }),
    );
    // The gateway's page moves the popup to port 8791, which makes it another origin although the
    // host name is the same. The message it posts still names port 8790 in its href, so the
    // content looks right and only the sender's origin differs.
    await gatewayPage(
      context,
      `<script>location.href = 'http://demo.localhost:8791/pay/1004/success';</script>`,
    );
    await page.goto('/bills/1004/pay');
    const gateway = await payWithPayU(page);
    await expect(gateway.getByRole('heading', { name: 'Other port' })).toBeVisible();
    // Asked again after an answer, the app has had the first one and let it pass.
    await expect(gateway).toHaveTitle(/^Answered ([2-9]|\d{2,})$/);
    // The checks that follow are for things that must not happen, so they come after the page has
    // settled.
    await pageIdle(page);
    await expect(page.getByText(waiting)).toBeVisible();
    expect(gateway.isClosed()).toBe(false);
  });

  test('Back during a hosted checkout keeps watching the window and the payment ends in the app', async ({
    page,
  }) => {
    // Starts on the bill and not on the pay address, so that going back has an entry inside the
    // app to return to.
    await page.goto('/bills/1004');
    await page.getByRole('button', { name: 'Pay ₹2,700.00' }).click();
    await expect(page).toHaveURL(/\/bills\/1004\/pay$/);
    const gateway = await payWithPayU(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/bills\/1004$/);
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await expect(page).toHaveURL(/\/receipt\/1004$/);
    await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
    // Polled, because the popup may close a moment after the receipt appears.
    await expect.poll(() => gateway.isClosed()).toBe(true);
  });

  test('reloading during a form payment and paying again opens the checkout, with no page error', async ({
    page,
  }) => {
    await page.goto('/bills/1003/pay');
    await page.getByRole('radio', { name: 'CCAvenue' }).click();
    // A locator is looked up afresh at each use, so this one still works after the reload.
    const pay = page.getByRole('button', { name: 'Pay ₹530.00 with CCAvenue' });
    const first = page.waitForEvent('popup');
    await pay.click();
    // The first checkout must really have loaded before the reload, or the second payment would
    // not follow a started one.
    await expect((await first).getByLabel('Fields received')).toBeVisible();
    await page.reload();
    await page.getByRole('radio', { name: 'CCAvenue' }).click();
    // Each wait catches one popup, so the second click needs a new one.
    const second = page.waitForEvent('popup');
    await pay.click();
    const gateway = await second;
    await expect(gateway.getByLabel('Fields received')).toContainText('530.00');
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await expect(page).toHaveURL(/\/receipt\/1003$/);
  });
});
