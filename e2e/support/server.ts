import { existsSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import type { LoggedRequest } from '../../devserver/app';
import type { Fault } from '../../devserver/core/faults';
import { demoPassword } from '../../devserver/core/users';
import { startDevServer, type RunningDevServer } from '../../devserver/server';

export type { Fault, LoggedRequest };

export const webRoot = path.resolve(__dirname, '../../dist');

let current: RunningDevServer | undefined;

/** Starts this worker's local society server on a free port, serving the web export. */
export async function startWorkerServer(): Promise<RunningDevServer> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      'No web export in dist/. Run `npm test`, or build it for the test port first: ' +
        'node scripts/vendor-files.mjs && ' +
        'SOCIETY_DEFAULT_DOMAIN=localhost:8790 SOCIETY_ALLOW_INSECURE_LOOPBACK=1 npx expo export -p web --output-dir dist',
    );
  }
  current = await startDevServer({ port: 0, webRoot });
  return current;
}

export async function stopWorkerServer(): Promise<void> {
  await current?.close();
  current = undefined;
}

async function control(
  method: 'GET' | 'POST' | 'DELETE',
  route: string,
  body?: object,
): Promise<unknown> {
  if (!current) throw new Error('The local society server of this worker is not running.');
  // 127.0.0.1, not localhost: the server listens on IPv4 loopback only.
  // The controls take what they change as JSON, so every change carries a JSON body.
  const sent = method === 'GET' ? undefined : JSON.stringify(body ?? {});
  const response = await fetch(`http://127.0.0.1:${current.port}/__dev${route}`, {
    method,
    headers: sent ? { 'Content-Type': 'application/json' } : undefined,
    body: sent,
  });
  const envelope = (await response.json()) as {
    status?: boolean;
    message?: string;
    data?: unknown;
  };
  if (!response.ok || envelope.status !== true) {
    throw new Error(
      `${method} /__dev${route} failed: ${response.status} ${envelope.message ?? ''}`,
    );
  }
  return envelope.data;
}

/** Restores every society's seed data and clears faults and the request log. */
export async function resetServer(): Promise<void> {
  await control('POST', '/reset');
}

/** Makes the server misbehave for matching API paths (a status, a delay, a dropped connection…). */
export async function fault(f: Fault): Promise<void> {
  await control('POST', '/faults', f);
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/faults');
}

/** Revokes the tokens of a society, or of one user, so their next request answers 401. */
export async function revoke(target: { society?: string; email?: string } = {}): Promise<void> {
  await control('POST', '/revoke', target);
}

/** Takes permissions away from the user with this e-mail until the next reset. */
export async function withholdPermissions(email: string, permissions: string[]): Promise<void> {
  await control('POST', '/withhold', { email, permissions });
}

/** Gives a staff member these shifts and attendance records (newest first) until the next reset. */
export async function replaceRoster(
  email: string,
  roster: { shifts: object[]; attendance?: object[] },
): Promise<void> {
  await control('POST', '/roster', {
    email,
    shifts: roster.shifts,
    attendance: roster.attendance ?? [],
  });
}

/** Replaces fields of a society's workspace record until the next reset. */
export async function overrideWorkspace(society: string, workspace: object): Promise<void> {
  await control('POST', '/workspace', { society, workspace });
}

/** The API requests since the last reset whose path matches. */
/** Empties the request log, so a flow counts only what it does after this point. */
export async function forgetServerRequests(): Promise<void> {
  await control('DELETE', '/requests');
}

export async function serverRequests(pathPattern: RegExp | string): Promise<LoggedRequest[]> {
  const source = typeof pathPattern === 'string' ? pathPattern : pathPattern.source;
  return (await control('GET', `/requests?path=${encodeURIComponent(source)}`)) as LoggedRequest[];
}

/** The POSTs the server has had to a path: what a flow created, marked or moved. */
export async function serverPosts(pathPattern: RegExp | string): Promise<LoggedRequest[]> {
  return (await serverRequests(pathPattern)).filter((r) => r.method === 'POST');
}

/** Switches a society's dashboard off (the server answers 404 for it) or on, until the reset. */
export async function switchDashboard(society: string, on: boolean): Promise<void> {
  await control('POST', '/dashboard', { society, on });
}

/** One JSON request to a society of this worker's server (Node does not resolve `*.localhost`). */
function societyRequest(
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: object,
): Promise<{ status: number; json: { data?: unknown } }> {
  const server = current;
  if (!server) throw new Error('The local society server of this worker is not running.');
  const sent = body ? JSON.stringify(body) : undefined;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: `/api${route}`,
        headers: {
          ...headers,
          Host: `demo.localhost:${server.port}`,
          ...(sent ? { 'Content-Type': 'application/json' } : {}),
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(sent);
  });
}

/**
 * One API call as a demo user of the demo society, as another device of theirs would make it
 * (a check-in at the gate, a payment recorded at the other desk); answers the status and data.
 */
export async function callAs(
  email: string,
  method: 'GET' | 'POST',
  route: string,
  body?: object,
): Promise<{ status: number; data: unknown }> {
  const login = await societyRequest(
    'POST',
    '/auth/login',
    {},
    { email, password: demoPassword() },
  );
  const { token } = login.json.data as { token: string };
  const answer = await societyRequest(method, route, { Authorization: `Bearer ${token}` }, body);
  return { status: answer.status, data: answer.json.data };
}
