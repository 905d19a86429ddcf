/*
 * Checks the dashboard over HTTP: who may read it, whether its figures agree with the society's
 * lists, and how it answers when switched off. Expected figures are not written down but counted
 * afresh from the list endpoints, so the seed data can change without breaking the comparison. The
 * payment test makes that comparison both before and after paying a bill, since a correct start
 * alone would not show that the figures follow changes.
 */
import { create } from 'axios';

import { useDevServer } from '../testing';

const dev = useDevServer();

describe('local society server: dashboard', () => {
  // Axios rejects answers outside the 2xx range by default; accepting every status lets the tests
  // read 401, 403 and 404 as values.
  const demo = () =>
    create({ baseURL: `${dev.server.societyUrl('demo')}/api`, validateStatus: () => true });

  async function tokenOf(email: string): Promise<string> {
    const login = await demo().post('/auth/login', { email, password: 'demo1234' });
    return login.data.data.token;
  }

  it.each([
    ['manager@demo.test', 200],
    ['admin@demo.test', 200],
    ['resident@demo.test', 403],
    ['reception@demo.test', 403],
  ])('answers %s with %i', async (email, status) => {
    const answer = await demo().get('/dashboard', {
      headers: { Authorization: `Bearer ${await tokenOf(email)}` },
    });
    expect(answer.status).toBe(status);
  });

  it.each(['demo', 'lakeside'])(
    "gives %s's figures as its own lists count them, also after a payment",
    async (society) => {
      // This client keeps the axios default, so any failed request throws and ends the test at
      // once.
      const api = create({
        baseURL: `${dev.server.societyUrl(society)}/api`,
        headers: { Authorization: `Bearer ${await dev.token('manager', society)}` },
      });
      type Bill = {
        id: number;
        amount: number | string;
        late_fee: number | null;
        due_date: string | null;
      };
      // Walks through the pages up to `last_page`, because counting the first page alone would
      // fall short once a list holds more than 100 bills.
      const everything = async (path: string) => {
        const first = await api.get(path, { params: { per_page: 100 } });
        const items = [...first.data.data];
        for (let page = 2; page <= first.data.meta.last_page; page += 1)
          items.push(...(await api.get(path, { params: { per_page: 100, page } })).data.data);
        return items as Bill[];
      };
      // Needs only the total from the paging data, so it asks for a single row.
      const totalOf = (path: string) =>
        api
          .get(path, { params: { per_page: 1 } })
          .then((answer) => answer.data.meta.total as number);
      // An amount may arrive as text, and adding text to a number would join them as strings; a
      // missing late fee counts as 0.
      const sum = (bills: Bill[]) =>
        bills.reduce((t, b) => t + Number(b.amount) + (b.late_fee ?? 0), 0);
      const expectFiguresMatchLists = async () => {
        const stats = (await api.get('/dashboard')).data.data.stats;
        const pending = await everything('/payments?status=pending');
        const paid = await everything('/payments?status=completed');
        const today = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
        // Both sides are YYYY-MM-DD texts, so comparing them as strings follows the calendar. A
        // bill due today is not yet overdue.
        const overdue = pending.filter((b) => b.due_date !== null && b.due_date < day);
        expect({
          open: stats.pending_maintenance_requests + stats.in_progress_maintenance,
          occupied: stats.occupied_flats,
          available: stats.available_flats,
          unpaid: stats.unpaid_payments,
          outstanding: stats.pending_amount,
          overdue: [stats.overdue_payments, stats.overdue_amount],
          collected: Number(stats.paid_amount),
        }).toEqual({
          open: await totalOf('/maintenance-requests?status=open,progress'),
          occupied: await totalOf('/flats?status=occupied'),
          available: await totalOf('/flats?status=available'),
          unpaid: pending.length,
          outstanding: sum(pending),
          overdue: [overdue.length, sum(overdue)],
          collected: sum(paid),
        });
      };
      await expectFiguresMatchLists();
      // Needs at least one pending bill in each society. Paying it moves it from the pending list
      // to the completed one, which shifts the unpaid and collected figures together.
      const [unpaid] = await everything('/payments?status=pending');
      const recorded = await api.post(`/payments/${unpaid.id}/pay`, { payment_mode: 'cash' });
      expect(recorded.status).toBe(200);
      await expectFiguresMatchLists();
    },
  );

  it('refuses a request without a token', async () => {
    expect((await demo().get('/dashboard')).status).toBe(401);
  });

  it('answers 404 once switched off, and again after the reset', async () => {
    const switchDashboard = (on: boolean) =>
      create().post(`http://127.0.0.1:${dev.server.port}/__dev/dashboard`, { society: 'demo', on });
    const headers = { Authorization: `Bearer ${await tokenOf('manager@demo.test')}` };
    await switchDashboard(false);
    // The token belongs to a manager, so the 404 comes from the switch and not from a missing
    // right.
    expect((await demo().get('/dashboard', { headers })).status).toBe(404);
    await dev.reset();
    // Logs in again so that the last check does not depend on the old token outliving the reset.
    const fresh = { Authorization: `Bearer ${await tokenOf('manager@demo.test')}` };
    expect((await demo().get('/dashboard', { headers: fresh })).status).toBe(200);
  });
});
