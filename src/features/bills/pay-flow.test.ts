/*
 * Drives the pay flow from choosing a gateway to the receipt, with real requests to a local dev
 * server and fakes for the checkout, haptics, storage and timer. One helper logs a resident in,
 * builds the flow and notes what it asks of the app. Tests then play the payer by calling the
 * flow, the gateway by posting to the dev server, and the clock by running the timer by hand. Much
 * of the flow goes on after a callback returns, so tests wait for it to settle before they look.
 */
import { useDevServer } from '../../../devserver/testing';

import { ApiClient } from '@/core/network/api-client';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs } from '@/core/storage/prefs';
import { S } from '@/l10n/catalogue';
import { FakeCheckoutService } from '@/platform/checkout/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { BillsRepo } from './bills-repo';
import { canPay, payButtonLabel, payOffReason, PayFlow } from './pay-flow';
import type { PollTimers } from './payment-poll';

const dev = useDevServer();
const en = S.of('en');

/**
 * Fires only when a test calls run, so thirty polls need no real waiting. It holds one callback at
 * a time, and an undefined run means that no polling is active, which several tests check.
 */
class HandTimer implements PollTimers {
  run: (() => void) | undefined;
  setInterval(run: () => void) {
    this.run = run;
    // With a single timer the handle tells nothing apart, so any number will do, and clearInterval
    // ignores it.
    return 1;
  }
  clearInterval() {
    this.run = undefined;
  }
}

/**
 * The bills repo, keeping every confirm and cancel it sends. `answered` waits until all of them
 * (and any they lead to) have their server answers handled: once an answer is in, the rest is
 * promise callbacks, which run before a zero timeout does.
 */
function trackedRepo(api: ApiClient) {
  const repo = new BillsRepo(api);
  const sent: Promise<unknown>[] = [];
  // The originals are bound before the methods are replaced below. Looked up later, repo.confirm
  // would be the wrapper itself and would call itself without end.
  const confirm = repo.confirm.bind(repo);
  const cancel = repo.cancel.bind(repo);
  repo.confirm = (...args) => track(confirm(...args));
  repo.cancel = (...args) => track(cancel(...args));
  // Hands back the very promise it noted, so the flow meets the same result or failure as without
  // tracking.
  function track<T>(request: Promise<T>): Promise<T> {
    sent.push(request);
    return request;
  }
  async function answered(): Promise<void> {
    // Starting at -1 gives at least one pass even when nothing was sent. If handling a confirm
    // sends a cancel, the count grows from 1 to 2 and the loop goes round again; it ends once a
    // pass adds nothing. allSettled keeps a failed request from breaking the wait.
    let seen = -1;
    while (seen !== sent.length) {
      seen = sent.length;
      await Promise.allSettled(sent);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  return { repo, answered };
}

/**
 * Checks every 10 ms for up to 200 rounds, about two seconds, and then fails the test if the
 * condition still does not hold.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/**
 * Builds a flow for one bill of a society, logged in as that society's resident. The gateways are
 * loaded before it returns, so a fault meant for that first load has to be set before the call.
 */
async function flowFor(
  id: string,
  society = 'demo',
  hostedView = { blind: false, end: jest.fn() },
) {
  const base = dev.server.societyUrl(society);
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `resident@${society}.test`, password: 'demo1234' }),
  });
  const secure = new FakeSecureStore();
  // The token is stored before Prefs.load is given the store, so the prefs behind the client are
  // made with the login in place.
  await secure.set('auth.token', ((await login.json()) as { data: { token: string } }).data.token);
  const prefs = await Prefs.load(new MemoryPlainStore({ 'workspace.base_url': base }), secure);
  const checkout = new FakeCheckoutService();
  const haptics = new FakeHaptics();
  const timer = new HandTimer();
  const { repo, answered } = trackedRepo(new ApiClient(prefs, async () => undefined));
  // Notes what the flow asks of the app, so tests can check both that something happened and that
  // it happened once.
  const seen = {
    went: [] as string[],
    toasts: [] as [string, string][],
    invalidated: 0,
    leaving: 0,
  };
  const flow = new PayFlow(id, {
    repo,
    checkout,
    haptics,
    s: () => en,
    expectedOrigin: () => new URL(base).origin,
    hostedView,
    leaving: () => seen.leaving++,
    invalidate: () => seen.invalidated++,
    toast: (message, tone) => seen.toasts.push([message, tone]),
    go: (path) => seen.went.push(path),
    timers: timer,
  });
  await flow.load();
  return { flow, checkout, haptics, timer, seen, hostedView, answered };
}

