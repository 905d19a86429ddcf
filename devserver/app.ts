import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { fail, jsonBody, ok, type JsonObject } from './core/envelope';
import { Faults } from './core/faults';
import { pathPattern } from './core/patterns';
import { idempotentPosts, intentHeader } from './core/idempotency';
import { bodyKinds, bodyLimits, devControlsOnly, isLoopbackOrigin } from './core/guards';
import { societySlugFromHost } from './core/societies';
import { DevState, type ApiEnv } from './core/state';
import { registerAssets } from './assets';
import { registerPaymentPages } from './payments-pages';
import { registerRoutes } from './routes';
import { switchDashboard } from './routes/dashboard';
import { replaceRoster } from './routes/staff';
import { registerWebBuild } from './web-build';

export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  query: string;
  at: number;
}

export interface DevServerOptions {
  /** The folder of the app's web build to serve at every other path, when it exists. */
  webRoot?: string;
  /** Seeds every list with this many times the demo's records (whole numbers from 1). */
  scale?: number;
}

export function createApp(options: DevServerOptions = {}) {
  const state = new DevState(options.scale);
  const faults = new Faults();
  const requests: LoggedRequest[] = [];
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Accept', 'Accept-Language', 'Content-Type', intentHeader],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.use('*', bodyLimits());
  app.use('/__dev/*', devControlsOnly());

  // Test controls. The server listens on loopback only, so these never leave the machine.
  const dev = new Hono();
  dev.post('/reset', (c) => {
    state.reset();
    faults.clear();
    requests.length = 0;
    return ok(c, null);
  });
  dev.post('/faults', async (c) => {
    const refusal = faults.add(await jsonBody(c));
    return refusal ? fail(c, 400, refusal) : ok(c, null);
  });
  dev.delete('/faults', (c) => {
    faults.clear();
    return ok(c, null);
  });
  // Revokes every token of a society (or of one user), so the next request answers 401.
  dev.post('/revoke', async (c) => {
    const body = await jsonBody(c);
    for (const society of state.all()) {
      if (typeof body.society === 'string' && society.seed.slug !== body.society) continue;
      for (const [token, userId] of society.tokens) {
        const user = society.users.find((u) => u.id === userId);
        if (typeof body.email !== 'string' || user?.email === body.email)
          society.tokens.delete(token);
      }
    }
    return ok(c, null);
  });
  // Takes permissions away from one user until the next reset (a staff member who may not read meters…).
  dev.post('/withhold', async (c) => {
    const body = await jsonBody(c);
    const withheld = Array.isArray(body.permissions) ? body.permissions : [];
    for (const society of state.all()) {
      for (const user of society.users) {
        if (user.email !== body.email) continue;
        user.permissions = user.permissions.filter((permission) => !withheld.includes(permission));
      }
    }
    return ok(c, null);
  });
  // Puts a staff member's shifts and attendance in place of the seeded ones until the next reset.
  dev.post('/roster', async (c) => {
    const body = await jsonBody(c);
    const objects = (value: unknown) =>
      Array.isArray(value)
        ? value.filter((v): v is JsonObject => typeof v === 'object' && v !== null)
        : [];
    for (const society of state.all()) {
      const user = society.users.find((u) => u.email === body.email && u.staff);
      if (user) replaceRoster(society, user.id, objects(body.shifts), objects(body.attendance));
    }
    return ok(c, null);
  });
  // Replaces fields of a society's workspace record until the next reset (odd currencies…).
  dev.post('/workspace', async (c) => {
    const body = await jsonBody(c);
    const society = state.society(typeof body.society === 'string' ? body.society : null);
    if (!society) return fail(c, 404, 'No such society.');
    const fields = body.workspace;
    if (!fields || typeof fields !== 'object' || Array.isArray(fields))
      return fail(c, 422, 'The workspace fields are an object.');
    society.workspace = { ...society.workspace, ...(fields as JsonObject) };
    return ok(c, society.workspace);
  });
  // Switches a society's dashboard off (or on again) until the next reset.
  dev.post('/dashboard', async (c) => {
    const body = await jsonBody(c);
    const society = state.society(typeof body.society === 'string' ? body.society : null);
    if (!society) return fail(c, 404, 'No such society.');
    switchDashboard(society, body.on === true);
    return ok(c, null);
  });
  dev.delete('/requests', (c) => {
    requests.length = 0;
    return ok(c, null);
  });
  dev.get('/requests', (c) => {
    const pattern = pathPattern(c.req.query('path') ?? '.');
    if (typeof pattern === 'string') return fail(c, 400, pattern);
    return ok(
      c,
      requests.filter((r) => pattern.test(r.path)),
    );
  });
  app.route('/__dev', dev);
  registerPaymentPages(app, state);
  registerAssets(app, state);

  const api = new Hono<ApiEnv>();
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method !== 'OPTIONS') {
      requests.push({
        method: c.req.method,
        host: c.req.header('host') ?? '',
        path: url.pathname,
        query: url.search,
        at: Date.now(),
      });
    }
    const society = state.society(societySlugFromHost(c.req.header('host')));
    if (!society) return fail(c, 404, 'No society at that address.');
    c.set('society', society);
    await next();
  });
  // A meter reading and a new maintenance request carry a photo as a multipart form; everything
  // else is JSON.
  api.use('*', bodyKinds([/^\/api\/meters\/[^/]+\/readings$/, /^\/api\/maintenance-requests$/]));
  api.use('*', faults.middleware());
  api.use('*', idempotentPosts());
  registerRoutes(api);
  api.all('*', (c) => fail(c, 404, 'Not found.'));
  app.route('/api', api);

  if (options.webRoot) registerWebBuild(app, options.webRoot);

  return { app, state, faults, requests };
}
