/*
 * Checks what the server refuses before a route does its work: requests from other origins or
 * under other host names, oversized bodies and repeated failed sign-ins. Requests go out through
 * node:http, so each test sets Host, Origin and Content-Type itself and sees the bare status and
 * body. The sign-in tests also rely on the server running in this process, which lets them watch
 * its password check.
 */
import { request } from 'node:http';

import * as users from './core/users';
import { useDevServer } from './testing';

const dev = useDevServer();

/** One raw request to the server on 127.0.0.1 with exactly these headers (Host included). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
  { streamed = false } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // A fresh connection each time: a refused large body may leave one closed.
    const outgoing = request(
      { host: '127.0.0.1', port: dev.server.port, method, path, headers, agent: false },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: text }));
      },
    );
    // An error after the answer has been read changes nothing, since the promise is already
    // settled; one before it fails the test.
    outgoing.on('error', reject);
    if (streamed) {
      // Chunked, with no length announced: the limit is met while the body arrives.
      outgoing.write(body);
      outgoing.end();
    } else {
      // Handing the whole body to end() lets Node announce its length, so the server can know the
      // size before reading.
      outgoing.end(body);
    }
  });
}

/**
 * A function rather than a constant, so the port is read when a test runs and not while the file
 * loads.
 */
const demoHost = () => `demo.localhost:${dev.server.port}`;
const ownHost = () => `127.0.0.1:${dev.server.port}`;
/**
 * The default password is a wrong one, so a call with only an e-mail counts as a failed sign-in.
 */
const login = (email: string, password = 'wrong') =>
  send(
    'POST',
    '/api/auth/login',
    { Host: demoHost(), 'Content-Type': 'application/json' },
    JSON.stringify({ email, password }),
  );

describe('what another site can send', () => {
  it.each([
    ['text/plain', '/api/auth/login'],
    ['application/x-www-form-urlencoded', '/api/auth/login'],
    ['multipart/form-data; boundary=x', '/api/auth/login'],
  ])('refuses a cross-origin %s sign-in before reading it', async (type, path) => {
    // The credentials are valid, so a server that did read this body could answer with a token;
    // the 415 and the missing token together show that it did not.
    const body = JSON.stringify({ email: 'resident@demo.test', password: users.demoPassword() });
    const answer = await send(
      'POST',
      path,
      { Host: demoHost(), Origin: 'https://evil.example', 'Content-Type': type },
      body,
    );
    expect(answer.status).toBe(415);
    expect(answer.body).not.toContain('token');
  });

  it('refuses a plain POST to the test controls, and the fault it asked for never applies', async () => {
    const fault = JSON.stringify({ path: 'workspace', status: 500 });
    const plain = await send(
      'POST',
      '/__dev/faults',
      { Host: ownHost(), Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      fault,
    );
    // The foreign Origin is answered first, with 403. The same request without an Origin gets past
    // that check and is stopped by its content type, with 415.
    expect(plain.status).toBe(403);
    const bare = await send(
      'POST',
      '/__dev/faults',
      { Host: ownHost(), 'Content-Type': 'text/plain' },
      fault,
    );
    expect(bare.status).toBe(415);
    // The fault would have turned this request into a 500, so a 200 proves that neither attempt
    // stored it.
    expect((await send('GET', '/api/workspace', { Host: demoHost() })).status).toBe(200);
  });

  it.each([
    ['another host name resolved to this machine', { Host: 'evil.example:80' }],
    ['a page of another origin', { Host: 'localhost', Origin: 'http://evil.example' }],
  ])('answers no test control for %s', async (_name, headers) => {
    // The body is sent as JSON, the type the controls accept, which leaves the host or the origin
    // as the only reason for the 403.
    const answer = await send(
      'POST',
      '/__dev/reset',
      { ...headers, 'Content-Type': 'application/json' },
      '{}',
    );
    expect(answer.status).toBe(403);
    expect((await send('GET', '/__dev/requests', headers)).status).toBe(403);
  });

  it('still takes the gateway stand-in page’s form posts', async () => {
    const answer = await send(
      'POST',
      '/__dev/gateway/form',
      { Host: demoHost(), 'Content-Type': 'application/x-www-form-urlencoded' },
      'attempt=none',
    );
    // Only the two guard answers are ruled out; what the route says about an unknown attempt is
    // left open.
    expect(answer.status).not.toBe(415);
    expect(answer.status).not.toBe(403);
  });
});

describe('body size', () => {
  // The limit depends on the content type: 1,048,577 bytes are too many for JSON, while a form of
  // 2,097,152 passes. No request carries a token, hence the 401 once the size is accepted.
  it.each([
    ['JSON just over 1 MB', 413, 'application/json', 1024 * 1024 + 1],
    ['a form just over 10 MB', 413, 'multipart/form-data; boundary=x', 10 * 1024 * 1024 + 1],
    // Past the size check, on to the sign-in check of the route.
    ['a 2 MB photo form', 401, 'multipart/form-data; boundary=x', 2 * 1024 * 1024],
  ])('answers %s with %i', async (_name, status, type, size) => {
    const answer = await send(
      'POST',
      '/api/meters/1/readings',
      { Host: demoHost(), 'Content-Type': type },
      'x'.repeat(size),
      { streamed: true },
    );
    expect(answer.status).toBe(status);
  });
});

describe('sign-in', () => {
  it('checks an unknown e-mail against a password hash too, so it costs the same time', async () => {
    const verify = jest.spyOn(users, 'verifyPassword');
    try {
      expect((await login('nobody@demo.test')).status).toBe(401);
      expect(verify).toHaveBeenCalledTimes(1);
      // The second argument is the stored hash, and its scrypt prefix shows that a real hash was
      // checked although no such user exists.
      expect(verify.mock.calls[0][1]).toMatch(/^scrypt\$/);
    } finally {
      // Restored even after a failure, so that later tests run with the plain function.
      verify.mockRestore();
    }
  });

  it('limits an account from one address, and nobody else behind that address', async () => {
    const statuses: number[] = [];
    // Sent one after another, because the order of the answers matters: five failures get 401 and
    // the sixth try gets 429.
    for (let i = 0; i < 6; i += 1) statuses.push((await login('resident@demo.test')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // The right password does not get past the limit either.
    expect((await login('resident@demo.test', users.demoPassword())).status).toBe(429);
    // Twenty failures on other accounts from this address lock none of them out.
    for (let i = 0; i < 20; i += 1) await login(`guess${i}@demo.test`);
    // Failures are counted per e-mail and address together, so the manager signs in from the very
    // address where the resident is still blocked.
    expect((await login('manager@demo.test', users.demoPassword())).status).toBe(200);
    // Each failure costs a password hash on purpose, which takes a while on a busy machine.
  }, 30_000);
});
