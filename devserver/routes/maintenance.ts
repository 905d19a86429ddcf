/*
 * Serves the maintenance requests of a society: a filtered list, single requests, creation from a
 * form with an optional photo, and status changes. Each route needs a signed-in user with the view
 * permission, and creating or changing status needs a further one. Residents are held to their own
 * flat, while users with the edit permission or without a tenant record see everything. Requests
 * and photos live in the shared `maintenance` store, and the routes change its objects directly,
 * so a change shows in the next answer.
 */
import type { Context, Hono } from 'hono';

import { requirePermission, requireUser } from '../core/auth';
import { fail, jsonBody, ok } from '../core/envelope';
import { matchesSearch, paged } from '../core/paging';
import type { ApiEnv } from '../core/state';
import { readPicture } from '../core/uploads';
import type { DevUser } from '../core/users';
import { flats } from '../flats-data';
import {
  maintenance,
  requestJson,
  requestPriorities,
  requestStatuses,
  type RequestStatus,
  type StoredRequest,
} from '../maintenance-data';

type ApiCtx = Context<ApiEnv>;

/**
 * Eight mebibytes, or 8,388,608 bytes, passed to `readPicture` as its limit.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** The flat a resident may report for; null for everyone who acts for the whole society. */
function ownFlatOf(user: DevUser): number | null {
  // The edit permission outranks a tenant record, so a staff member who also lives in the society
  // is not tied to one flat.
  if (user.permissions.includes('edit maintenance_request') || !user.tenant) return null;
  const flatId = user.tenant.flat_id;
  return typeof flatId === 'number' ? flatId : null;
}

function seesAll(user: DevUser): boolean {
  return user.permissions.includes('edit maintenance_request') || !user.tenant;
}

/**
 * A resident whose record has no numeric flat id gets null here, which matches no stored flat
 * number, so they see nothing.
 */
function visible(user: DevUser, request: StoredRequest): boolean {
  return seesAll(user) || request.flatId === ownFlatOf(user);
}

/**
 * Returns either the request or a finished 404, so callers must test for `Response` before using
 * the result. A request of another flat gets the same answer as an unknown id, which keeps its
 * existence hidden. An id that is not a number becomes NaN and matches nothing.
 */
function visibleRequest(c: ApiCtx): StoredRequest | Response {
  const id = Number(c.req.param('id'));
  const found = maintenance.of(c).requests.find((r) => r.id === id);
  if (!found || !visible(c.get('user'), found)) {
    return fail(c, 404, 'Maintenance request not found.');
  }
  return found;
}

/**
 * The create route writes times with `toISOString`, whose fixed UTC format sorts as text in time
 * order.
 */
const newestFirst = (a: StoredRequest, b: StoredRequest) => b.createdAt.localeCompare(a.createdAt);

