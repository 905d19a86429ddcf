import { atom, useAtomValue, useStore, type Atom } from 'jotai';

import { pagedFamily, sessionAtom } from '@/core/paging';
import { recordFamily, useRecord, type RecordState } from '@/core/record';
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

/** One bill by its id, as the detail, payment and receipt screens show it. */
export const billProvider = recordFamily<string, Bill>({
  fetch: (id, store) => store.get(billsRepoProvider).get(id),
});

export function useBill(id: string): [RecordState<Bill>, () => void] {
  return useRecord(billProvider, id);
}

/** After a bill changed on the server: the bill and every bills list load again. */
export function invalidateBill(store: Store, id: string): void {
  billProvider.invalidate(store, id);
  invalidateBillsLists(store);
}

/** After a bill was raised: every bills list, and so what they sum up, loads again. */
export function invalidateBillsLists(store: Store): void {
  for (const filter of billsFilters) billsProvider.invalidate(store, filter);
}

/** A recording answered the bill as now stored: it shows at once and the lists load again. */
export function showRecordedBill(store: Store, bill: Bill): void {
  billProvider.put(store, String(bill.id), bill);
  for (const filter of billsFilters) billsProvider.invalidate(store, filter);
}
