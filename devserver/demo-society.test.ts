/*
 * Checks over HTTP that the demo data of both societies is consistent: flats, tenancies, meters,
 * bills, requests, visitors and shifts must not contradict one another. The tests sign in as
 * different personas, read lists page by page and compare them with a map of who lives where,
 * which is itself checked while it is built. Some tests also save a meter reading and look for its
 * traces in other lists.
 */
import axios from 'axios';

import { useDevServer } from './testing';

const dev = useDevServer();

/**
 * Sends one API request as the persona and returns the `data` field of the JSON envelope, without
 * its status or message.
 */
async function call(
  persona: string,
  method: 'get' | 'post',
  path: string,
  data?: unknown,
  society = 'demo',
) {
  const answer = await axios.request({
    method,
    url: `${dev.server.societyUrl(society)}/api${path}`,
    data,
    headers: { Authorization: `Bearer ${await dev.token(persona, society)}` },
    // No status makes axios throw, so a refused request shows up as a failed expectation on what
    // its body held.
    validateStatus: () => true,
  });
  return answer.data.data;
}

/** Every page of a list. */
async function everything<T>(persona: string, path: string, society = 'demo'): Promise<T[]> {
  const items: T[] = [];
  for (let page = 1; ; page += 1) {
    // The path may already carry a query of its own, which the paging parameters then extend.
    const joiner = path.includes('?') ? '&' : '?';
    const answer = await axios.get(
      `${dev.server.societyUrl(society)}/api${path}${joiner}per_page=100&page=${page}`,
      { headers: { Authorization: `Bearer ${await dev.token(persona, society)}` } },
    );
    items.push(...answer.data.data);
    // The server's last_page is the only thing that ends the loop: with 2, pages 1 and 2 are
    // fetched. An empty list ends after the first page.
    if (page >= answer.data.meta.last_page) return items;
  }
}

type Ref = { id: number; flat_no: string; apartment?: { name: string } | null };
type Tenancy = { id: number; status: string; user?: { name: string }; flat: Ref | null };

/** Who lives where, as the flats and the tenancies say: the one source every record agrees with. */
async function whoLivesWhere(society: string) {
  const flats = await everything<Ref & { tenants: { id: number; user: { name: string } }[] }>(
    'manager',
    '/flats',
    society,
  );
  const tenancies = await everything<Tenancy>('manager', '/tenants/all', society);
  // Flats are keyed by number rather than id, since the number is what a person reads on each
  // screen.
  const byNumber = new Map(flats.map((f) => [f.flat_no, f]));
  const activeIn = (flatNo: string) =>
    tenancies.filter((t) => t.status === 'active' && t.flat?.flat_no === flatNo);
  // A flat's listed tenant is its one active tenancy.
  for (const flat of flats) {
    // Compares id and name pairs as whole lists: an empty flat must have no active tenancy, and a
    // second active tenancy in one flat fails here. This is what lets tenantOf below take the
    // first match.
    expect(activeIn(flat.flat_no).map((t) => [t.id, t.user?.name])).toEqual(
      flat.tenants.map((t) => [t.id, t.user.name]),
    );
  }
  // For an empty or unknown flat tenantOf gives undefined, which the callers read with optional
  // chaining.
  return { byNumber, tenantOf: (flatNo: string) => activeIn(flatNo)[0] };
}

