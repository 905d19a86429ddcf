/*
 * Tests the development server's control routes over real connections: which fault and request-log
 * patterns are refused or taken, and what happens to a body that does not arrive in time. The
 * pattern tests share one server, while the timeout test starts its own.
 */
import { connect } from 'node:net';

import { startDevServer } from './server';
import { useDevServer } from './testing';

const dev = useDevServer();

/**
 * The controls are called on the bare loopback address, without a society's host name.
 */
const control = (path: string, init?: RequestInit) =>
  fetch(`http://127.0.0.1:${dev.server.port}/__dev/${path}`, init);
const addFault = (fault: object) =>
  control('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('the test controls', () => {
  it.each([
    ['an invalid pattern', { path: '(' }],
    ['a repeated group', { path: '^(a+)+$' }],
    ['an alternation repeated', { path: '(a|aa)*b' }],
    ['three open-ended repeats', { path: '.*.*.*x' }],
    ['a back-reference', { path: '(a)\\1' }],
    ['an overlong pattern', { path: 'a'.repeat(201) }],
    ['no pattern', {}],
    ['a status that is not one', { path: '/x$', status: 'teapot' }],
    ['a status out of range', { path: '/x$', status: 99 }],
    ['a delay of an hour', { path: '/x$', delayMs: 3_600_000 }],
    ['a count of none', { path: '/x$', count: 0 }],
  ])('refuse a fault with %s as a bad request', async (_name, fault) => {
    const answer = await addFault(fault);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ status: false });
  });

  it('refuse a backtracking pattern for the request log before matching it', async () => {
    // The pattern is encoded because a raw "+" in a query string would be read as a space.
    const answer = await control(`requests?path=${encodeURIComponent('^(\\w+\\s?)*$')}`);
    expect(answer.status).toBe(400);
  });

  it.each([
    '^/api/staff-attendance/mark$',
    '/api/(notices|visitor-logs)$',
    '^\\/api\\/payments\\/\\d+\\/pay$',
  ])('take the pattern %s', async (path) => {
    expect((await addFault({ path, status: 503, count: 1 })).status).toBe(200);
  });
});

describe('a request body that trickles in', () => {
  it('is cut off with a 408 once the request time is up', async () => {
    // A server of its own keeps the short limit of 600 ms away from the other tests.
    const server = await startDevServer({ requestTimeoutMs: 600 });
    try {
      const answer = await new Promise<string>((resolve, reject) => {
        // A raw socket can announce 1000 bytes and send only the 9 of `{"email":`, which leaves
        // the server waiting for the rest.
        const socket = connect(server.port, '127.0.0.1');
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // Resolves only on close, so the server has to end the connection as well as answer.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
        socket.write(
          `POST /api/auth/login HTTP/1.1\r\nHost: demo.localhost:${server.port}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":',
        );
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await server.close();
    }
  });
});
