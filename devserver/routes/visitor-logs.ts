/*
 * Serves the visitor log of one society: listing, registration, check-in and check-out. An entry
 * moves from expected to inside to checked out, and that state is derived from its arrived flag
 * and check-out time, which the handlers change in place on the stored object. Registration passes
 * through validation first, which also decides whether the entry starts as expected or already
 * inside. Visibility is applied before anything is listed, counted or changed, so residents work
 * only with their own flat's entries.
 */
import type { Hono } from 'hono';

import { requirePermission, requireUser } from '../core/auth';
import { fail, jsonBody, ok } from '../core/envelope';
import { paged } from '../core/paging';
import type { ApiContext, ApiEnv } from '../core/state';
import type { DevUser } from '../core/users';
import {
  canSeeVisitor,
  isExpected,
  isInside,
  localDay,
  ownFlatId,
  seesAllVisitors,
  visitorJson,
  visitorLog,
  type StoredVisitor,
} from '../visitors-data';
import { flats } from '../flats-data';

const day = 86_400_000;
/** "Now" chosen on a form that then stayed open a while is still now. */
const pastGraceMs = 30 * 60_000;
/**
 * Minutes are required, while seconds, up to six fraction digits and the zone are optional. A bare
 * date is refused.
 */
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/;
/**
 * After an optional plus comes a digit and then 5 to 19 digits, spaces, brackets or hyphens, so
 * "+91 99000 10001" passes and a leading bracket does not.
 */
const phonePattern = /^\+?[0-9][0-9 ()-]{5,19}$/;

/**
 * Anything but a string becomes empty, so a numeric name is reported as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The arrival the app sends: a local date-time without a zone, or one with an offset. */
function arrivalOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !isoDateTime.test(value)) return undefined;
  // Microseconds are more than Date reads; the first three digits are the milliseconds.
  const ms = new Date(value.replace(/(\.\d{3})\d+/, '$1')).getTime();
  // The pattern checks only the shape: month 13 passes it but gives NaN here, which must not reach
  // the range checks, where every comparison with NaN is false.
  return Number.isNaN(ms) ? undefined : ms;
}

/** Reception and whoever runs the log let visitors in at the gate. */
function keepsGate(user: DevUser): boolean {
  // The same two permissions let a user see all visitors, so whoever keeps the gate can find every
  // entry.
  return user.permissions.includes('check_in') || user.permissions.includes('edit visitor_log');
}

/** The field messages of a new entry, or the entry to store when there are none. */
function validate(
  c: ApiContext,
  body: Record<string, unknown>,
): { errors: Record<string, string[]> } | { entry: Omit<StoredVisitor, 'id'> } {
  // Errors are gathered for all fields before answering. The order of the checks matters, because
  // the first key added supplies the main message of the 422 answer.
  const errors: Record<string, string[]> = {};
  const user = c.get('user');
  const name = text(body.visitor_name);
  if (!name) errors.visitor_name = ['The visitor name field is required.'];
  else if (name.length < 2)
    errors.visitor_name = ['The visitor name must be at least 2 characters.'];

  const phone = text(body.visitor_phone);
  if (phone && !phonePattern.test(phone))
    errors.visitor_phone = ['The visitor phone format is invalid.'];

  // Missing or null counts as one visitor; a numeric string such as "3" is refused.
  const people = body.number_of_visitors ?? 1;
  if (typeof people !== 'number' || !Number.isInteger(people) || people < 1 || people > 10)
    errors.number_of_visitors = ['The number of visitors must be between 1 and 10.'];

  // Ids are compared strictly, so "101" sent as a string finds no flat.
  const flat = flats.of(c).find((f) => f.id === body.flat_id);
  if (body.flat_id === undefined || body.flat_id === null)
    errors.flat_id = ['The flat field is required.'];
  else if (!flat) errors.flat_id = ['The selected flat is invalid.'];
  else if (!seesAllVisitors(user) && flat.id !== ownFlatId(user))
    errors.flat_id = ['You can only register visitors for your own flat.'];

  const arrival = arrivalOf(body.check_in);
  const now = Date.now();
  if (arrival === undefined) errors.check_in = ['The check in is not a valid date.'];
  // A registration is for an arrival to come: one in the past would read as inside at once.
  else if (arrival < now - pastGraceMs) errors.check_in = ['The check in cannot be in the past.'];
  else if (arrival > now + 31 * day)
    errors.check_in = ['The check in must be within the next 30 days.'];

  // A missing flat or arrival has already left an error above; testing them again narrows their
  // types for the entry below.
  if (Object.keys(errors).length > 0 || !flat || arrival === undefined) return { errors };
  // For a gate user, an arrival 20 minutes ago is within the grace and is stored as arrived, while
  // one two hours ahead stays expected. The extra minute absorbs small clock differences.
  return {
    entry: {
      visitor_name: name,
      visitor_phone: phone || null,
      purpose: text(body.purpose) || null,
      number_of_visitors: people as number,
      check_in: arrival,
      // The gate's own registration of someone at the gate lets them in; anyone else's waits.
      arrived: keepsGate(user) && arrival <= now + 60_000,
      check_out: null,
      vehicle_number: text(body.vehicle_number) || null,
      flatId: flat.id,
      createdBy: { id: user.id, name: user.name },
    },
  };
}

