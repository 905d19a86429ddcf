import type { Context } from 'hono';

import { ok } from './envelope';

export interface PageOptions {
  /** Named counters sent with the list, for example per status. */
  counts?: Record<string, number>;
  /** Page size when the query names none. */
  defaultPerPage?: number;
}

/** Answers one page of `items` as the envelope with "data" and "meta" (page, last_page, total, counts). */
export function paged<T>(c: Context, items: readonly T[], options: PageOptions = {}) {
  const perPage = clampInt(c.req.query('per_page'), options.defaultPerPage ?? 20, 1, 100);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const page = clampInt(c.req.query('page'), 1, 1, Number.MAX_SAFE_INTEGER);
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return ok(c, slice, {
    meta: { page, last_page: lastPage, per_page: perPage, total, counts: options.counts ?? {} },
  });
}

function clampInt(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = Number.parseInt(text ?? '', 10);
  if (!Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** Case-insensitive "contains" over the given texts; an empty needle matches everything. */
export function matchesSearch(
  needle: string | undefined,
  ...haystack: (string | null | undefined)[]
) {
  const q = (needle ?? '').trim().toLowerCase();
  if (!q) return true;
  return haystack.some((text) => (text ?? '').toLowerCase().includes(q));
}
