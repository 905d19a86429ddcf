import type { Hono } from 'hono';

import { requireUser } from '../core/auth';
import { fail, ok } from '../core/envelope';
import { feature, type ApiEnv, type SocietyState } from '../core/state';
import { flats, flatStatus } from '../flats-data';
import { maintenance } from '../maintenance-data';
import { isPaid, payments, totalOf } from '../payments-data';
import { localDay } from '../visitors-data';

const managerRoles = ['manager', 'super admin'];

/** A figure as a text with two decimals, the way some servers send amounts; the app reads both. */
const asText = (amount: number) => amount.toFixed(2);

/**
 * The society-wide figures, counted from the same records the lists show, so that the demo
 * tells one story: the pending bills' totals, the open requests, the occupied flats.
 */
function figuresOf(society: SocietyState): Record<string, number | string> {
  const today = localDay(Date.now());
  const bills = payments.of(society).bills;
  const unpaid = bills.filter((b) => !isPaid(b));
  const overdue = unpaid.filter((b) => b.due_date !== null && b.due_date < today);
  const sum = (list: typeof bills) => list.reduce((total, b) => total + totalOf(b), 0);
  const requests = maintenance.of(society).requests;
  const societyFlats = flats.of(society);
  return {
    pending_amount: sum(unpaid),
    overdue_amount: sum(overdue),
    overdue_payments: overdue.length,
    unpaid_payments: unpaid.length,
    paid_amount: asText(sum(bills.filter(isPaid))),
    pending_maintenance_requests: requests.filter((r) => r.status === 'open').length,
    in_progress_maintenance: requests.filter((r) => r.status === 'progress').length,
    occupied_flats: societyFlats.filter((f) => flatStatus(f) === 'occupied').length,
    available_flats: societyFlats.filter((f) => flatStatus(f) === 'available').length,
  };
}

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
    return ok(c, { stats: figuresOf(c.get('society')) });
  });
}
