import type { JsonObject } from '@/core/json';
import { apiClientProvider } from '@/core/network/api-client';
import { pagedFamily } from '@/core/paging';
import type { Store } from '@/core/state';

import { moduleOf } from './catalogue';

export interface ModuleListKey {
  readonly key: string;
  readonly search: string;
  readonly filter: string;
}

const PER_PAGE = 20;

/** The query of one page of an entry's list: paging, the search and the filter when set. */
export function moduleQuery(
  { key, search, filter }: ModuleListKey,
  page: number,
): Record<string, unknown> {
  const query: Record<string, unknown> = { page, per_page: PER_PAGE };
  if (search) query.search = search;
  const param = moduleOf(key)?.filter?.param;
  if (filter && param) query[param] = filter;
  return query;
}

/**
 * One list per entry, search text and filter. The cache key leaves the search out and search
 * results are never written, so a search shows the unsearched first page until its own arrives.
 */
export const moduleProvider = pagedFamily<ModuleListKey, JsonObject>({
  fetch: (page, arg, store) => {
    const spec = moduleOf(arg.key);
    if (!spec) throw new Error(`no module ${arg.key}`);
    return store
      .get(apiClientProvider)
      .list(spec.path, { query: moduleQuery(arg, page), item: (json) => json });
  },
  cacheKey: ({ key, filter }) => (filter ? `module.${key}.${filter}` : `module.${key}`),
  toJson: (record, { search }) => (search ? undefined : record),
  fromJson: (json) => json,
});

/** After a change on the server: the unsearched, unfiltered list of one entry loads again. */
export function invalidateModuleList(store: Store, key: string): void {
  moduleProvider.invalidate(store, { key, search: '', filter: '' });
}
