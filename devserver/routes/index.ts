import type { Hono } from 'hono';

import type { ApiEnv } from '../core/state';
import { registerDashboard } from './dashboard';
import { registerFlats } from './flats';
import { registerMaintenance } from './maintenance';
import { registerMeters } from './meters';
import { registerPayments } from './payments';
import { registerSession } from './session';

/** Every API route of the local society server, mounted under /api. Add one line per feature. */
export function registerRoutes(api: Hono<ApiEnv>): void {
  registerSession(api);
  registerDashboard(api);
  registerPayments(api);
  registerMeters(api);
  registerFlats(api);
  registerMaintenance(api);
}
