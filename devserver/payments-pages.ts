import type { Context, Hono } from 'hono';

import { jsonBody, ok, fail } from './core/envelope';
import { societySlugFromHost } from './core/societies';
import type { DevState, SocietyState } from './core/state';
import {
  newToken,
  payments,
  settle,
  signatureOf,
  titleOf,
  totalOf,
  type Attempt,
  type PaymentsData,
} from './payments-data';
import { checkoutScript } from './payments-checkout-script';

function societyOf(c: Context, state: DevState): SocietyState | undefined {
  return state.society(societySlugFromHost(c.req.header('host')));
}

const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1b1f2a}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 20px #0002}
h1{font-size:20px;margin:0 0 8px}.amount{font-size:32px;font-weight:700;margin:12px 0}
button{display:block;width:100%;padding:14px;margin-top:12px;border-radius:12px;border:0;font-size:16px;cursor:pointer}
.pay{background:#1746a2;color:#fff}.later{background:#e8ecf6;color:#1b1f2a}.cancel{background:#fff;color:#8a1c1c;border:1px solid #8a1c1c}
dl{font-size:13px;color:#444}dt{font-weight:600}</style></head><body><main>${body}</main></body></html>`;
}

function gatewayPage(society: SocietyState, attempt: Attempt, note = ''): string {
  const stored = payments.of(society).bills.find((b) => b.id === attempt.billId);
  const currency = String((society.workspace.currency as Record<string, unknown>).symbol ?? '');
  const amount = stored ? `${currency}${totalOf(stored).toFixed(2)}` : '';
  const action = (outcome: string, label: string, css: string) =>
    `<form method="POST" action="/__dev/gateway/${attempt.token}/${outcome}"><button class="${css}" type="submit">${label}</button></form>`;
  return page(
    'Demo payment gateway',
    `<h1>Demo payment gateway</h1><p>${esc(String(society.workspace.name))} · ${esc(stored ? titleOf(stored) : '')}</p>
<p class="amount">${esc(amount)}</p>${note}
${action('pay', 'Pay now', 'pay')}${action('later', 'Pay, confirmation delayed', 'later')}${action('cancel', 'Cancel payment', 'cancel')}`,
  );
}

function attemptOf(
  c: Context,
  state: DevState,
  token: string,
): { society: SocietyState; data: PaymentsData; attempt: Attempt } | undefined {
  const society = societyOf(c, state);
  if (!society) return undefined;
  const data = payments.of(society);
  const attempt = data.attempts.get(token);
  return attempt ? { society, data, attempt } : undefined;
}

const expired = (c: Context) =>
  c.html(
    page(
      'Payment expired',
      '<h1>This payment has expired.</h1><p>Close this page and start again.</p>',
    ),
    410,
  );

/**
 * The simulated gateways that run outside the API: the checkout-script stand-in, the hosted
 * checkout page (redirect and form modes) and a control that stalls phone prompts.
 */
export function registerPaymentPages(app: Hono, state: DevState): void {
  // The gateway's return address on a society host. A browser popup cannot be read across
  // origins and the app drops its opener, so the app asks where the window is and this page
  // answers the asking window alone.
  app.get('/pay/:id/:outcome', (c, next) => {
    if (!societyOf(c, state)) return next();
    return c.html(
      page(
        'Payment finished',
        `<h1>You can close this window.</h1><script>window.addEventListener('message', function (event) { if (!event.source || !event.data) return; if (event.data.type === 'checkout-close') window.close(); if (event.data.type === 'checkout-where') event.source.postMessage({ type: 'checkout-return', href: location.href }, event.origin); });</script>`,
      ),
    );
  });

  app.get('/__dev/checkout.js', (c) =>
    c.body(checkoutScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );

  // The checkout dialog's Pay button: authorises the order and signs the answer.
  // The script is served from the app's origin, so the order id alone finds the society.
  app.post('/__dev/checkout/authorize', async (c) => {
    const body = await jsonBody(c);
    const found = state
      .all()
      .map((society) => payments.of(society))
      .map((data) => ({
        data,
        attempt: [...data.attempts.values()].find(
          (a) => a.orderId === body.order_id && a.mode === 'native',
        ),
      }))
      .find((entry) => entry.attempt !== undefined);
    if (!found?.attempt) return fail(c, 404, 'Unknown order.');
    const { data, attempt } = found;
    // A second Pay on an order already authorised answers the same payment, never a new one.
    attempt.paymentId ??= `pay_${newToken()}`;
    return ok(c, {
      razorpay_payment_id: attempt.paymentId,
      razorpay_order_id: attempt.orderId,
      razorpay_signature: signatureOf(data, attempt.orderId, attempt.paymentId),
    });
  });

  app.post('/__dev/payments/stall', async (c) => {
    const body = await jsonBody(c);
    for (const society of state.all()) {
      if (typeof body.society === 'string' && society.seed.slug !== body.society) continue;
      payments.of(society).stallAllPush = body.stall !== false;
    }
    return ok(c, null);
  });

  // The form mode: the gateway receives the posted fields and checks they arrived intact.
  app.post('/__dev/gateway/form', async (c) => {
    const form = await c.req.parseBody();
    const found = attemptOf(c, state, String(form.attempt ?? ''));
    if (!found || found.attempt.mode !== 'form') return expired(c);
    const sent = found.attempt.fields ?? {};
    const intact = Object.entries(sent).every(([name, value]) => form[name] === value);
    if (!intact) {
      return c.html(
        page('Payment failed', '<h1>The payment details did not arrive intact.</h1>'),
        400,
      );
    }
    const received = Object.entries(sent)
      .filter(([name]) => name !== 'attempt')
      .map(([name, value]) => `<dt>${esc(name)}</dt><dd>${esc(value)}</dd>`)
      .join('');
    return c.html(
      gatewayPage(
        found.society,
        found.attempt,
        `<dl aria-label="Fields received">${received}</dl>`,
      ),
    );
  });

  app.get('/__dev/gateway/:token', (c) => {
    const found = attemptOf(c, state, c.req.param('token'));
    return found && found.attempt.mode === 'redirect'
      ? c.html(gatewayPage(found.society, found.attempt))
      : expired(c);
  });

  // The gateway sends the payer back to the society's own host, like a real one does.
  app.post('/__dev/gateway/:token/:outcome', (c) => {
    const found = attemptOf(c, state, c.req.param('token'));
    if (!found) return expired(c);
    const { data, attempt } = found;
    const stored = data.bills.find((b) => b.id === attempt.billId);
    const origin = new URL(c.req.url).origin;
    const outcome = c.req.param('outcome');
    if (outcome === 'cancel') return c.redirect(`${origin}/pay/${attempt.billId}/cancelled`, 303);
    // The gateway took the money but tells the server late: a later confirm settles it.
    if (outcome === 'later') attempt.delayed = true;
    if (outcome === 'pay' && stored) {
      settle(stored, {
        gateway: attempt.gateway,
        txnId: `${attempt.gateway.toUpperCase()}-${attempt.orderId.slice(-8)}`,
      });
      data.attempts.delete(attempt.token);
    }
    return c.redirect(`${origin}/pay/${attempt.billId}/success`, 303);
  });
}
