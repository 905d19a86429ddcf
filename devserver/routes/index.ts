/*
 * Attaches each feature's handlers to the one Hono app passed in, by calling the register
 * functions in turn. Hono runs matching handlers in the order they were added, so if two features'
 * paths overlap, the earlier call takes precedence.
 */
import type { Hono } from 'hono';

import type { ApiEnv } from '../core/state';
import { registerDashboard } from './dashboard';
import { registerFlats } from './flats';
import { registerMaintenance } from './maintenance';
import { registerMeters } from './meters';
import { registerNotices } from './notices';
import { registerPayments } from './payments';
import { registerRecords } from './records';
import { registerSession } from './session';
import { registerStaff } from './staff';
import { registerVisitorLogs } from './visitor-logs';

/** Every API route of the local society server, mounted under /api. Add one line per feature. */
export function registerRoutes(api: Hono<ApiEnv>): void {
  registerSession(api);
  registerDashboard(api);
  registerPayments(api);
  registerMeters(api);
  registerFlats(api);
  registerVisitorLogs(api);
  registerNotices(api);
  registerMaintenance(api);
  registerRecords(api);
  registerStaff(api);
}