/** The visitor log: lists by day or who is inside, registration and check-out. */
export function registerVisitorLogs(api: Hono<ApiEnv>): void {
  // Registered ahead of the routes because Hono runs matching handlers in registration order; the
  // handlers below rely on the user being set.
  api.use('/visitor-logs', requireUser, requirePermission('view visitor_log'));
  api.use('/visitor-logs/*', requireUser, requirePermission('view visitor_log'));

  api.get('/visitor-logs', (c) => {
    const user = c.get('user');
    const now = Date.now();
    const date = c.req.query('date');
    const status = c.req.query('status');
    const visible = visitorLog.of(c).visitors.filter((v) => canSeeVisitor(user, v));
    const onDay = (v: StoredVisitor, d: string) =>
      v.check_in !== null && localDay(v.check_in) === d;
    const today = localDay(now);
    // Counted before the date and status filters, so the numbers stay the same whichever list is
    // asked for.
    const counts = {
      today: visible.filter((v) => onDay(v, today)).length,
      inside: visible.filter(isInside).length,
      all: visible.length,
    };
    // Both filters apply together, and a status other than checked_in narrows nothing. Newest
    // arrivals come first, equal times fall back to the higher id, and entries without a time go
    // last.
    const listed = visible
      .filter((v) => !date || onDay(v, date))
      .filter((v) => status !== 'checked_in' || isInside(v))
      .sort((a, b) => (b.check_in ?? 0) - (a.check_in ?? 0) || b.id - a.id);
    return paged(
      c,
      listed.map((v) => visitorJson(c.get('society'), v)),
      { counts },
    );
  });

  api.post('/visitor-logs', requirePermission('create visitor_log'), async (c) => {
    const result = validate(c, await jsonBody(c));
    if ('errors' in result) {
      const first = Object.values(result.errors)[0][0];
      return fail(c, 422, first, result.errors);
    }
    const data = visitorLog.of(c);
    // The body has been awaited by now, and nothing awaits between reading nextId and raising it,
    // so two overlapping requests cannot take the same id.
    const stored: StoredVisitor = { id: data.nextId, ...result.entry };
    data.nextId += 1;
    data.visitors.push(stored);
    return ok(c, visitorJson(c.get('society'), stored));
  });

  api.post('/visitor-logs/:id/check-in', (c) => {
    const user = c.get('user');
    if (!keepsGate(user)) return fail(c, 403, 'This action is unauthorized.');
    // A non-numeric id becomes NaN, which equals no stored id and so ends in the 404.
    const stored = visitorLog.of(c).visitors.find((v) => v.id === Number(c.req.param('id')));
    if (!stored || !canSeeVisitor(user, stored)) return fail(c, 404, 'Visitor not found.');
    if (!isExpected(stored)) return fail(c, 409, 'This visitor is not expected.');
    stored.arrived = true;
    // The actual arrival replaces the expected one. A guest due tomorrow at 19:00 but let in today
    // therefore moves to today's list.
    stored.check_in = Date.now();
    return ok(c, visitorJson(c.get('society'), stored));
  });

  api.post('/visitor-logs/:id/check-out', async (c) => {
    const user = c.get('user');
    if (!user.permissions.includes('edit visitor_log') && !user.permissions.includes('check_out'))
      return fail(c, 403, 'This action is unauthorized.');
    const id = Number(c.req.param('id'));
    const stored = visitorLog.of(c).visitors.find((v) => v.id === id);
    // Someone holding only check_out does not see all visitors, so another flat's entry answers
    // 404 just like an unknown id.
    if (!stored || !canSeeVisitor(user, stored)) return fail(c, 404, 'Visitor not found.');
    // Tested before isInside, which is also false for a visitor who has left; after this, the only
    // case remaining is one who has not arrived.
    if (stored.check_out !== null) return fail(c, 409, 'This visitor has already checked out.');
    if (!isInside(stored)) return fail(c, 409, 'This visitor has not arrived yet.');
    stored.check_out = Date.now();
    return ok(c, visitorJson(c.get('society'), stored));
  });
}
