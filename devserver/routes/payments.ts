/*
 * Lists a society's bills and takes them from unpaid to paid, online or by hand. An online payment
 * runs through start, which stores an attempt and tells the app how to proceed, then confirm,
 * which the app repeats until the bill is paid, or cancel, which drops the attempt. Bills and
 * attempts live in the society's shared payments data, and start leaves one attempt per bill,
 * which the later calls find by bill id. Recording an offline payment skips attempts and settles
 * the bill directly.
 */
import type { Context, Hono } from 'hono';

import { requirePermission, requireUser } from '../core/auth';
import { fail, jsonBody, ok, type JsonObject } from '../core/envelope';
import { matchesSearch, paged } from '../core/paging';
import type { ApiEnv } from '../core/state';
import {
  billJson,
  canSee,
  isAuthorised,
  isPaid,
  newToken,
  payments,
  pushApprovedOnPoll,
  settle,
  signatureOf,
  titleOf,
  totalOf,
  type Attempt,
  type StoredBill,
} from '../payments-data';

type ApiCtx = Context<ApiEnv>;

const recordModes = ['cash', 'upi', 'bank_transfer', 'cheque'];

/** Unpaid bills first by due date (undated last), then paid bills, newest payment first. */
function byUrgency(a: StoredBill, b: StoredBill): number {
  if (isPaid(a) !== isPaid(b)) return isPaid(a) ? 1 : -1;
  // The swapped arguments put the newest first. Comparing as text follows time only while the
  // dates keep a sortable form such as 2024-05-01.
  if (isPaid(a)) return (b.paid_at ?? '').localeCompare(a.paid_at ?? '');
  // Two undated bills also count as equal here and fall back to id order, so below this line at
  // most one of the dates is null.
  if (a.due_date === b.due_date) return a.id - b.id;
  if (a.due_date === null) return 1;
  if (b.due_date === null) return -1;
  return a.due_date.localeCompare(b.due_date);
}

/**
 * Gives the bill, or a finished 404 that the caller must return as it is; each caller tests for
 * Response before touching the bill. A bill the user may not see answers exactly like a missing
 * one.
 */
function visibleBill(c: ApiCtx): StoredBill | Response {
  const id = Number(c.req.param('id'));
  const stored = payments.of(c).bills.find((b) => b.id === id);
  if (!stored || !canSee(c.get('user'), stored)) return fail(c, 404, 'Payment not found.');
  return stored;
}

/**
 * Anything but a list in the workspace counts as no gateways, so start then refuses every key.
 */
function gatewaysOf(c: ApiCtx): JsonObject[] {
  const offers = c.get('society').workspace.gateways;
  return Array.isArray(offers) ? (offers as JsonObject[]) : [];
}

/**
 * Turns an attempt into what the app needs for its mode. It changes nothing, so start can call it
 * again for an attempt that already exists.
 */
function startAnswer(c: ApiCtx, stored: StoredBill, attempt: Attempt): JsonObject {
  const origin = new URL(c.req.url).origin;
  const user = c.get('user');
  const currency = c.get('society').workspace.currency as JsonObject;
  const total = totalOf(stored);
  switch (attempt.mode) {
    case 'native':
      // The amount goes out in the smallest unit. Rounding matters because 19.99 * 100 is
      // 1998.9999999999998 in floating point, which must become 1999.
      return {
        mode: 'native',
        key: 'rzp_test_demo_key',
        amount: Math.round(total * 100),
        currency: currency.code,
        order_id: attempt.orderId,
        name: c.get('society').workspace.name,
        description: titleOf(stored),
        prefill: {
          name: user.name,
          email: user.email,
          ...(user.phone ? { contact: user.phone } : {}),
        },
      };
    case 'push':
      return {
        mode: 'push',
        message: `We sent a payment request to ${stored.tenantPhone ?? 'your phone'}. Enter your PIN to approve it.`,
      };
    // The address uses the origin of the request, so the payer stays on the host the app is
    // already talking to.
    case 'redirect':
      return { mode: 'redirect', url: `${origin}/__dev/gateway/${attempt.token}` };
    case 'form':
      return { mode: 'form', action: `${origin}/__dev/gateway/form`, fields: attempt.fields ?? {} };
    default:
      return { mode: attempt.mode };
  }
}