/**
 * The path is a pattern: a closing $ keeps longer paths from being counted.
 */
const requestsTo = async (path: string) => (await dev.requests(path)).length;

describe('choosing a gateway', () => {
  it('selects nothing among several offers and names the amount only', async () => {
    const { flow } = await flowFor('1001');
    // With four offers the flow does not guess. Until one is picked the button names no gateway,
    // and payOffReason tells the payer what is missing.
    expect(flow.state.offers).toHaveLength(4);
    expect(payButtonLabel(en, '₹2,500.00', flow.state)).toBe('Pay ₹2,500.00');
    expect(canPay(flow.state)).toBe(false);
    expect(payOffReason(en, flow.state)).toBe(en.choosePaymentMethod);
    flow.select('payu');
    expect(payButtonLabel(en, '₹2,500.00', flow.state)).toBe('Pay ₹2,500.00 with PayU');
    expect(canPay(flow.state)).toBe(true);
    expect(payOffReason(en, flow.state)).toBeUndefined();
  });

  it('selects the only offer at once', async () => {
    // This society offers a single gateway, so there is nothing to choose and the button can name
    // it right after loading.
    const { flow } = await flowFor('1001', 'lakeside');
    expect(flow.state.selectedKey).toBe('mpesa');
    expect(payButtonLabel(en, 'KSh4,000.00', flow.state)).toBe('Pay KSh4,000.00 with M-Pesa');
  });

  it('shows a failed load until a retry succeeds', async () => {
    // A count of 1 spends the fault on the load inside flowFor, so the second load reaches the
    // real answer and clears the error.
    await dev.fault({
      path: '/gateways$',
      status: 409,
      message: 'Gateway list is down.',
      count: 1,
    });
    const { flow } = await flowFor('1001');
    expect([flow.state.offers, flow.state.error]).toEqual([undefined, 'Gateway list is down.']);
    await flow.load();
    expect([flow.state.offers?.length, flow.state.error]).toEqual([4, undefined]);
  });
});

