/*
 * Exercises the payment routes over HTTP against a running dev server, from listing bills to
 * settling them by phone prompt, checkout script, hosted page, posted form or by hand. A typical
 * test signs in as a persona, starts an attempt on a known bill, plays the gateway through the
 * /__dev addresses and then asks confirm whether the bill is paid. Bills are named by fixed ids
 * and several tests start from the same unpaid one, so the tests rely on the seeded state being
 * back in place.
 */
import axios, { create, type AxiosInstance } from 'axios';

import { useDevServer } from '../testing';

/**
 * Bill 1004, for instance, is paid in one test and started again in a later one, which would
 * answer 409 if the payment were still there.
 */
const dev = useDevServer();

const society = (slug = 'demo') =>
  create({
    baseURL: dev.server.societyUrl(slug),
    // Refusals such as 403 or 409 resolve like any answer instead of throwing, so tests can assert
    // on the status. With redirects off, a 303 and its location header stay readable too.
    validateStatus: () => true,
    maxRedirects: 0,
  });

/**
 * Logs in with a bare client, then hands back a second one that sends the token on every request.
 * The defaults belong to that client alone, so two personas can be signed in within one test.
 */
async function signedIn(persona: string, slug = 'demo'): Promise<AxiosInstance> {
  const login = await society(slug).post('/api/auth/login', {
    email: `${persona}@${slug}.test`,
    password: 'demo1234',
  });
  const client = society(slug);
  // The first "data" is axios's response body, the second the payload inside the server's
  // envelope; the same pair recurs throughout these tests.
  client.defaults.headers.common.Authorization = `Bearer ${login.data.data.token}`;
  return client;
}

type BillJson = {
  id: number;
  paid_at: string | null;
  tenant: { user: { name: string } };
  payment_status: string;
};

describe('payments list', () => {
  it('shows a resident only their own bills, with counts per status and pages of 20', async () => {
    const resident = await signedIn('resident');
    const all = await resident.get('/api/payments', { params: { per_page: 20 } });
    expect(all.status).toBe(200);
    const bills: BillJson[] = all.data.data;
    // An empty list would give an empty set, so this also proves that some bills came back.
    expect(new Set(bills.map((b) => b.tenant.user.name))).toEqual(new Set(['Asha Menon']));
    const { counts, total, last_page } = all.data.meta;
    expect(counts.all).toBe(total);
    expect(counts.pending + counts.completed).toBe(total);
    // A part-filled page counts as a page: 41 bills would make 3.
    expect(last_page).toBe(Math.ceil(total / 20));

    const pending = await resident.get('/api/payments', { params: { status: 'pending' } });
    // An empty list would pass this check, so the total is also compared with the pending count
    // from the unfiltered request.
    expect(pending.data.data.every((b: BillJson) => b.paid_at === null)).toBe(true);
    expect(pending.data.meta.total).toBe(counts.pending);
  });

  it('lets a manager page through the society and search by resident or bill type', async () => {
    const manager = await signedIn('manager');
    const first = await manager.get('/api/payments', { params: { page: 1, per_page: 20 } });
    // Three or more pages mean that pages 1 and 2 are full, so 40 distinct ids below prove that
    // the pages do not overlap.
    expect(first.data.meta.last_page).toBeGreaterThanOrEqual(3);
    const second = await manager.get('/api/payments', { params: { page: 2, per_page: 20 } });
    const ids = [...first.data.data, ...second.data.data].map((b: BillJson) => b.id);
    expect(new Set(ids).size).toBe(40);

    const byName = await manager.get('/api/payments', { params: { search: 'vikram' } });
    expect(byName.data.data.length).toBeGreaterThan(0);
    // Only the first name was searched, in lower case, yet no other resident's bill may slip in.
    expect(byName.data.data.every((b: BillJson) => b.tenant.user.name === 'Vikram Iyer')).toBe(
      true,
    );
    const byType = await manager.get('/api/payments', { params: { search: 'water' } });
    expect(byType.data.meta.total).toBeGreaterThan(0);
  });

  it.each([
    ['reception', 403],
    ['staff', 403],
  ])('refuses %s with %i', async (persona, status) => {
    // The permission check answers before the list handler runs, so these personas do not even get
    // an empty list.
    expect((await (await signedIn(persona)).get('/api/payments')).status).toBe(status);
  });

  it("hides another resident's bill", async () => {
    const resident = await signedIn('resident');
    // The bill exists, since a manager records a payment on it further down. The resident gets the
    // same 404 as for an unknown id, so the answer does not give its existence away.
    expect((await resident.get('/api/payments/1008')).status).toBe(404);
  });
});

