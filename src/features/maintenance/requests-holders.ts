import { currentUserProvider } from '@/core/auth/auth';
import { pagedFamily, sessionAtom } from '@/core/paging';
import { recordFamily, useRecord, type RecordState } from '@/core/record';
import type { Store } from '@/core/state';

import { MaintenanceRequest } from './maintenance-request';
import { maintenanceRepoProvider } from './maintenance-repo';

export type RequestsFilter = 'open' | 'closed' | 'all';
export const requestsFilters: readonly RequestsFilter[] = ['open', 'closed', 'all'];

export const requestsFilterProvider = sessionAtom<RequestsFilter>('open');
export const requestsSearchProvider = sessionAtom('');

/** One list per filter, each with its own cached first page; searched pages are never cached. */
export const requestsProvider = pagedFamily<RequestsFilter, MaintenanceRequest>({
  fetch: (page, filter, store) =>
    store.get(maintenanceRepoProvider).list(page, store.get(requestsSearchProvider), filter),
  cacheKey: (filter) => `requests.${filter}`,
  toJson: (request, _filter, store) =>
    store.get(requestsSearchProvider) ? undefined : request.json,
  fromJson: MaintenanceRequest.fromJson,
  search: requestsSearchProvider,
});

/**
 * The requests of the signed-in resident's own flat: what a resident sees, also one who works
 * on the society's requests and so may list them all. Never searched.
 */
export const ownRequestsProvider = pagedFamily<RequestsFilter, MaintenanceRequest>({
  fetch: (page, filter, store) =>
    store
      .get(maintenanceRepoProvider)
      .list(page, '', filter, store.get(currentUserProvider)?.tenant?.flatId),
  cacheKey: (filter) => `requests.own.${filter}`,
  toJson: (request) => request.json,
  fromJson: MaintenanceRequest.fromJson,
});

/** Which requests the tab shows someone who both lives here and works on requests. */
export type RequestsScope = 'own' | 'society';
export const requestsScopeProvider = sessionAtom<RequestsScope>('own');

/** One request by id, for its detail; callers invalidate it to reload. */
export const requestProvider = recordFamily<number, MaintenanceRequest>({
  fetch: (id, store) => store.get(maintenanceRepoProvider).get(id),
});

export function useRequest(id: number): [RecordState<MaintenanceRequest>, () => void] {
  return useRecord(requestProvider, id);
}

/** After a move: the request reloads, and so does every list it may appear in. */
export function invalidateRequest(store: Store, id: number): void {
  requestProvider.invalidate(store, id);
  for (const filter of requestsFilters) {
    requestsProvider.invalidate(store, filter);
    ownRequestsProvider.invalidate(store, filter);
  }
}

/** After a new request: the lists it shows up in reload when next shown. */
export function invalidateNewRequestLists(store: Store): void {
  for (const family of [requestsProvider, ownRequestsProvider]) {
    family.invalidate(store, 'open');
    family.invalidate(store, 'all');
  }
}
