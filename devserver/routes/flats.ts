import type { Hono } from 'hono';

import { requireUser } from '../core/auth';
import { fail } from '../core/envelope';
import { matchesSearch, paged } from '../core/paging';
import type { ApiEnv } from '../core/state';
import { flatJson, flats, flatStatus, type StoredFlat } from '../flats-data';

/** Whoever browses the society's flats or acts for one (a request, a visitor at reception). */
const flatPermissions = ['view flat', 'edit maintenance_request', 'edit visitor_log'];

/** Flats of buildings first, by building and number; flats outside any building last. */
function byBuildingThenNumber(a: StoredFlat, b: StoredFlat): number {
  if (!a.building !== !b.building) return a.building ? -1 : 1;
  const building = (a.building?.name ?? '').localeCompare(b.building?.name ?? '');
  return building || a.flatNo.localeCompare(b.flatNo, 'en', { numeric: true });
}

/** The society's flats: paged, searched by number, building, resident or type, filtered by status. */
export function registerFlats(api: Hono<ApiEnv>): void {
  api.use('/flats', requireUser);
  api.get('/flats', (c) => {
    const user = c.get('user');
    if (!flatPermissions.some((p) => user.permissions.includes(p))) {
      return fail(c, 403, 'This action is unauthorized.');
    }
    const search = c.req.query('search');
    const status = c.req.query('status');
    const found = flats
      .of(c)
      .filter((f) => matchesSearch(search, f.flatNo, f.building?.name, f.resident?.name, f.type));
    const counts = {
      all: found.length,
      occupied: found.filter((f) => flatStatus(f) === 'occupied').length,
      available: found.filter((f) => flatStatus(f) === 'available').length,
    };
    const listed = status ? found.filter((f) => flatStatus(f) === status) : found;
    return paged(c, [...listed].sort(byBuildingThenNumber).map(flatJson), { counts });
  });
}
