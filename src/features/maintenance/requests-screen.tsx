/*
 * Shows a paged list of maintenance requests and picks which of two sources feeds it: the
 * society's list or the resident's own flat's. The user and the stored scope decide the source,
 * and the shared filter selects the page family entry to load. Search text is held twice, raw in
 * the component for the field and in a shared atom that the society list reads when it fetches.
 * Rows open a request's detail, and users with the create permission can raise a new one.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserProvider, type AppUser } from '@/core/auth/auth';
import { usePaged } from '@/core/paging';
import { useS } from '@/l10n/app-localizations';
import { FilledButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { FloatingButton } from '@/ui/kit/floating-button';
import { ListScreen } from '@/ui/kit/list-screen';
import { EmptyState } from '@/ui/kit/states';

import type { MaintenanceRequest } from './maintenance-request';
import { RequestRow } from './request-row';
import {
  ownRequestsProvider,
  requestsFilterProvider,
  requestsFilters,
  requestsProvider,
  requestsScopeProvider,
  requestsSearchProvider,
  type RequestsScope,
} from './requests-holders';

/**
 * Residents see their own flat's requests; everyone else (and a screen with no user known) the
 * society's. A member of staff who lives here chooses between the two.
 */
function seesSociety(user: AppUser | undefined, scope: RequestsScope): boolean {
  // The scope is not consulted here, so a non-resident sees the society's list even while the
  // stored scope is 'own'.
  if (user === undefined || user.persona !== 'resident') return true;
  // A resident without a staff role stays on their own flat even if the stored scope says
  // 'society'.
  return user.isStaffResident && scope === 'society';
}

/** The Requests tab: requests of the chosen filter, searchable by staff, with a way to raise one. */
export function RequestsScreen() {
  const s = useS();
  const router = useRouter();
  const user = useAtomValue(currentUserProvider);
  const [scope, setScope] = useAtom(requestsScopeProvider);
  const scopes: readonly { key: RequestsScope; label: string }[] = [
    { key: 'own', label: s.myFlat },
    { key: 'society', label: s.allRequests },
  ];
  const staffView = seesSociety(user, scope);
  const canCreate = user?.can('create maintenance_request') ?? false;
  const filter = useAtomValue(requestsFilterProvider);
  const setFilter = useSetAtom(requestsFilterProvider);
  const setSearch = useSetAtom(requestsSearchProvider);
  // Both sources take the same filter, so switching scope keeps it: 'closed' stays 'closed'.
  const [state, list] = usePaged(staffView ? requestsProvider : ownRequestsProvider, filter);
  const [searchText, setSearchText] = useState('');
  const { search: searchParam } = useLocalSearchParams<{ search?: string }>();

  // "/requests?search=B-204" fills the field while rendering and searches right after.
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  // Setting state while rendering is allowed only because this guard turns false on the next pass;
  // without recording the seen value the render would loop. Later typing is not overwritten, since
  // the field is filled again only when the parameter itself changes.
  if (searchParam !== seenParam) {
    setSeenParam(searchParam);
    if (typeof searchParam === 'string' && searchParam !== searchText) setSearchText(searchParam);
  }
  // The atom is shared with other readers, so it is written after the render rather than during
  // it. A missing parameter leaves the current search as it is.
  useEffect(() => {
    if (typeof searchParam === 'string') setSearch(searchParam);
  }, [searchParam, setSearch]);

  const onSearch = useCallback(
    (text: string) => {
      // The field keeps the text exactly as typed, while the fetch gets it trimmed: " B-204 "
      // stays in the field and "B-204" is searched.
      setSearchText(text);
      setSearch(text.trim());
    },
    [setSearch],
  );

  const raise = () => router.push('/requests/new');
  // Blank for residents and for text of spaces only, so both get the ordinary empty state instead
  // of "no match".
  const searched = staffView ? searchText.trim() : '';
  const empty = searched ? (
    <EmptyState
      icon="search_off_rounded"
      title={s.requestsNoMatch(searched)}
      lead={s.requestsNoMatchLead}
    />
  ) : (
    <EmptyState
      icon="build_rounded"
      title={
        staffView ? (filter === 'closed' ? s.nothingClosedYet : s.nothingOpen) : s.requestsEmpty
      }
      lead={staffView ? s.requestsEmptyStaffLead : s.requestsEmptyLead}
      action={
        canCreate ? (
          <FilledButton icon="add_rounded" label={s.newRequest} onPress={raise} />
        ) : undefined
      }
    />
  );
  // With no rows the floating button is hidden, and the unsearched empty state offers the same
  // action instead. When it shows, the list's bottom inset grows from 16 to 96 to leave room for
  // it.
  const showFab = canCreate && state.items.length > 0;

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.maintenance }} />
      {user?.isStaffResident ? (
        <ChoiceChips
          label={s.whoseRequests}
          choices={scopes}
          selected={scope}
          onSelect={(key) => setScope(key === 'society' ? 'society' : 'own')}
          style={styles.scopes}
        />
      ) : null}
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
            { key: 'open', label: s.requestStatus('open') },
            { key: 'closed', label: s.requestStatus('closed') },
            { key: 'all', label: s.all },
          ],
          current: filter,
          // The key is looked up in the known filters, which narrows its type; an unknown key
          // changes nothing.
          onSelect: (key) => {
            const chosen = requestsFilters.find((f) => f === key);
            if (chosen) setFilter(chosen);
          },
          counts: state.counts,
        }}
        search={
          staffView
            ? { onChange: onSearch, hint: s.requestsSearchHint, value: searchText }
            : undefined
        }
        bottomInset={showFab ? 96 : 16}
      />
      {showFab ? <FloatingButton icon="add_rounded" label={s.newRequest} onPress={raise} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scopes: { paddingHorizontal: 16, paddingTop: 8 },
});
