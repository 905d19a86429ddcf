import { pagedFamily, sessionAtom } from '@/core/paging';
import { recordFamily } from '@/core/record';

import { Notice } from './notice';
import { noticesRepoProvider, type NoticesFilter } from './notices-repo';

export const noticesFilters: readonly NoticesFilter[] = [
  'all',
  'announcement',
  'maintenance',
  'security',
  'emergency',
];

export const noticesFilterProvider = sessionAtom<NoticesFilter>('all');

/** One list per type, each with its own device cache. */
export const noticesProvider = pagedFamily<NoticesFilter, Notice>({
  fetch: (page, filter, store) => store.get(noticesRepoProvider).list(page, filter),
  cacheKey: (filter) => `notices.${filter}`,
  toJson: (notice) => notice.raw,
  fromJson: Notice.fromJson,
});

/** One notice by id, fetched again whenever it is invalidated. */
export const noticeProvider = recordFamily<number, Notice>({
  fetch: (id, store) => store.get(noticesRepoProvider).get(id),
});
