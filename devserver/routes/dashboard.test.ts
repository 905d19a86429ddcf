/*
 * Runs the dashboard route over HTTP on a dev server and checks who gets the figures, what a
 * missing token gives, and how the route behaves when switched off. Tests that need a user log in
 * through the API first and send the token as a bearer header.
 */
import { create } from 'axios';

import { useDevServer } from '../testing';

const dev = useDevServer();

describe('local society server: dashboard', () => {
  // Built on each call, so the server's address is read when a test runs; refusals resolve instead
  // of throwing.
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
    if (status === 200)
      expect(answer.data.data.stats).toEqual(
        expect.objectContaining({ occupied_flats: 86, paid_amount: '512750.00' }),
      );
  });

  it('refuses a request without a token', async () => {
    expect((await demo().get('/dashboard')).status).toBe(401);
  });

  it('answers 404 once switched off, and again after the reset', async () => {
    const switchDashboard = (on: boolean) =>
      create().post(`http://127.0.0.1:${dev.server.port}/__dev/dashboard`, { society: 'demo', on });
    const headers = { Authorization: `Bearer ${await tokenOf('manager@demo.test')}` };
    await switchDashboard(false);
    expect((await demo().get('/dashboard', { headers })).status).toBe(404);
    await dev.reset();
    // Logging in again keeps the check independent of whether the old token outlives the reset.
    const fresh = { Authorization: `Bearer ${await tokenOf('manager@demo.test')}` };
    expect((await demo().get('/dashboard', { headers: fresh })).status).toBe(200);
  });
});
