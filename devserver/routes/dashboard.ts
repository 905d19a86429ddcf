import type { Hono } from 'hono';

import { requireUser } from '../core/auth';
import { fail, ok } from '../core/envelope';
import { feature, type ApiEnv, type SocietyState } from '../core/state';

const managerRoles = ['manager', 'super admin'];

/** The society-wide figures only the server can count; amounts in the society's currency. */
const figures = feature('dashboard', (society) => ({
  pending_amount: society.seed.slug === 'demo' ? 184500 : 96250.5,
  overdue_amount: society.seed.slug === 'demo' ? 42300 : 18000,
  overdue_payments: society.seed.slug === 'demo' ? 6 : 3,
  unpaid_payments: society.seed.slug === 'demo' ? 23 : 11,
  // Some servers send figures as texts; the app reads both.
  paid_amount: society.seed.slug === 'demo' ? '512750.00' : '221400.00',
  pending_maintenance_requests: 4,
  in_progress_maintenance: 2,
  occupied_flats: society.seed.slug === 'demo' ? 86 : 40,
  available_flats: society.seed.slug === 'demo' ? 14 : 8,
}));

/** Whether the society's server has a dashboard at all; a test switches it off until the reset. */
const switchedOn = feature('dashboard switch', () => ({ on: true }));

export function switchDashboard(society: SocietyState, on: boolean): void {
  switchedOn.of(society).on = on;
}

export function registerDashboard(api: Hono<ApiEnv>): void {
  api.get('/dashboard', requireUser, (c) => {
    if (!switchedOn.of(c).on) return fail(c, 404, 'Not found.');
    const roles = c.get('user').roles.map((r) => r.toLowerCase());
    if (!roles.some((r) => managerRoles.includes(r)))
      return fail(c, 403, 'This action is unauthorized.');
    return ok(c, { stats: figures.of(c) });
  });
}
