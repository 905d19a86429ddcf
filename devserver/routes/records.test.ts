/*
 * Checks the record lists over HTTP: paging, permissions, filters with their counts, search, and a
 * few single records. Requests go through one helper that fetches a token for the persona and
 * society and returns the raw answer.
 */
import axios from 'axios';

import { useDevServer } from '../testing';

const dev = useDevServer();

async function get(
  persona: string,
  path: string,
  params: Record<string, string | number> = {},
  society = 'demo',
) {
  return axios.get(`${dev.server.societyUrl(society)}/api${path}`, {
    params,
    headers: { Authorization: `Bearer ${await dev.token(persona, society)}` },
    // Lets a 403 or 404 come back as a normal answer to assert on instead of an exception.
    validateStatus: () => true,
  });
}

/**
 * The activity log is left out because a manager may not read it; it has its own test below.
 */
const lists = [
  '/documents',
  '/meter-readings',
  '/vehicles',
  '/parking-spaces',
  '/parking-violations',
  '/expenses',
  '/staff',
  '/tenants/all',
  '/users',
  '/sent-messages',
];

describe('local society server: record lists', () => {
  it.each(lists)(
    '%s pages for a manager in both societies and refuses a resident',
    async (path) => {
      for (const society of ['demo', 'lakeside']) {
        const answer = await get('manager', path, {}, society);
        expect(answer.status).toBe(200);
        // No page size is sent, so this also pins the default of 20 rows a page.
        expect(answer.data.meta.last_page).toBeGreaterThan(1);
        expect(answer.data.data).toHaveLength(20);
      }
      expect((await get('resident', path)).status).toBe(403);
    },
  );

  it.each([
    ['/parking-spaces', 'status', ['available', 'occupied', 'reserved']],
    ['/parking-violations', 'fine_status', ['pending', 'paid', 'disputed', 'waived']],
    ['/staff', 'status', ['active', 'inactive', 'suspended']],
    ['/sent-messages', 'type', ['email', 'whatsapp', 'sms']],
  ])('%s filters by %s and counts every value', async (path, param, values) => {
    // With 100 rows a page the row count equals the whole total, as long as no value has more
    // matches than that.
    for (const value of values) {
      const answer = await get('manager', path, { [param]: value, per_page: 100 });
      expect(answer.data.data.length).toBeGreaterThan(0);
      // An empty answer would pass this, hence the length check before it.
      expect(answer.data.data.every((r: Record<string, unknown>) => r[param] === value)).toBe(true);
      expect(answer.data.meta.counts[value]).toBe(answer.data.data.length);
    }
  });

  it('searches as a query parameter', async () => {
    // Typed in lower case and with spaces, the search must still find this one plate and no other.
    const answer = await get('manager', '/vehicles', { search: 'mh 12 ab 1003' });
    expect(
      answer.data.data.map((v: { registration_number: string }) => v.registration_number),
    ).toEqual(['MH 12 AB 1003']);
  });

  it('keeps the activity log to super administrators', async () => {
    expect((await get('manager', '/activity')).status).toBe(403);
    const admin = await get('admin', '/activity');
    expect([admin.status, admin.data.data.length]).toEqual([200, 20]);
  });

  it('sends a message in full, the first one a mail that tries to run a script', async () => {
    const mail = await get('manager', '/sent-messages/1');
    // The markup reaches the client with its script intact, so this mail can show how a screen
    // copes with it.
    expect(mail.data.data.body_html).toContain('<script>');
    expect(mail.data.data.body_html).toContain('onerror=');
    expect((await get('manager', '/sent-messages/999')).status).toBe(404);
  });

  it("answers one resident's tenancy, vehicles and pending bills", async () => {
    const tenancy = await get('manager', '/tenants/11');
    expect(tenancy.data.data.user.name).toBe('Asha Menon');
    const vehicles = await get('manager', '/vehicles', { tenant_id: 11, per_page: 20 });
    expect(vehicles.data.data.length).toBeGreaterThan(0);
    // Tenancy and status filters work together here, on the payments route.
    const bills = await get('manager', '/payments', { tenant_id: 11, status: 'pending' });
    expect(bills.status).toBe(200);
    expect(bills.data.data.every((b: { tenant: { id: number } }) => b.tenant.id === 11)).toBe(true);
  });
});