describe('online payment', () => {
  it('approves a phone prompt on the third confirm and keeps it paid after a late cancel', async () => {
    const resident = await signedIn('resident');
    const start = await resident.post('/api/payments/1001/start', { gateway: 'phonepe' });
    expect(start.data.data).toEqual(
      expect.objectContaining({ mode: 'push', message: expect.any(String) }),
    );
    const answers: boolean[] = [];
    // Each confirm adds one to the attempt's poll count, and the approval comes on the third: two
    // unpaid answers, then a paid one.
    for (let poll = 0; poll < 3; poll += 1) {
      answers.push((await resident.post('/api/payments/1001/confirm', {})).data.data.paid);
    }
    expect(answers).toEqual([false, false, true]);
    // Cancel answers normally on a paid bill but changes nothing, so the payment date must
    // survive.
    await resident.post('/api/payments/1001/cancel');
    expect((await resident.get('/api/payments/1001')).data.data.paid_at).not.toBeNull();
  });

  it('never approves the stalled bill, and a cancel puts it back to pending', async () => {
    const resident = await signedIn('resident');
    await resident.post('/api/payments/1007/start', { gateway: 'phonepe' });
    // Five polls go well past the third, on which an ordinary prompt is approved.
    for (let poll = 0; poll < 5; poll += 1) {
      expect((await resident.post('/api/payments/1007/confirm', {})).data.data.paid).toBe(false);
    }
    await resident.post('/api/payments/1007/cancel');
    expect((await resident.get('/api/payments/1007')).data.data.payment_status).toBe('pending');
  });

  it('stalls every phone prompt while the dev control says so', async () => {
    const resident = await signedIn('resident');
    // Bill 1001 is approved on its third poll in the first test of this group, so only this switch
    // can keep it unpaid here.
    await axios.post(
      `${dev.server.origin.replace('localhost', '127.0.0.1')}/__dev/payments/stall`,
      { society: 'demo' },
    );
    await resident.post('/api/payments/1001/start', { gateway: 'phonepe' });
    // Four polls run unchecked and the fifth is asserted, two beyond the usual approval.
    for (let poll = 0; poll < 4; poll += 1) await resident.post('/api/payments/1001/confirm', {});
    expect((await resident.post('/api/payments/1001/confirm', {})).data.data.paid).toBe(false);
  });

  it('pays through the checkout script only with the signature it issued', async () => {
    const resident = await signedIn('resident');
    const start = (await resident.post('/api/payments/1002/start', { gateway: 'razorpay' })).data
      .data;
    // The checkout amount is in the currency's smallest unit: a bill of 1250.50 is sent as 125050.
    expect(start).toEqual(
      expect.objectContaining({
        mode: 'native',
        amount: 125050,
        currency: 'INR',
        order_id: expect.any(String),
      }),
    );
    // Stands in for the checkout script: it authorises the order and returns the signed fields
    // that confirm will compare with the stored attempt.
    const signed = (
      await axios.post(`${dev.server.origin}/__dev/checkout/authorize`, {
        order_id: start.order_id,
      })
    ).data.data;

    // The false signature comes after the spread and so replaces the real one. Order and payment
    // ids stay right, which leaves the signature as the one reason for the refusal.
    const forged = await resident.post('/api/payments/1002/confirm', {
      ...signed,
      razorpay_signature: 'f00d',
    });
    expect(forged.data.data.paid).toBe(false);
    // A refused confirm leaves the attempt in place, so the genuine fields still work afterwards.
    const real = await resident.post('/api/payments/1002/confirm', signed);
    expect(real.data.data.paid).toBe(true);
    expect(real.data.data.payment.gateway_transaction_id).toBe(signed.razorpay_payment_id);
  });

  it('receives the form fields intact and returns the payer to the society host', async () => {
    const resident = await signedIn('resident');
    const start = (await resident.post('/api/payments/1003/start', { gateway: 'ccavenue' })).data
      .data;
    expect(start.mode).toBe('form');
    const fields: Record<string, string> = start.fields;
    // The description holds quotes, an ampersand and angle brackets, the characters that get
    // damaged when form fields are escaped wrongly.
    expect(fields.description).toContain('"');

    // The action is a full address, so axios uses it as it is instead of adding it to the base
    // URL. One changed field, the amount, is enough for a 400.
    const tampered = await society().post(
      start.action,
      new URLSearchParams({ ...fields, amount: '1.00' }),
    );
    expect(tampered.status).toBe(400);
    const form = await society().post(start.action, new URLSearchParams(fields));
    expect(form.status).toBe(200);
    expect(form.data).toContain('Demo payment gateway');
    // The attempt field carries the token that names this payment in the gateway's addresses.
    const token = fields.attempt;
    const paid = await society().post(`/__dev/gateway/${token}/pay`);
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe(`${dev.server.societyUrl('demo')}/pay/1003/success`);
    // Confirm has no step for form payments except the delayed one, which waits for a second poll.
    // Paid on the first confirm therefore means the bill was settled before it.
    expect((await resident.post('/api/payments/1003/confirm', {})).data.data.paid).toBe(true);
  });

  // "later" lands on the success page with the bill still unpaid: the return address alone proves
  // nothing, and confirm has the last word.
  it.each([
    ['cancel', '/pay/1004/cancelled', false],
    ['later', '/pay/1004/success', false],
    ['pay', '/pay/1004/success', true],
  ])('the hosted page outcome %s returns to %s (paid %s)', async (outcome, path, paid) => {
    const resident = await signedIn('resident');
    const start = (await resident.post('/api/payments/1004/start', { gateway: 'payu' })).data.data;
    const hosted = await society().get(start.url);
    expect(hosted.status).toBe(200);
    const back = await society().post(`${start.url}/${outcome}`);
    // The location is a full address, so the path is taken out before comparing.
    expect(new URL(back.headers.location).pathname).toBe(path);
    expect((await resident.post('/api/payments/1004/confirm', {})).data.data.paid).toBe(paid);
  });

  it('answers the return address on a society host with a page that tells only the asking window', async () => {
    const back = await society().get('/pay/1004/success');
    expect(back.status).toBe(200);
    // The page answers through event.source, the window whose message it received, and must not
    // mention the opener at all.
    expect(back.data).toContain("'checkout-where'");
    expect(back.data).toContain('event.source.postMessage(');
    expect(back.data).not.toContain('opener');
  });

  it('answers the authorised checkout order again when Pay is pressed after a failed confirm', async () => {
    const resident = await signedIn('resident');
    const first = (await resident.post('/api/payments/1002/start', { gateway: 'razorpay' })).data
      .data;
    const authorise = () =>
      axios.post(`${dev.server.origin}/__dev/checkout/authorize`, { order_id: first.order_id });
    // The money counts as taken from here on, though no confirm has reached the server. A new
    // start must then reuse the order, and the cancel below must leave it alone.
    const signed = (await authorise()).data.data;
    const again = (await resident.post('/api/payments/1002/start', { gateway: 'razorpay' })).data
      .data;
    expect(again.order_id).toBe(first.order_id);
    await resident.post('/api/payments/1002/cancel');
    // Authorising the same order twice has to give identical fields, or the app would hold a
    // payment id that the attempt no longer knows.
    expect((await authorise()).data.data).toEqual(signed);
    const confirmed = await resident.post('/api/payments/1002/confirm', signed);
    expect(confirmed.data.data.paid).toBe(true);
  });

  it('settles a delayed hosted confirmation on a later confirm, even after a cancel', async () => {
    const resident = await signedIn('resident');
    const start = (await resident.post('/api/payments/1004/start', { gateway: 'payu' })).data.data;
    // The gateway has accepted the payment but its word is still on the way, so the cancel that
    // follows must not drop the attempt.
    await society().post(`${start.url}/later`);
    await resident.post('/api/payments/1004/cancel');
    const restarted = (await resident.post('/api/payments/1004/start', { gateway: 'payu' })).data
      .data;
    // The address contains the attempt's token, so an equal address means the same attempt and not
    // a second charge.
    expect(restarted.url).toBe(start.url);
    const answers = [];
    for (let confirm = 0; confirm < 2; confirm += 1)
      answers.push((await resident.post('/api/payments/1004/confirm', {})).data.data.paid);
    // The first confirm brings the poll count to 1, the second to 2, which is where a delayed
    // payment settles.
    expect(answers).toEqual([false, true]);
  });

  it('refuses to start a paid bill or an unknown gateway', async () => {
    const resident = await signedIn('resident');
    // Bill 1011 is already paid, and that is checked before the gateway is looked up; 1001 is
    // unpaid, so there the unknown gateway decides.
    expect((await resident.post('/api/payments/1011/start', { gateway: 'razorpay' })).status).toBe(
      409,
    );
    expect((await resident.post('/api/payments/1001/start', { gateway: 'paypal' })).status).toBe(
      422,
    );
  });

  it('offers the one gateway of a society that has one', async () => {
    const resident = await signedIn('resident', 'lakeside');
    const offers = (await resident.get('/api/payments/1001/gateways')).data.data;
    expect(offers).toEqual([expect.objectContaining({ key: 'mpesa', mode: 'push' })]);
  });
});

