/*
 * Serves the society's record lists through one shared handler, driven by a table that gives each
 * list its path, permission, source and searchable texts. A request passes the user and permission
 * checks, then the search, the tenancy filter, the counting and the list's own filter, before it
 * is paged. Two further routes return a single tenancy or sent message by id. The meter bills come
 * from the meter routes, so readings saved there appear in this list.
 */
import type { Context, Hono } from 'hono';

import { requirePermission, requireUser } from '../core/auth';
import { fail, ok, type JsonObject } from '../core/envelope';
import { matchesSearch, paged } from '../core/paging';
import type { ApiEnv } from '../core/state';
import { messageDetail, records, type SocietyRecords } from '../records-data';
import { meterBillsJson } from './meters';

type ApiCtx = Context<ApiEnv>;

interface RecordList {
  path: string;
  permission: string;
  /**
   * Gets the request context as well, because the meter bills are read through the society and not
   * from the records.
   */
  items: (r: SocietyRecords, c: ApiCtx) => JsonObject[];
  /** The texts a search looks in. */
  searched: (item: JsonObject) => unknown[];
  /** The query parameter that filters the list, and the values it counts. */
  filter?: { param: string; values: string[] };
  /**
   * An extra check on top of `permission`, made in `listed`.
   */
  superAdminOnly?: boolean;
}

/** The value under a dotted path of keys, as text. */
function textAt(item: unknown, ...keys: string[]): string | undefined {
  let value: unknown = item;
  for (const key of keys) {
    // A missing or null link on the way ends in undefined instead of throwing, as for a
    // common-area meter whose `flat` is null.
    if (!value || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  // Numbers become text so that they can be searched and compared with query parameters: an id of
  // 7 equals the query text 7.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * A new plain list needs just an entry here, as `registerRecords` makes a route for each one.
 */
const lists: RecordList[] = [
  {
    path: '/documents',
    permission: 'view document',
    items: (r) => r.documents,
    searched: (d) => [d.title, d.doc_type, textAt(d, 'flat', 'flat_no')],
  },
  {
    path: '/meter-readings',
    permission: 'view meter',
    items: (_records, c) => meterBillsJson(c.get('society')),
    searched: (b) => [b.bill_number, textAt(b, 'meter', 'flat', 'flat_no')],
  },
  {
    path: '/vehicles',
    permission: 'view vehicle',
    items: (r) => r.vehicles,
    searched: (v) => [v.registration_number, v.make, v.model, textAt(v, 'tenant', 'user', 'name')],
  },
  {
    path: '/parking-spaces',
    permission: 'view parking_space',
    items: (r) => r.parkingSpaces,
    searched: (p) => [p.space_number, p.zone],
    filter: { param: 'status', values: ['available', 'occupied', 'reserved'] },
  },
  {
    path: '/parking-violations',
    permission: 'view parking_violation',
    items: (r) => r.violations,
    searched: (v) => [
      v.violation_type,
      textAt(v, 'tenant', 'user', 'name'),
      textAt(v, 'vehicle', 'registration_number'),
    ],
    filter: { param: 'fine_status', values: ['pending', 'paid', 'disputed', 'waived'] },
  },
  {
    path: '/expenses',
    permission: 'view expense',
    items: (r) => r.expenses,
    searched: (e) => [e.title, e.category],
  },
  {
    path: '/staff',
    permission: 'view staff',
    items: (r) => r.staff,
    searched: (s) => [s.name, s.designation, s.employee_id],
    filter: { param: 'status', values: ['active', 'inactive', 'suspended'] },
  },
  {
    path: '/tenants/all',
    permission: 'view tenant',
    items: (r) => r.tenancies,
    searched: (t) => [textAt(t, 'user', 'name'), textAt(t, 'flat', 'flat_no')],
  },
  {
    path: '/users',
    permission: 'view user',
    items: (r) => r.users,
    searched: (u) => [u.name, u.email],
  },
  {
    path: '/sent-messages',
    permission: 'view sent messages',
    items: (r) => r.messages,
    searched: (m) => [m.subject, m.recipient],
    filter: { param: 'type', values: ['email', 'whatsapp', 'sms'] },
  },
  {
    path: '/activity',
    permission: 'view user',
    items: (r) => r.activity,
    searched: (a) => [a.description, a.user_name, a.event, a.subject_label],
    superAdminOnly: true,
  },
];

/**
 * Null, objects and other non-texts become undefined, so the search is handed only strings or
 * undefined.
 */
const asTexts = (values: unknown[]) =>
  values.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined));

/** Super administrators only: the activity log says who did what. */
function isSuperAdmin(c: ApiCtx): boolean {
  return c.get('user').roles.some((role) => role.toLowerCase() === 'super admin');
}

function listed(c: ApiCtx, list: RecordList) {
  // The activity log shares its permission with the user list, so the permission alone would let
  // every holder of it read the log.
  if (list.superAdminOnly && !isSuperAdmin(c)) {
    return fail(c, 403, 'This action is unauthorized.');
  }
  const search = c.req.query('search');
  let found = list
    .items(records.of(c), c)
    .filter((item) => matchesSearch(search, ...asTexts(list.searched(item))));
  // A resident's vehicles: the resident screen asks by tenancy.
  const tenantId = c.req.query('tenant_id');
  // Applies to whichever list is asked: where items have no `tenant.id`, sending this parameter
  // leaves nothing.
  if (tenantId !== undefined)
    found = found.filter((item) => textAt(item, 'tenant', 'id') === tenantId);
  // Counted after the search and the tenancy filter but before the chosen value is applied, so the
  // numbers don't shrink with the choice. With 5 spaces of which 2 are occupied, asking for the
  // occupied ones still reports all as 5.
  const counts: Record<string, number> = { all: found.length };
  const filter = list.filter;
  if (filter) {
    for (const value of filter.values) {
      // An item with a value outside the listed ones counts only towards `all`.
      counts[value] = found.filter((item) => item[filter.param] === value).length;
    }
    const chosen = c.req.query(filter.param);
    // An empty parameter means no filter, and a value not in the list simply finds nothing.
    if (chosen) found = found.filter((item) => item[filter.param] === chosen);
  }
  return paged(c, found, { counts });
}

/** The plain record lists of the society, each for whoever holds its permission. */
export function registerRecords(api: Hono<ApiEnv>): void {
  // These must be registered before the id routes below: Hono tries handlers in order of
  // registration, and `/tenants/:id` would otherwise take `/tenants/all` with "all" as the id.
  for (const list of lists) {
    api.get(list.path, requireUser, requirePermission(list.permission), (c) => listed(c, list));
  }

  api.get('/tenants/:id', requireUser, requirePermission('view tenant'), (c) => {
    // Compared as text because a route parameter is text, so an odd id just leads to the 404.
    const found = records.of(c).tenancies.find((t) => String(t.id) === c.req.param('id'));
    return found ? ok(c, found) : fail(c, 404, 'Not found.');
  });

  api.get('/sent-messages/:id', requireUser, requirePermission('view sent messages'), (c) => {
    const found = records.of(c).messages.find((m) => String(m.id) === c.req.param('id'));
    return found ? ok(c, messageDetail(found)) : fail(c, 404, 'Not found.');
  });
}
