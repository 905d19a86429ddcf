/*
 * Tests sign-in over real HTTP against a server running in the test's own process: choice of
 * society by host name, token life, bad input and the lockout. useDevServer starts the server once
 * and posts a reset before each test.
 */
import axios, { create } from 'axios';

import { useDevServer } from './testing';

const dev = useDevServer();

describe('local society server: session', () => {
  // A function, because dev.server throws until beforeAll has started the server. Accepting every
  // status lets the tests read 4xx answers instead of catching errors.
  const demo = () =>
    create({ baseURL: `${dev.server.societyUrl('demo')}/api`, validateStatus: () => true });

  it('picks the society by host name', async () => {
    const lakeside = await axios.get(`${dev.server.societyUrl('lakeside')}/api/workspace`);
    expect(lakeside.data.data.currency.code).toBe('KES');
    const none = await axios.get(`${dev.server.origin}/api/workspace`, {
      validateStatus: () => true,
    });
    expect(none.status).toBe(404);
  });

  it('signs in, answers the user, and revokes the token on logout', async () => {
    const login = await demo().post('/auth/login', {
      email: 'resident@demo.test',
      password: 'demo1234',
    });
    expect(login.status).toBe(200);
    const headers = { Authorization: `Bearer ${login.data.data.token}` };
    expect((await demo().get('/auth/me', { headers })).data.data.user.email).toBe(
      'resident@demo.test',
    );
    await demo().post('/auth/logout', null, { headers });
    expect((await demo().get('/auth/me', { headers })).status).toBe(401);
  });

  it.each([
    [{ email: 'resident@demo.test', password: 'wrong' }, 401],
    [{ email: 'resident@demo.test' }, 422],
    [{ password: 'demo1234' }, 422],
  ])('answers %j with %i', async (body, status) => {
    expect((await demo().post('/auth/login', body)).status).toBe(status);
  });

  it('answers 429 after repeated failures', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push(
        (await demo().post('/auth/login', { email: 'manager@demo.test', password: 'x' })).status,
      );
    }
    // Five failures are recorded; the sixth try is stopped before the password is looked at.
    expect(statuses.slice(0, 5).every((s) => s === 401)).toBe(true);
    expect(statuses[5]).toBe(429);
  });

  it('lets the right password in again a minute after the last failure', async () => {
    const login = (password: string) =>
      demo().post('/auth/login', { email: 'manager@demo.test', password });
    for (let i = 0; i < 5; i++) await login('x');
    // Even the right password is refused while the e-mail is locked.
    expect((await login('demo1234')).status).toBe(429);
    // 61 seconds is just past the 60-second lockout. Mocking Date.now reaches the server because
    // it shares this process.
    const later = Date.now() + 61_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await login('demo1234')).status).toBe(200);
    } finally {
      // Restored in finally, so a failed expectation does not leave the clock fixed for later
      // tests.
      jest.restoreAllMocks();
    }
  });
});
