/*
 * Runs BillsRepo and the bill holders against a development server, signed in as a given persona.
 * dev.requests reads back what the server received, and dev.fault replaces the answer on a path
 * for a set number of calls. The ids, names and counts expected here come from that server's data,
 * so a change there can break these tests.
 */
import { useDevServer } from '../../../devserver/testing';

import { apiFailure, signedInDevice, until } from '@/core/testing/signed-in';

import {
  billProvider,
  billsProvider,
  billsSearchProvider,
  billsSummaryProvider,
  invalidateBill,
} from './bills-holders';
import { BillsRepo } from './bills-repo';

const dev = useDevServer();

/**
 * Each call signs in a device and builds the repo on its client; the device's store is passed
 * along for the holder tests.
 */
async function signedIn(persona: string) {
  const device = await signedInDevice(dev, persona);
  return { ...device, repo: new BillsRepo(device.client) };
}

describe('BillsRepo', () => {
  it('sends the status and the search only when they narrow the list', async () => {
    const { repo } = await signedIn('manager');
    const all = await repo.list(1, '', 'all');
    const found = await repo.list(2, 'Maintenance', 'pending');
    expect(all.counts.all).toBe(all.total);
    expect(found.items.every((bill) => !bill.isPaid)).toBe(true);
    // The pattern is anchored at both ends, so only list requests match, not those for a single
    // bill.
    const queries = (await dev.requests('^/api/payments$')).map(
      (r) => new URLSearchParams(r.query),
    );
    // The filter 'all' and an empty search are left out of the query altogether, not sent as
    // values.
    expect(Object.fromEntries(queries[0])).toEqual({ page: '1', per_page: '20' });
    expect(Object.fromEntries(queries[1])).toEqual({
      page: '2',
      per_page: '20',
      status: 'pending',
      search: 'Maintenance',
    });
  });

  it('records a payment with only the texts that were given', async () => {
    const { repo } = await signedIn('manager');
    const bare = await repo.record('1008', 'cash', '', '');
    // Empty texts are not sent, and the server then answers null for the notes. Notes and payment
    // mode are read from raw because Bill has no fields for them.
    expect([bare.isPaid, bare.txnId, bare.raw.notes]).toEqual([true, undefined, null]);
    const upi = await repo.record('1009', 'upi', 'At the office', 'UPI-42');
    expect([upi.txnId, upi.raw.notes, upi.raw.payment_mode]).toEqual([
      'UPI-42',
      'At the office',
      'upi',
    ]);
  });

  it('shows the server message when a recording is refused', async () => {
    const { repo } = await signedIn('manager');
    // The repo does not check the reference itself: the cheque without a number is sent, and the
    // message comes from the server's refusal.
    const error = await apiFailure(repo.record('1009', 'cheque', '', ''));
    expect([error.kind, error.message]).toEqual([
      'validation',
      'A cheque payment needs the cheque number.',
    ]);
  });

  // Only the boolean true counts as paid; the text 'true' or a missing field gives false, so an
  // unclear answer never passes as a payment.
  it.each([
    [{ status: true, data: { paid: true } }, true],
    [{ status: true, data: { paid: 'true' } }, false],
    [{ status: true, data: {} }, false],
  ])('confirm reads %j as paid %s', async (body, paid) => {
    const { repo } = await signedIn('resident');
    await dev.fault({ path: '/confirm$', body, count: 1 });
    expect(await repo.confirm('1001', {})).toBe(paid);
  });

  it('reads a null gateway list as none and refuses a list of texts', async () => {
    const { repo } = await signedIn('resident');
    await dev.fault({ path: '/gateways$', body: { status: true, data: null }, count: 1 });
    expect(await repo.gateways('1001')).toEqual([]);
    // Each fault lasts for one call, so the last call below gets the server's own gateway list.
    await dev.fault({ path: '/gateways$', body: { status: true, data: ['razorpay'] }, count: 1 });
    expect((await apiFailure(repo.gateways('1001'))).kind).toBe('unknown');
    expect((await repo.gateways('1001')).map((g) => g.key)).toEqual([
      'razorpay',
      'phonepe',
      'payu',
      'ccavenue',
    ]);
  });

  // The second entry has no id, so Bill.fromJson throws and the whole list call rejects; the good
  // first bill is not returned alone.
  it('fails a whole page when one bill has no id', async () => {
    const { repo } = await signedIn('resident');
    await dev.fault({
      path: '/payments$',
      body: { status: true, data: [{ id: 1 }, { amount: 5 }] },
      count: 1,
    });
    expect((await apiFailure(repo.list(1))).kind).toBe('unknown');
  });
});