/** The bills ("payments") of the society: list, detail, online payment and recording offline payments. */
export function registerPayments(api: Hono<ApiEnv>): void {
  api.use('/payments', requireUser, requirePermission('view payment'));
  api.use('/payments/*', requireUser, requirePermission('view payment'));

  api.get('/payments', (c) => {
    const user = c.get('user');
    const search = c.req.query('search');
    const status = c.req.query('status');
    const tenantId = c.req.query('tenant_id');
    const found = payments
      .of(c)
      .bills.filter((b) => canSee(user, b))
      // One resident's bills, as their record shows them.
      .filter((b) => tenantId === undefined || String(b.tenantId) === tenantId)
      .filter((b) =>
        matchesSearch(search, b.description, titleOf(b), b.payment_type, b.tenantName, b.flatNo),
      );
    // Counted after the search and tenant filters but before the status filter, so the figures
    // stay the same whichever status is chosen.
    const counts = {
      all: found.length,
      pending: found.filter((b) => !isPaid(b)).length,
      completed: found.filter(isPaid).length,
    };
    // An unknown or absent status filters nothing.
    const listed = found.filter((b) => {
      if (status === 'pending') return !isPaid(b);
      if (status === 'completed') return isPaid(b);
      return true;
    });
    return paged(c, [...listed].sort(byUrgency).map(billJson), { counts });
  });

  api.get('/payments/:id', (c) => {
    const stored = visibleBill(c);
    return stored instanceof Response ? stored : ok(c, billJson(stored));
  });

  api.get('/payments/:id/gateways', (c) => {
    const stored = visibleBill(c);
    if (stored instanceof Response) return stored;
    return ok(c, isPaid(stored) ? [] : gatewaysOf(c));
  });

  api.post('/payments/:id/start', async (c) => {
    const stored = visibleBill(c);
    if (stored instanceof Response) return stored;
    if (isPaid(stored)) return fail(c, 409, 'This bill is already paid.');
    const body = await jsonBody(c);
    // The key must be among the society's own offers; a gateway that exists elsewhere is refused
    // like an invented one.
    const offer = gatewaysOf(c).find((g) => g.key === body.gateway);
    if (!offer)
      return fail(c, 422, 'That payment method is not available.', {
        gateway: ['That payment method is not available.'],
      });
    const data = payments.of(c);
    const attempts = [...data.attempts.values()].filter((a) => a.billId === stored.id);
    // Pay pressed again after the gateway already took the money: the same attempt, not a second charge.
    const authorised = attempts.find(isAuthorised);
    if (authorised) return ok(c, startAnswer(c, stored, authorised));
    // Clearing unfinished attempts keeps one per bill, which confirm relies on when it takes the
    // first match.
    for (const old of attempts) data.attempts.delete(old.token);
    const attempt: Attempt = {
      token: newToken(),
      billId: stored.id,
      gateway: String(offer.key),
      mode: String(offer.mode),
      orderId: `order_${newToken()}`,
      polls: 0,
    };
    // The fields are kept on the attempt, so a repeated start sends the same ones. The amount is
    // fixed to two decimals: 1250.5 becomes "1250.50".
    if (attempt.mode === 'form') {
      attempt.fields = {
        attempt: attempt.token,
        merchant_id: 'DEMO-MERCHANT',
        order_id: attempt.orderId,
        amount: totalOf(stored).toFixed(2),
        currency: String((c.get('society').workspace.currency as JsonObject).code),
        description: `Payment for "${titleOf(stored)}" & <flat ${stored.flatNo}>`,
        // Named like a form's own method, as some gateways name their button's field.
        submit: 'Pay',
      };
    }
    data.attempts.set(attempt.token, attempt);
    // A cancel sets this back to "pending", provided no money has been taken.
    stored.payment_status = 'processing';
    return ok(c, startAnswer(c, stored, attempt));
  });

  api.post('/payments/:id/confirm', async (c) => {
    const stored = visibleBill(c);
    if (stored instanceof Response) return stored;
    const data = payments.of(c);
    const body = await jsonBody(c);
    const attempt = [...data.attempts.values()].find((a) => a.billId === stored.id);
    // A paid bill skips every step below, so a repeated confirm only reports it and cannot settle
    // it twice.
    if (attempt && !isPaid(stored)) {
      // The gateway's late word reaches the server after the first confirm.
      if (attempt.delayed && (attempt.polls += 1) >= 2) {
        // The count in the condition rises only for delayed attempts: 1 on the first confirm,
        // which does nothing, and 2 on the second, which settles.
        settle(stored, {
          gateway: attempt.gateway,
          txnId: `${attempt.gateway.toUpperCase()}-${attempt.orderId.slice(-8)}`,
        });
      }
      if (attempt.mode === 'native' && typeof body.razorpay_payment_id === 'string') {
        // The payment id, order id and signature must all match. An attempt without a payment id
        // cannot pass, because the body's id is known to be a string by now. The signature is
        // worked out again from the stored ids, not from those in the request.
        const signed =
          attempt.paymentId === body.razorpay_payment_id &&
          body.razorpay_order_id === attempt.orderId &&
          body.razorpay_signature === signatureOf(data, attempt.orderId, attempt.paymentId);
        if (signed) settle(stored, { gateway: attempt.gateway, txnId: attempt.paymentId ?? null });
      }
      if (attempt.mode === 'push') {
        attempt.polls += 1;
        // A stalled prompt still counts its polls, so once the society-wide stall is lifted, the
        // next confirm can approve it straight away if the count is high enough.
        const stalls = stored.stallsPush || data.stallAllPush;
        if (!stalls && attempt.polls >= pushApprovedOnPoll) {
          settle(stored, {
            gateway: attempt.gateway,
            txnId: `PUSH${attempt.orderId.slice(-8).toUpperCase()}`,
          });
        }
      }
      // The attempt has done its work once the bill is settled; an unpaid one stays for the next
      // confirm.
      if (isPaid(stored)) data.attempts.delete(attempt.token);
    }
    // Not yet paid is a normal answer and not an error, so the app can simply ask again.
    return ok(c, { paid: isPaid(stored), payment: billJson(stored) });
  });

  api.post('/payments/:id/cancel', (c) => {
    const stored = visibleBill(c);
    if (stored instanceof Response) return stored;
    const data = payments.of(c);
    // Money that has arrived, or that the gateway has taken, is never undone by a cancel.
    const attempts = [...data.attempts.values()].filter((a) => a.billId === stored.id);
    if (!isPaid(stored) && !attempts.some(isAuthorised)) {
      for (const attempt of attempts) data.attempts.delete(attempt.token);
      stored.payment_status = 'pending';
    }
    // The answer is the same whether or not anything was cancelled; the app has to read the bill
    // to learn its state.
    return ok(c, null);
  });

  // This permission comes on top of "view payment", which the middleware above already demands.
  api.post('/payments/:id/pay', requirePermission('edit payment'), async (c) => {
    const stored = visibleBill(c);
    if (stored instanceof Response) return stored;
    const body = await jsonBody(c);
    const mode = body.payment_mode;
    if (typeof mode !== 'string' || !recordModes.includes(mode)) {
      return fail(c, 422, 'The selected payment mode is invalid.', {
        payment_mode: ['The selected payment mode is invalid.'],
      });
    }
    // Spaces alone count as no reference, so a cheque with "  " as its number is refused.
    const reference = typeof body.txn_id === 'string' ? body.txn_id.trim() : '';
    if (mode === 'cheque' && !reference) {
      return fail(c, 422, 'A cheque payment needs the cheque number.', {
        txn_id: ['A cheque payment needs the cheque number.'],
      });
    }
    // Checked after the body, so an invalid mode on a paid bill answers 422 and not 409.
    if (isPaid(stored)) return fail(c, 409, 'This bill is already paid.');
    // No gateway is involved in an offline payment, and an empty reference is stored as null.
    settle(stored, {
      gateway: null,
      txnId: reference || null,
      mode,
      notes: typeof body.notes === 'string' ? body.notes : undefined,
    });
    return ok(c, billJson(stored));
  });
}
