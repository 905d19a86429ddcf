import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserProvider } from '@/core/auth/auth';
import { usePaged } from '@/core/paging';
import { useS } from '@/l10n/app-localizations';
import { FilledButton } from '@/ui/kit/buttons';
import { FloatingButton } from '@/ui/kit/floating-button';
import { ListScreen } from '@/ui/kit/list-screen';
import { EmptyState } from '@/ui/kit/states';

import type { MaintenanceRequest } from './maintenance-request';
import { RequestRow } from './request-row';
import {
  requestsFilterProvider,
  requestsFilters,
  requestsProvider,
  requestsSearchProvider,
} from './requests-holders';

const SEARCH_HINT = 'Title, resident or flat';

/** Everyone but residents sees the society's requests; so does a screen with no user known. */
export function useStaffView(): boolean {
  const user = useAtomValue(currentUserProvider);
  return user === undefined || user.persona !== 'resident';
}

export function useCanCreateRequest(): boolean {
  const user = useAtomValue(currentUserProvider);
  return user?.can('create maintenance_request') ?? false;
}

/** The Requests tab: requests of the chosen filter, searchable by staff, with a way to raise one. */
export function RequestsScreen() {
  const s = useS();
  const router = useRouter();
  const staffView = useStaffView();
  const canCreate = useCanCreateRequest();
  const filter = useAtomValue(requestsFilterProvider);
  const setFilter = useSetAtom(requestsFilterProvider);
  const setSearch = useSetAtom(requestsSearchProvider);
  const [state, list] = usePaged(requestsProvider, filter);
  const [searchText, setSearchText] = useState('');
  const { search: searchParam } = useLocalSearchParams<{ search?: string }>();

  // "/requests?search=B-204" fills the field while rendering and searches right after.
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

  const raise = () => router.push('/requests/new');
  const empty = (
    <EmptyState
      icon="build_rounded"
      title={
        staffView ? (filter === 'closed' ? 'Nothing closed yet' : 'Nothing open') : s.requestsEmpty
      }
      lead={
        staffView
          ? 'Requests from residents will show up here as they come in.'
          : s.requestsEmptyLead
      }
      action={
        canCreate ? (
          <FilledButton icon="add_rounded" label={s.newRequest} onPress={raise} />
        ) : undefined
      }
    />
  );
  const showFab = canCreate && state.items.length > 0;

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.maintenance }} />
      <ListScreen<MaintenanceRequest>
        state={state}
        onRefresh={() => list.refresh()}
        onMore={() => list.more()}
        keyOf={(request) => String(request.id)}
        rowsDependOn={[staffView]}
        renderItem={(request) => (
          <RequestRow
            request={request}
            staffView={staffView}
            onPress={() => router.push(`/requests/${request.id}`)}
          />
        )}
        empty={empty}
        filter={{
          options: [
            { key: 'open', label: 'Open' },
            { key: 'closed', label: 'Closed' },
            { key: 'all', label: s.all },
          ],
          current: filter,
          onSelect: (key) => {
            const chosen = requestsFilters.find((f) => f === key);
            if (chosen) setFilter(chosen);
          },
          counts: state.counts,
        }}
        search={
          staffView ? { onChange: onSearch, hint: SEARCH_HINT, value: searchText } : undefined
        }
        bottomInset={showFab ? 96 : 16}
      />
      {showFab ? <FloatingButton icon="add_rounded" label={s.newRequest} onPress={raise} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
