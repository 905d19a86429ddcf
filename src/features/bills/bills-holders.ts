import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { useMemo } from 'react';

import { ApiError } from '@/core/network/api-error';
import { pagedFamily, sessionAtom } from '@/core/paging';
import { onSessionEnd } from '@/core/session-reset';
import type { Store } from '@/core/state';

import { Bill, summarise, type BillsSummary } from './bill';
import { billsRepoProvider } from './bills-repo';

export type BillsFilter = 'all' | 'pending' | 'completed';
export const billsFilters: readonly BillsFilter[] = ['all', 'pending', 'completed'];

export const billsFilterProvider = sessionAtom<BillsFilter>('all');
export const billsSearchProvider = sessionAtom('');

/** One list per filter, each with its own device cache; search results are never cached. */
export const billsProvider = pagedFamily<BillsFilter, Bill>({
  fetch: (page, filter, store) =>
    store.get(billsRepoProvider).list(page, store.get(billsSearchProvider), filter),
  cacheKey: (filter) => `bills.${filter}`,
  toJson: (bill, _filter, store) => (store.get(billsSearchProvider) ? undefined : bill.raw),
  fromJson: Bill.fromJson,
  search: billsSearchProvider,
});

const summaries = new WeakMap<Store, Atom<BillsSummary>>();

/** What the "all" list says is owed, recomputed whenever that list changes. */
export function billsSummaryProvider(store: Store): Atom<BillsSummary> {
  let summary = summaries.get(store);
  if (!summary) {
    const all = billsProvider.of(store, 'all').atom;
    summary = atom((get) => summarise(get(all).items));
    summaries.set(store, summary);
  }
  return summary;
}

export function useBillsSummary(): BillsSummary {
  const store = useStore();
  return useAtomValue(billsSummaryProvider(store), { store });
}

/** One bill as a screen shows it: the last bill received stays while a new fetch runs. */
export interface BillValue {
  readonly bill?: Bill;
  readonly error?: ApiError;
  readonly loading: boolean;
}

class BillLoader {
  readonly atom: PrimitiveAtom<BillValue> = atom<BillValue>({ loading: true });
  private started = 0;
  private watchers = 0;

  constructor(
    private readonly store: Store,
    private readonly id: string,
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
    this.store.set(this.atom, (value) => ({ bill: value.bill, loading: true }));
    try {
      const bill = await this.store.get(billsRepoProvider).get(this.id);
      if (ticket === this.started) this.store.set(this.atom, { bill, loading: false });
    } catch (failure) {
      if (ticket !== this.started) return;
      if (!(failure instanceof ApiError)) throw failure;
      this.store.set(this.atom, (value) => ({ bill: value.bill, error: failure, loading: false }));
    }
  }
}

const loaders = new WeakMap<Store, Map<string, BillLoader>>();

onSessionEnd((store) => loaders.delete(store));

/** The loader of one bill in a store; every new watcher fetches it again. */
export function billProvider(store: Store, id: string): BillLoader {
  let byId = loaders.get(store);
  if (!byId) {
    byId = new Map();
    loaders.set(store, byId);
  }
  let loader = byId.get(id);
  if (!loader) {
    loader = new BillLoader(store, id);
    byId.set(id, loader);
  }
  return loader;
}

export function useBill(id: string): [BillValue, () => void] {
  const store = useStore();
  const loader = useMemo(() => billProvider(store, id), [store, id]);
  const value = useAtomValue(loader.atom, { store });
  return [value, () => void loader.load()];
}

/** After a bill changed on the server: the bill and every bills list load again. */
export function invalidateBill(store: Store, id: string): void {
  const loader = loaders.get(store)?.get(id);
  if (loader?.watched) void loader.load();
  for (const filter of billsFilters) billsProvider.invalidate(store, filter);
}