describe('hostile bill ids', () => {
  // The id is encoded as one path segment. A percent sign is encoded too, so '..%2F' arrives as
  // '..%252F' and cannot turn back into a slash when decoded once.
  it.each([
    ['..%2F..%2Fauth%2Fme', '/api/payments/..%252F..%252Fauth%252Fme'],
    ['../../auth/me', '/api/payments/..%2F..%2Fauth%2Fme'],
    ['1008/cancel', '/api/payments/1008%2Fcancel'],
    ['1008?status=paid', '/api/payments/1008%3Fstatus%3Dpaid'],
    ['1008#x', '/api/payments/1008%23x'],
    ['%2e%2e', '/api/payments/%252e%252e'],
    ['99999999999999999999', '/api/payments/99999999999999999999'],
  ])('keeps %j inside the bill path', async (id, seen) => {
    const { repo } = await signedIn('manager');
    // Whether the bill is found does not matter here, only which path was requested, so a failure
    // is dropped.
    await repo.get(id).catch(() => undefined);
    expect((await dev.requests('^/api/payments')).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${seen}`,
    ]);
  });

  // Encoding leaves dots unchanged, and URL parsing resolves dot segments: /payments/../confirm
  // would become /confirm. Such an id therefore fails as notFound before any request goes out.
  it.each(['..', '.'])('sends nothing for the dot segment %j', async (id) => {
    const { repo } = await signedIn('manager');
    expect((await apiFailure(repo.confirm(id))).kind).toBe('notFound');
    expect(await dev.requests('^/api/payments')).toEqual([]);
  });
});

describe('bills holders', () => {
  it('refreshes every live list when the search changes and caches no search result', async () => {
    const { store, plain } = await signedIn('manager');
    const all = billsProvider.of(store, 'all');
    const pending = billsProvider.of(store, 'pending');
    // The subscriptions make both lists live; the request counts at the end depend on exactly
    // these two.
    const stops = [store.sub(all.atom, () => undefined), store.sub(pending.atom, () => undefined)];
    await until(() => all.state.page === 1 && pending.state.page === 1);
    const cachedAll = plain.values.get('cache.bills.all');
    expect(JSON.parse(cachedAll ?? '[]')).toHaveLength(20);

    store.set(billsSearchProvider, 'Vikram');
    await until(
      () => !all.state.loading && all.state.items.every((b) => b.tenantName === 'Vikram Iyer'),
    );
    // While a search is set, toJson gives undefined for each bill, so the page cached before the
    // search must still be there, unchanged.
    expect(plain.values.get('cache.bills.all')).toBe(cachedAll);
    store.set(billsSearchProvider, '');
    await until(() => !all.state.loading && !pending.state.loading && all.state.total > 6);

    const searches = (await dev.requests('^/api/payments$')).map((r) =>
      new URLSearchParams(r.query).get('search'),
    );
    // Two live lists load once each for 'Vikram'. The four requests without a search are two first
    // loads and two reloads after it is cleared.
    expect(searches.filter((s) => s === 'Vikram')).toHaveLength(2);
    expect(searches.filter((s) => s === null)).toHaveLength(4);
    stops.forEach((stop) => stop());
  });

  it('summarises what the "all" list holds', async () => {
    const { store } = await signedIn('resident');
    const summary = billsSummaryProvider(store);
    // Subscribing to the summary is enough to load the "all" list, because the summary atom reads
    // that list.
    const stop = store.sub(summary, () => undefined);
    await until(() => store.get(summary).nextDue !== undefined);
    expect(store.get(summary).nextDue?.id).toBe(1004);
    expect(store.get(summary).overdueCount).toBe(2);
    stop();
  });

  it('fetches a changed bill again and reloads the lists', async () => {
    const { store, repo } = await signedIn('manager');
    const loader = billProvider.of(store, '1008');
    const list = billsProvider.of(store, 'pending');
    const stops = [loader.watch(), store.sub(list.atom, () => undefined)];
    await until(() => loader.current.value !== undefined && list.state.page === 1);
    expect(loader.current.value?.isPaid).toBe(false);
    const pendingBefore = list.state.total;

    // Recording through the repo does not touch the holders; without invalidateBill both would
    // keep their old values and the wait below would not end.
    await repo.record('1008', 'cash', '', '');
    invalidateBill(store, '1008');
    // Both effects are awaited together: the bill turns paid, and the pending list's total drops
    // by one.
    await until(
      () => loader.current.value?.isPaid === true && list.state.total === pendingBefore - 1,
    );
    stops.forEach((stop) => stop());
  });
});