/** The society's maintenance requests: list, detail, multipart create and status moves. */
export function registerMaintenance(api: Hono<ApiEnv>): void {
  api.use('/maintenance-requests', requireUser, requirePermission('view maintenance_request'));
  api.use('/maintenance-requests/*', requireUser, requirePermission('view maintenance_request'));

  api.get('/maintenance-requests', (c) => {
    const user = c.get('user');
    const society = c.get('society');
    const search = c.req.query('search');
    // Several statuses can be asked for at once: `open,progress` becomes two entries. A missing or
    // empty value leaves an empty list, which means no status filter.
    const wanted = (c.req.query('status') ?? '').split(',').filter(Boolean);
    const tenantId = c.req.query('tenant_id');
    const flatId = c.req.query('flat_id');
    // Indexed by id once, so the filters below need not search all flats for each request.
    const flatsById = new Map(flats.of(c).map((f) => [f.id, f]));
    const found = maintenance
      .of(c)
      .requests.filter((r) => visible(user, r))
      .filter((r) => {
        const flat = flatsById.get(r.flatId);
        return matchesSearch(search, r.title, flat?.flatNo, flat?.resident?.name);
      })
      // One resident's requests, as their record counts them: those of the flat they live in.
      .filter(
        (r) => tenantId === undefined || String(flatsById.get(r.flatId)?.resident?.id) === tenantId,
      )
      .filter((r) => flatId === undefined || String(r.flatId) === flatId);
    // Counted after the search, tenant and flat filters but before the status filter, so the
    // numbers stay the same when the reader changes status. Here `open` includes requests in
    // progress.
    const counts = {
      all: found.length,
      open: found.filter((r) => r.status !== 'closed').length,
      closed: found.filter((r) => r.status === 'closed').length,
    };
    const listed = wanted.length ? found.filter((r) => wanted.includes(r.status)) : found;
    return paged(
      c,
      [...listed].sort(newestFirst).map((r) => requestJson(society, r)),
      { counts },
    );
  });

  api.get('/maintenance-requests/:id', (c) => {
    const found = visibleRequest(c);
    return found instanceof Response ? found : ok(c, requestJson(c.get('society'), found));
  });

  api.post('/maintenance-requests', requirePermission('create maintenance_request'), async (c) => {
    const user = c.get('user');
    const body = await c.req.parseBody().catch(() => null);
    if (!body) return fail(c, 422, 'Send the request as a form.');
    // A missing field or a file sent under a text name reads as an empty string, which the checks
    // below then refuse or replace by a default.
    const text = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : '');
    const errors: Record<string, string[]> = {};
    const title = text('title');
    const description = text('description');
    const priority = text('priority') || 'medium';
    if (title.length < 3) errors.title = ['The title must be at least 3 characters.'];
    if (description.length < 5)
      errors.description = ['The description must be at least 5 characters.'];
    if (!requestPriorities.includes(priority))
      errors.priority = ['The selected priority is invalid.'];

    const ownFlat = ownFlatOf(user);
    const askedFlat = Number.parseInt(text('flat_id'), 10);
    // An empty or unreadable flat number becomes NaN and falls back to the resident's own flat;
    // staff have none, so they must name one.
    let flatId: number | null = Number.isFinite(askedFlat) ? askedFlat : ownFlat;
    if (ownFlat !== null && flatId !== ownFlat) {
      return fail(c, 403, 'You can only report a problem in your own flat.');
    }
    // Setting the id back to null also tells the compiler that past the check further down it is a
    // number.
    if (flatId === null || !flats.of(c).some((f) => f.id === flatId)) {
      errors.flat_id = ['Choose the flat this request is for.'];
      flatId = null;
    }

    const image = body.image;
    // Typed by its bytes: what the upload claims to be (an "image/png" that is SVG) is ignored.
    const picture = image instanceof File ? await readPicture(image, MAX_PHOTO_BYTES) : undefined;
    // A photo is optional, but a field that is present must be a file with content. Text or an
    // empty file gets this message ahead of any refusal from the picture reader.
    if (image !== undefined && !(image instanceof File && image.size > 0)) {
      errors.image = ['The photo could not be read. Pick it again.'];
    } else if (picture && 'refusal' in picture) {
      errors.image = [picture.refusal];
    }
    // Errors are kept in the order they were added, so a short title is reported before a bad
    // photo, while the whole set goes along with the answer.
    const first = Object.values(errors)[0];
    if (first || flatId === null) return fail(c, 422, first?.[0] ?? 'Invalid request.', errors);

    const data = maintenance.of(c);
    // The number is taken only once all checks have passed, so a refused form uses none up.
    const id = data.nextId++;
    let path: string | null = null;
    if (image instanceof File && picture && 'type' in picture) {
      const extension = picture.type === 'image/png' ? 'png' : 'jpg';
      // The path is built from the request id and the detected type. The uploader's file name is
      // stored beside the bytes and plays no part in the address: a PNG for request 12 lands at
      // `uploads/requests/12.png`.
      path = `uploads/requests/${id}.${extension}`;
      data.assets.set(path, {
        name: image.name,
        type: picture.type,
        bytes: picture.bytes,
      });
    }
    const created: StoredRequest = {
      id,
      title,
      description,
      priority,
      status: 'open',
      flatId,
      createdAt: new Date().toISOString(),
      completedAt: null,
      assignee: null,
      image: path,
      receivedFields: Object.keys(body),
    };
    data.requests.push(created);
    return ok(c, requestJson(c.get('society'), created));
  });

  api.post(
    '/maintenance-requests/:id/update-status',
    requirePermission('edit maintenance_request'),
    async (c) => {
      const found = visibleRequest(c);
      if (found instanceof Response) return found;
      const status = (await jsonBody(c)).status;
      if (typeof status !== 'string' || !requestStatuses.includes(status as RequestStatus)) {
        return fail(c, 422, 'The selected status is invalid.', {
          status: ['The selected status is invalid.'],
        });
      }
      // `found` is the stored object itself, so these assignments are the save. Moving a closed
      // request to another status clears its completion time again.
      found.status = status as RequestStatus;
      found.completedAt = status === 'closed' ? new Date().toISOString() : null;
      // The first user to start the work becomes the assignee; later moves, even by someone else,
      // leave that name in place.
      if (status === 'progress' && !found.assignee) {
        const user = c.get('user');
        found.assignee = { id: user.id, name: user.name };
      }
      return ok(c, requestJson(c.get('society'), found));
    },
  );
}