describe('recording a payment', () => {
  it('marks the bill paid and answers the stored bill', async () => {
    const manager = await signedIn('manager');
    const answer = await manager.post('/api/payments/1008/pay', {
      payment_mode: 'cash',
      txn_id: 'RB-77',
    });
    expect(answer.status).toBe(200);
    expect(answer.data.data).toEqual(
      expect.objectContaining({
        id: 1008,
        payment_status: 'completed',
        payment_mode: 'cash',
        gateway_transaction_id: 'RB-77',
      }),
    );
    // Reading the bill again shows that the payment was stored and not merely echoed in the
    // answer.
    expect((await manager.get('/api/payments/1008')).data.data.paid_at).toBe(
      answer.data.data.paid_at,
    );
    // A second recording is refused, so it cannot overwrite the first one's mode and reference.
    expect((await manager.post('/api/payments/1008/pay', { payment_mode: 'cash' })).status).toBe(
      409,
    );
  });

  // "cheque" is an accepted mode, but without a txn_id it fails on the missing number.
  it.each([
    [{ payment_mode: 'barter' }, 422, 'The selected payment mode is invalid.'],
    [{ payment_mode: 'cheque' }, 422, 'A cheque payment needs the cheque number.'],
  ])('rejects %j', async (body, status, message) => {
    const answer = await (await signedIn('manager')).post('/api/payments/1009/pay', body);
    expect(answer.status).toBe(status);
    expect(answer.data.message).toBe(message);
  });

  it('needs "edit payment"', async () => {
    // A resident may view this bill, so the 403 comes from the extra permission on this one route.
    expect(
      (await (await signedIn('resident')).post('/api/payments/1001/pay', { payment_mode: 'cash' }))
        .status,
    ).toBe(403);
  });
});

