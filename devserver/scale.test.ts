/*
 * Starts one server at the default size and two at scale 10, then compares the list totals seen by
 * a resident and a manager. Equal totals from the two large servers show that seeding is
 * repeatable, and the ratios to the default one show which lists grow.
 */
import { create } from 'axios';

import { demoPassword } from './core/users';
import { startDevServer, type RunningDevServer } from './server';

/** The totals of the lists a signed-in manager and resident see. */
async function totals(server: RunningDevServer) {
  const api = create({ baseURL: `${server.societyUrl('demo')}/api` });
  const signIn = async (persona: string) => {
    const answer = await api.post('/auth/login', {
      email: `${persona}@demo.test`,
      password: demoPassword(),
    });
    return { Authorization: `Bearer ${answer.data.data.token}` };
  };
  const [resident, manager] = [await signIn('resident'), await signIn('manager')];
  // Reads the total from the paging data, since the returned rows may be just one page.
  const total = async (path: string, headers: object) =>
    (await api.get(path, { headers })).data.meta.total as number;
  return {
    residentBills: await total('/payments', resident),
    residentPending: await total('/payments?status=pending', resident),
    bills: await total('/payments', manager),
    requests: await total('/maintenance-requests', manager),
    notices: await total('/notices', manager),
    visitors: await total('/visitor-logs', manager),
  };
}

describe('local society server: a larger society on request', () => {
  it('seeds ten times the records, the same each time, with the bills added as paid history', async () => {
    const servers = [
      await startDevServer(),
      await startDevServer({ scale: 10 }),
      await startDevServer({ scale: 10 }),
    ];
    try {
      const [demo, large, again] = await Promise.all(servers.map(totals));
      expect(large).toEqual(again);
      expect(large.residentBills).toBe(10 * demo.residentBills);
      expect(large.bills).toBe(10 * demo.bills);
      // These lists need not grow exactly tenfold. The visitor seed has 7 fixed entries plus 24
      // per scale step: 31 at scale 1 and 247 at scale 10, well above 5 × 31 = 155.
      for (const list of ['requests', 'notices', 'visitors'] as const)
        expect(large[list]).toBeGreaterThan(5 * demo[list]);
      expect(large.residentPending).toBe(demo.residentPending);
    } finally {
      // Runs after a failed expectation too, so no listener outlives the test.
      await Promise.all(servers.map((server) => server.close()));
    }
  });
});
