import { atom, useAtomValue, useStore, type PrimitiveAtom } from 'jotai';
import { useMemo } from 'react';

import { ApiError } from '@/core/network/api-error';
import { pagedFamily, sessionAtom } from '@/core/paging';
import { onSessionEnd } from '@/core/session-reset';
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

/** One request as the detail shows it: the last one received stays while it reloads. */
export interface RequestValue {
  readonly value?: MaintenanceRequest;
  readonly error?: ApiError;
  readonly loading: boolean;
}

class RequestLoader {
  readonly atom: PrimitiveAtom<RequestValue> = atom<RequestValue>({ loading: true });
  private started = 0;
  private watchers = 0;

  constructor(
    private readonly store: Store,
    private readonly id: number,
  ) {
    this.atom.onMount = () => {
      this.watchers += 1;
      void this.load();
      return () => {
        this.watchers -= 1;
      };
    };
  }

  get watched(): boolean {
    return this.watchers > 0;
  }

  async load(): Promise<void> {
    const ticket = ++this.started;
    this.store.set(this.atom, (old) => ({ value: old.value, loading: true }));
    try {
      const value = await this.store.get(maintenanceRepoProvider).get(this.id);
      if (ticket === this.started) this.store.set(this.atom, { value, loading: false });
    } catch (failure) {
      if (ticket !== this.started) return;
      if (!(failure instanceof ApiError)) throw failure;
      this.store.set(this.atom, (old) => ({ value: old.value, error: failure, loading: false }));
    }
  }
}

const loaders = new WeakMap<Store, Map<number, RequestLoader>>();

onSessionEnd((store) => loaders.delete(store));

/** The loader of one request in a store; every new watcher fetches it again. */
export function requestProvider(store: Store, id: number): RequestLoader {
  let byId = loaders.get(store);
  if (!byId) {
    byId = new Map();
    loaders.set(store, byId);
  }
  let loader = byId.get(id);
  if (!loader) {
    loader = new RequestLoader(store, id);
    byId.set(id, loader);
  }
  return loader;
}

export function useRequest(id: number): [RequestValue, () => void] {
  const store = useStore();
  const loader = useMemo(() => requestProvider(store, id), [store, id]);
  const value = useAtomValue(loader.atom, { store });
  return [value, () => void loader.load()];
}

/** After a move: the request reloads, and so does every list it may appear in. */
export function invalidateRequest(store: Store, id: number): void {
  const loader = loaders.get(store)?.get(id);
  if (loader?.watched) void loader.load();
  for (const filter of requestsFilters) requestsProvider.invalidate(store, filter);
}

/** After a new request: the lists it shows up in reload when next shown. */
export function invalidateNewRequestLists(store: Store): void {
  requestsProvider.invalidate(store, 'open');
  requestsProvider.invalidate(store, 'all');
}