// The demo data tells one story: what one screen says, another does not contradict.
describe('the demo society', () => {
  it.each(['demo', 'lakeside'])(
    "%s names each meter's flat and occupant as the flats and tenancies do",
    async (society) => {
      const { byNumber, tenantOf } = await whoLivesWhere(society);
      const meters = await everything<{ meter_number: string; label: string; flat: Ref | null }>(
        'manager',
        '/meters',
        society,
      );
      // Keeps the loop from passing on an empty or nearly empty list.
      expect(meters.length).toBeGreaterThan(3);
      for (const meter of meters) {
        const lookup = await call(
          'staff',
          'get',
          `/meters/lookup?code=${meter.meter_number}`,
          undefined,
          society,
        );
        if (meter.flat === null) {
          // The meter number stands on both sides so that a failure tells which meter is wrong;
          // the later comparisons do the same with kinds and ids.
          expect([meter.meter_number, lookup.resident]).toEqual([meter.meter_number, null]);
          continue;
        }
        expect(byNumber.get(meter.flat.flat_no)?.id).toBe(meter.flat.id);
        expect(meter.label).toContain(meter.flat.flat_no);
        const tenant = tenantOf(meter.flat.flat_no);
        // The occupant found by scanning must be the flat's active tenant, with null on both sides
        // when nobody lives there.
        expect([meter.meter_number, lookup.resident?.name ?? null]).toEqual([
          meter.meter_number,
          tenant?.user?.name ?? null,
        ]);
      }
    },
  );

  it("raises a reading's bill on the tenant of the meter's flat", async () => {
    const { tenantOf } = await whoLivesWhere('demo');
    const lookup = await call('staff', 'get', '/meters/lookup?code=MTR-004513');
    const form = new FormData();
    // Counted from the previous reading, so the new one is ahead of it whatever the meter showed
    // before. The code looked up above and meter 2 in the path below have to be the same meter.
    form.append('current_reading', String(lookup.previous_reading + 90));
    form.append('billing_month', lookup.billing_month);
    await call('staff', 'post', '/meters/2/readings', form);
    const bills = await everything<{
      tenant: { id: number };
      flat: Ref;
      description: string | null;
    }>('manager', '/payments');
    // The bill is recognised by the meter's label at the start of its description; if none
    // matches, undefined fails the next expectation.
    const raised = bills.find((b) => b.description?.startsWith(lookup.meter.label));
    expect(raised).toMatchObject({
      tenant: { id: tenantOf(lookup.meter.flat.flat_no).id },
      flat: { flat_no: lookup.meter.flat.flat_no },
    });
  });

  it.each(['demo', 'lakeside'])(
    "%s's bills, requests and visitors belong to the flats' tenants",
    async (society) => {
      const { byNumber, tenantOf } = await whoLivesWhere(society);
      type Owned = { id: number; tenant: { id: number } | null; flat: Ref | null };
      const bills = await everything<Owned>('manager', '/payments', society);
      const requests = await everything<Owned>('manager', '/maintenance-requests', society);
      const visitors = await everything<Owned>('reception', '/visitor-logs', society);
      // Rebuilds a record's flat from the flats list, so the building name a record embeds is
      // checked too. A record with no flat gives undefined here but an object on the expected
      // side, and so fails.
      const where = (flat: Ref | null) => {
        const known = flat ? byNumber.get(flat.flat_no) : undefined;
        return known && { flat_no: known.flat_no, building: known.apartment?.name ?? null };
      };
      for (const [kind, list] of [
        ['bill', bills],
        ['request', requests],
        ['visitor', visitors],
      ] as const) {
        expect(list.length).toBeGreaterThan(0);
        for (const item of list) {
          const flatNo = item.flat?.flat_no ?? '';
          expect([kind, item.id, where(item.flat)]).toEqual([
            kind,
            item.id,
            { flat_no: flatNo, building: item.flat?.apartment?.name ?? null },
          ]);
          // A visitor's host lives in the flat; bills and requests name its tenant (none if empty).
          const tenant = tenantOf(flatNo);
          // For a visitor it is enough that the flat has an active tenant. For a bill or request
          // the tenant ids must match, and an empty flat passes only if the record names no
          // tenant, as both sides are then undefined.
          if (kind === 'visitor') expect([item.id, tenant?.status]).toEqual([item.id, 'active']);
          else expect([kind, item.id, item.tenant?.id]).toEqual([kind, item.id, tenant?.id]);
        }
      }
      // A resident's own visitors are for the flat her account lives in.
      const { user: resident } = await call('resident', 'get', '/auth/me', undefined, society);
      const hers = (visitors as (Owned & { created_by_user: { id: number } | null })[]).filter(
        (v) => v.created_by_user?.id === resident.id,
      );
      expect(hers.length).toBeGreaterThan(0);
      // Comparing sets allows many visitors but just one flat: a single visitor logged for another
      // flat adds a second member and fails.
      expect(new Set(hers.map((v) => v.flat?.flat_no))).toEqual(
        new Set([resident.tenant.flat.flat_no]),
      );
    },
  );

  it('carries forward exactly what a meter still owes', async () => {
    const meter = await call('staff', 'get', '/meters/lookup?code=MTR-004512');
    expect(meter.last.outstanding).toBe(meter.pending.consumption + meter.pending.maintenance);
  });

  it('lists a reading saved from the scanner among the meter readings', async () => {
    const form = new FormData();
    form.append('current_reading', '2400');
    form.append(
      'billing_month',
      (await call('staff', 'get', '/meters/lookup?code=MTR-004513')).billing_month,
    );
    const saved = await call('staff', 'post', '/meters/2/readings', form);
    const listed = await call('manager', 'get', '/meter-readings');
    // The saved reading has to come first in the list, and the value sent as the text "2400" has
    // to come back as a number.
    expect(listed[0]).toMatchObject({
      bill_number: saved.reading.bill_number,
      current_reading: 2400,
      grand_total: saved.reading.grand_total,
    });
  });

  it('names shifts by their hours', async () => {
    const shifts: { start_time: string; shift_type: string }[] = await call(
      'staff',
      'get',
      '/staff-shifts/my-shifts',
    );
    // A start time missing from the list gives undefined, so the test also fails when one of the
    // three shifts is absent.
    const typeAt = (start: string) => shifts.find((s) => s.start_time === start)?.shift_type;
    expect([typeAt('07:00:00'), typeAt('13:00:00'), typeAt('22:00:00')]).toEqual([
      'Morning',
      'Afternoon',
      'Night',
    ]);
  });

  it('keeps the staff-resident living in the flat her account names', async () => {
    const { user: me } = await call('staff-resident', 'get', '/auth/me');
    // The account's tenant id is used as a tenancy id, so both have to come from the same
    // numbering.
    const tenancy = await call('manager', 'get', `/tenants/${me.tenant.id}`);
    expect(tenancy).toMatchObject({ status: 'active', flat: { flat_no: me.tenant.flat.flat_no } });
  });
});
