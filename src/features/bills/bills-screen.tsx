import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { currentUserProvider } from '@/core/auth/auth';
import { usePaged } from '@/core/paging';
import { useS } from '@/l10n/app-localizations';
import { ListScreen } from '@/ui/kit/list-screen';
import { EmptyState } from '@/ui/kit/states';

import type { Bill } from './bill';
import { BillRow } from './bill-row';
import {
  billsFilterProvider,
  billsFilters,
  billsProvider,
  billsSearchProvider,
} from './bills-holders';

/** Everyone but residents sees whose bill it is; so does a screen with no user known. */
export function useShowPayer(): boolean {
  const user = useAtomValue(currentUserProvider);
  return user === undefined || user.persona !== 'resident';
}

/** The Bills tab: the bills of the chosen status, searchable by staff. */
export function BillsScreen() {
  const s = useS();
  const router = useRouter();
  const store = useStore();
  const showPayer = useShowPayer();
  const filter = useAtomValue(billsFilterProvider);
  const setFilter = useSetAtom(billsFilterProvider);
  const setSearch = useSetAtom(billsSearchProvider);
  const [state, list] = usePaged(billsProvider, filter);
  const [searchText, setSearchText] = useState('');
  const { search: routeSearch } = useLocalSearchParams<{ search?: string }>();
  // A search the user cannot see (residents have no search field) is not applied.
  const searchParam = showPayer ? routeSearch : undefined;

  // Another screen (a resident's record) can open the tab on someone's bills: a new parameter
  // fills the field (adjusted while rendering) and applies the search right after.
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  if (searchParam !== seenParam) {
    setSeenParam(searchParam);
    if (typeof searchParam === 'string' && searchParam !== searchText) setSearchText(searchParam);
  }
  useEffect(() => {
    if (typeof searchParam === 'string') setSearch(searchParam);
  }, [searchParam, setSearch]);

  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      setSearch(text.trim());
    },
    [setSearch],
  );

  const searching = store.get(billsSearchProvider) !== '';
  const empty = searching ? (
    <EmptyState
      icon="search_off_rounded"
      title={s.billsNothingMatches}
      lead={s.billsNothingMatchesLead}
    />
  ) : (
    <EmptyState icon="receipt_long_rounded" title={s.billsEmpty} lead={s.billsEmptyLead} />
  );

  return (
    <>
      <Stack.Screen options={{ title: s.tabBills }} />
      <ListScreen<Bill>
        state={state}
        onRefresh={() => list.refresh()}
        onMore={() => list.more()}
        keyOf={(bill) => String(bill.id)}
        rowsDependOn={[showPayer]}
        renderItem={(bill) => (
          <BillRow
            bill={bill}
            showPayer={showPayer}
            onPress={() => router.push(`/bills/${bill.id}`)}
          />
        )}
        empty={empty}
        filter={{
          options: [
            { key: 'all', label: s.all },
            { key: 'pending', label: s.pending },
            { key: 'completed', label: s.paid },
          ],
          current: filter,
          onSelect: (key) => {
            const chosen = billsFilters.find((f) => f === key);
            if (chosen) setFilter(chosen);
          },
          counts: state.counts,
        }}
        search={
          showPayer ? { onChange: onSearch, hint: s.billsSearchHint, value: searchText } : undefined
        }
      />
    </>
  );
}