describe('a saved meter reading', () => {
  it("raises a due bill that joins the flat resident's list and detail", async () => {
    const staff = await signedIn('staff');
    const now = new Date();
    // getMonth counts from 0, hence the + 1, and the padding turns March into "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const form = new FormData();
    form.append('current_reading', '12500');
    form.append('billing_month', month);
    const saved = await staff.post('/api/meters/1/readings', form);
    expect(saved.status).toBe(200);
    const total: number = saved.data.data.reading.grand_total;

    const resident = await signedIn('resident');
    // The billing month is the search text, so the new bill must carry it in one of its searched
    // fields. The exact one-item match below also means that no other pending bill may contain it.
    const pending = await resident.get('/api/payments', {
      params: { status: 'pending', search: month, per_page: 50 },
    });
    const raised = pending.data.data as (BillJson & { amount: number; description: string })[];
    expect(raised).toEqual([
      expect.objectContaining({ amount: total, paid_at: null, payment_status: 'pending' }),
    ]);
    const detail = await resident.get(`/api/payments/${raised[0].id}`);
    expect(detail.data.data.tenant.user.name).toBe('Asha Menon');
    // A paid bill is offered no gateways, so a list with entries shows that the new bill can be
    // paid online.
    expect((await resident.get(`/api/payments/${raised[0].id}/gateways`)).data.data).not.toEqual(
      [],
    );
  });
});