describe('the checkout mode', () => {
  it('opens the checkout with the server values and confirms the signed payment once', async () => {
    const { flow, checkout, haptics, seen } = await flowFor('1002');
    flow.select('razorpay');
    await flow.pay();
    const options = checkout.last?.opened[0] ?? {};
    // Comparing the whole key list catches an extra option as well as a missing one, which
    // objectContaining below would let through.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'currency',
      'order_id',
      'name',
      'description',
      'prefill',
      'retry',
    ]);
    // The amount is in the currency's smallest unit: 125050 paise is ₹1,250.50.
    expect(options).toEqual(
      expect.objectContaining({
        amount: 125050,
        currency: 'INR',
        retry: { enabled: true, max_count: 1 },
      }),
    );
    expect(options.prefill).toEqual({
      name: 'Asha Menon',
      email: 'resident@demo.test',
      contact: '+91 98450 11111',
    });
    // Busy ends once the checkout has opened, though the payment is not yet made.
    expect([flow.state.busy, seen.leaving]).toEqual([false, 1]);

    // The dev server stands in for the gateway and signs this very order, so the confirm that
    // follows carries values the server accepts.
    const authorised = await fetch(`${dev.server.societyUrl('demo')}/__dev/checkout/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: options.order_id }),
    });
    const signed = ((await authorised.json()) as { data: Record<string, string> }).data;
    checkout.last?.succeed({
      paymentId: signed.razorpay_payment_id,
      orderId: signed.razorpay_order_id,
      signature: signed.razorpay_signature,
    });
    await until(() => seen.went.length > 0);
    expect(seen.went).toEqual(['/receipt/1002']);
    expect([haptics.given, seen.invalidated]).toEqual([['light'], 1]);
  });

  // Code 2, or "cancelled" in the message in capitals, reads as a cancellation. Other failures,
  // even an empty one, get one fixed text, so the gateway's own "Card declined" is not shown.
  it.each([
    [{ code: 2 }, en.paymentCancelled],
    [{ code: 0, message: 'Payment CANCELLED by user' }, en.paymentCancelled],
    [
      { code: 1, message: 'Card declined' },
      'The payment did not go through. Nothing was charged; you can try again.',
    ],
    [{}, 'The payment did not go through. Nothing was charged; you can try again.'],
  ])('a checkout error %j shows its text and cancels once', async (failure, text) => {
    const { flow, checkout, answered } = await flowFor('1002');
    flow.select('razorpay');
    await flow.pay();
    checkout.last?.fail(failure);
    // Read before waiting on purpose: the text is set at once and does not depend on the cancel
    // request being answered.
    expect(flow.state.error).toBe(text);
    await answered();
    expect(await requestsTo('/payments/1002/cancel$')).toBe(1);
  });

  it('shows the something-went-wrong text for a mode it does not know, and cancels nothing', async () => {
    const { flow } = await flowFor('1001');
    // The faked answer is a success with an unfamiliar mode, so this checks how the mode is read
    // and not how a failed request is handled.
    await dev.fault({ path: '/start$', body: { status: true, data: { mode: 'qr' } }, count: 1 });
    flow.select('razorpay');
    await flow.pay();
    expect([flow.state.error, flow.state.busy]).toEqual([en.somethingWentWrongLead, false]);
    expect(await requestsTo('/cancel$')).toBe(0);
  });

  it('shows a failed start and lets the payer try again', async () => {
    const { flow } = await flowFor('1001');
    await dev.fault({ path: '/start$', status: 422, message: 'Gateway is resting.', count: 1 });
    flow.select('razorpay');
    await flow.pay();
    // After a failed start the chosen gateway stays selected and the button works again.
    expect([flow.state.error, canPay(flow.state)]).toEqual(['Gateway is resting.', true]);
  });
});

describe('the phone prompt mode', () => {
  it('shows the server instruction, keeps the button off, and opens the receipt once when approved', async () => {
    const { flow, timer, seen, haptics, answered } = await flowFor('1001');
    flow.select('phonepe');
    await flow.pay();
    expect(flow.state.hint).toMatch(/Enter your PIN/);
    expect(payOffReason(en, flow.state)).toBe(flow.state.hint);
    expect(canPay(flow.state)).toBe(false);
    // Later beats may find run already cleared, and the optional call then does nothing. They are
    // there to show that approval opens the receipt once, however many beats follow.
    for (let tick = 0; tick < 3; tick += 1) {
      timer.run?.();
      await answered();
    }
    expect(seen.went).toEqual(['/receipt/1001']);
    expect(timer.run).toBeUndefined();
    expect(haptics.given).toEqual(['light']);
  });

  it('gives up after 30 unanswered polls with the not-seen hint and no navigation', async () => {
    const { flow, timer, seen, answered } = await flowFor('1007');
    flow.select('phonepe');
    await flow.pay();
    // Each beat is answered before the next, so 30 beats make exactly 30 confirm requests. After
    // the last the timer is cleared, but the button stays off, so the flow does not offer a second
    // payment for the bill.
    for (let tick = 0; tick < 30; tick += 1) {
      timer.run?.();
      await answered();
    }
    expect(await requestsTo('/payments/1007/confirm$')).toBe(30);
    expect([flow.state.hint, seen.went, canPay(flow.state), timer.run]).toEqual([
      en.paymentNotSeen,
      [],
      false,
      undefined,
    ]);
  });

  it('stops polling when the screen goes', async () => {
    const { flow, timer } = await flowFor('1001');
    flow.select('phonepe');
    await flow.pay();
    // Disposing has to clear the timer, or polls would go on for a screen that no longer exists.
    flow.dispose();
    expect(timer.run).toBeUndefined();
  });
});

describe('the hosted page modes', () => {
  async function openHosted(id: string, gateway: string, blind = false) {
    const setup = await flowFor(id, 'demo', { blind, end: jest.fn() });
    setup.flow.select(gateway);
    // Not awaited here: in the hosted modes pay() settles only after the page has ended, which
    // each test brings about later. Awaiting it here would hang, so the promise is returned as
    // paying.
    const paying = setup.flow.pay();
    await until(() => setup.flow.state.hosted !== undefined);
    return { ...setup, paying, hosted: setup.flow.state.hosted! };
  }

  it('confirms a completed page and opens the receipt', async () => {
    const { flow, hosted, paying, seen } = await openHosted('1004', 'payu');
    expect(hosted.origin).toBe(dev.server.societyUrl('demo'));
    expect([flow.state.busy, canPay(flow.state)]).toEqual([true, false]);
    // The post itself makes the payment; the redirect back is not followed, and the test reports
    // the closing by hand in its place.
    await fetch(`${hosted.url}/pay`, { method: 'POST', redirect: 'manual' });
    flow.hostedClosed(true);
    await paying;
    expect(seen.went).toEqual(['/receipt/1004']);
    expect(flow.state.hosted).toBeUndefined();
  });

  it('sends the bill back with a warning when the completed page was not paid', async () => {
    const { flow, paying, seen } = await openHosted('1004', 'ccavenue');
    expect(flow.state.hosted?.fields).toEqual(
      expect.objectContaining({ merchant_id: 'DEMO-MERCHANT' }),
    );
    // True says only that the page reached its end. Nothing was posted to the gateway, so the
    // server denies the payment and the flow goes back to the bill, not to the receipt.
    flow.hostedClosed(true);
    await paying;
    expect(seen.toasts).toEqual([[en.paymentNotSeen, 'warn']]);
    expect(seen.went).toEqual(['/bills/1004']);
  });

  it('cancels a closed page once, after checking it was not paid', async () => {
    const { flow, paying, seen } = await openHosted('1004', 'payu');
    // False means the page was closed early. The flow stays where it is, with the cancelled text
    // and the button free again.
    flow.hostedClosed(false);
    await paying;
    expect([flow.state.error, flow.state.busy, seen.went]).toEqual([
      en.paymentCancelled,
      false,
      [],
    ]);
    expect(await requestsTo('/payments/1004/cancel$')).toBe(1);
  });

  it('does not cancel a page closed after the money arrived', async () => {
    const { flow, hosted, paying, seen } = await openHosted('1004', 'payu');
    await fetch(`${hosted.url}/pay`, { method: 'POST', redirect: 'manual' });
    // The page closes without a result, but the server is asked first and knows of the payment, so
    // the receipt opens and no cancel goes out.
    flow.hostedClosed(undefined);
    await paying;
    expect(seen.went).toEqual(['/receipt/1004']);
    expect(await requestsTo('/cancel$')).toBe(0);
  });

  it('shows a failing cancel instead of the cancelled text', async () => {
    const { flow, paying } = await openHosted('1004', 'payu');
    // Set only once the page is open and aimed at cancel alone, so the start and the check for
    // payment run as usual.
    await dev.fault({ path: '/cancel$', status: 409, message: 'Could not cancel.', count: 1 });
    flow.hostedClosed(false);
    await paying;
    expect(flow.state.error).toBe('Could not cancel.');
  });

  describe('in a payment window the app cannot see into', () => {
    const paidOnGateway = (url: string) =>
      fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });

    it('asks the server on the beat and opens the receipt once it is paid', async () => {
      const { flow, hosted, paying, seen, timer, hostedView, answered } = await openHosted(
        '1004',
        'payu',
        true,
      );
      // The first beat comes before any payment, and an unpaid answer has to leave the window
      // open.
      timer.run?.();
      await answered();
      expect(flow.state.hosted).toBeDefined();
      await paidOnGateway(hosted.url);
      timer.run?.();
      await paying;
      expect(seen.went).toEqual(['/receipt/1004']);
      // No one reports a closing in this case: the poll finds the payment, so the flow itself ends
      // the window, and only once.
      expect(hostedView.end).toHaveBeenCalledTimes(1);
      expect([flow.state.hosted, timer.run]).toEqual([undefined, undefined]);
      expect(await requestsTo('/cancel$')).toBe(0);
    });

    it('ends a window closed unseen with the not-seen warning, cancelling only the unpaid bill', async () => {
      const { flow, paying, seen } = await openHosted('1004', 'payu', true);
      // "unseen" means the window went without telling how it ended. The unpaid bill is cancelled
      // as after an early close, but the payer gets a warning toast and the bill, with no error
      // text.
      flow.hostedClosed('unseen');
      await paying;
      expect(seen.toasts).toEqual([[en.paymentNotSeen, 'warn']]);
      expect(seen.went).toEqual(['/bills/1004']);
      expect(flow.state.error).toBeUndefined();
      expect(await requestsTo('/payments/1004/cancel$')).toBe(1);
    });

    it('keeps the payment after its screen goes, and still ends it in the app', async () => {
      const { flow, hosted, paying, seen, timer } = await openHosted('1004', 'payu', true);
      // Disposing stops the poll but does not settle pay(), which still waits for the window. A
      // closing reported afterwards is confirmed and leads to the receipt as usual.
      flow.dispose();
      expect(timer.run).toBeUndefined();
      await paidOnGateway(hosted.url);
      flow.hostedClosed(true);
      await paying;
      expect(seen.went).toEqual(['/receipt/1004']);
    });

    it('shows a failure after its screen went as a toast', async () => {
      const { flow, paying, seen } = await openHosted('1004', 'payu', true);
      flow.dispose();
      flow.hostedClosed(false);
      await paying;
      // With the screen gone, a text in the flow's state would go unread, so the same words come
      // as a toast and nothing navigates.
      expect(seen.toasts).toEqual([[en.paymentCancelled, 'crit']]);
      expect(seen.went).toEqual([]);
    });
  });
});

describe('finishing', () => {
  it('finishes once when the checkout reports the same success twice', async () => {
    const { flow, checkout, haptics, seen, answered } = await flowFor('1002');
    flow.select('razorpay');
    await flow.pay();
    const orderId = String(checkout.last?.opened[0]?.order_id);
    const authorised = await fetch(`${dev.server.societyUrl('demo')}/__dev/checkout/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: orderId }),
    });
    const signed = ((await authorised.json()) as { data: Record<string, string> }).data;
    const success = {
      paymentId: signed.razorpay_payment_id,
      orderId: signed.razorpay_order_id,
      signature: signed.razorpay_signature,
    };
    checkout.last?.succeed(success);
    checkout.last?.succeed(success);
    await until(() => seen.went.length > 0);
    // The first success is enough to open the receipt, so the second confirm must be waited for
    // too; otherwise a second finish could come after the checks.
    await answered();
    // Both reports are sent to the server, so finishing once does not rest on dropping the second
    // request: two confirms lead to one receipt, one haptic and one reload.
    expect(await requestsTo('/payments/1002/confirm$')).toBe(2);
    expect([seen.went, haptics.given, seen.invalidated]).toEqual([['/receipt/1002'], ['light'], 1]);
  });
});
