import { pagedFamily, sessionAtom } from '@/core/paging';
import type { Store } from '@/core/state';

import { Visitor } from './visitor';
import { visitorsRepoProvider, type VisitorsFilter } from './visitors-repo';

export const visitorsFilters: readonly VisitorsFilter[] = ['today', 'inside', 'all'];

export const visitorsFilterProvider = sessionAtom<VisitorsFilter>('today');

/** One list per filter, each with its own device cache. */
export const visitorsProvider = pagedFamily<VisitorsFilter, Visitor>({
  fetch: (page, filter, store) => store.get(visitorsRepoProvider).list(filter, page),
  cacheKey: (filter) => `visitors.${filter}`,
  toJson: (visitor) => visitor.raw,
  fromJson: Visitor.fromJson,
});

/** After a visitor was registered or checked out: every visitors list loads again. */
export function invalidateVisitors(store: Store): void {
  for (const filter of visitorsFilters) visitorsProvider.invalidate(store, filter);
}
