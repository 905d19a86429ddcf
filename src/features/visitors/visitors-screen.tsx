/*
 * Shows the visitor log as a paged list under three filters and offers registering to users who
 * have the right. The chosen filter lives in a shared atom and is also the key of the paged list,
 * so choosing another filter switches the screen to another list state. The user decides the
 * wording and whether a register button appears; that button sits in the empty state or floats
 * over the rows, never both.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtom, useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { currentUserProvider } from '@/core/auth/auth';
import { usePaged } from '@/core/paging';
import { useS } from '@/l10n/app-localizations';
import { FilledButton } from '@/ui/kit/buttons';
import { FloatingButton } from '@/ui/kit/floating-button';
import { ListScreen } from '@/ui/kit/list-screen';
import { EmptyState } from '@/ui/kit/states';

import type { Visitor } from './visitor';
import { isResident, mayRegister } from './visitor-rights';
import { VisitorRow } from './visitor-row';
import { visitorsFilterProvider, visitorsFilters, visitorsProvider } from './visitors-holders';

const NEW_VISITOR = '/visitors/new';

/** The Visitors tab: today's visitors, who is inside, or the whole log. */
export function VisitorsScreen() {
  const s = useS();
  const router = useRouter();
  const user = useAtomValue(currentUserProvider);
  const [filter, setFilter] = useAtom(visitorsFilterProvider);
  // The filter picks which list is read, and `state` and `list` belong to that same one, so
  // refresh and more act on the list on screen.
  const [state, list] = usePaged(visitorsProvider, filter);
  const resident = isResident(user);
  const register = mayRegister(user);
  // A resident announces a guest ahead, while other users who may register check one in; both go
  // to the same route.
  const registerLabel = resident ? s.expectVisitor : s.checkIn;

  // Without the right to register the texts stay and the action is undefined. The title differs
  // for "inside" only, so "today" and "all" share one.
  const empty = (
    <EmptyState
      icon="people_rounded"
      title={filter === 'inside' ? s.nobodyInside : s.visitorsEmpty}
      lead={resident ? s.visitorsEmptyLead : s.visitorsEmptyGateLead}
      action={
        register ? (
          <FilledButton label={registerLabel} onPress={() => router.push(NEW_VISITOR)} />
        ) : undefined
      }
    />
  );

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.visitors }} />
      <ListScreen<Visitor>
        state={state}
        onRefresh={() => list.refresh()}
        onMore={() => list.more()}
        keyOf={(visitor) => String(visitor.id)}
        renderItem={(visitor) => <VisitorRow visitor={visitor} />}
        empty={empty}
        bottomInset={88}
        filter={{
          options: [
            { key: 'today', label: s.today },
            { key: 'inside', label: s.visitWord('inside') },
            { key: 'all', label: s.all },
          ],
          current: filter,
          // Looks the key up among the known filters, which gives it the filter's type without a
          // cast; a key that isn't found leaves the filter as it is.
          onSelect: (key) => {
            const chosen = visitorsFilters.find((f) => f === key);
            if (chosen) setFilter(chosen);
          },
          counts: state.counts,
        }}
      />
      {register && !state.isEmpty ? (
        <FloatingButton
          label={registerLabel}
          icon="person_add_alt_1_rounded"
          onPress={() => router.push(NEW_VISITOR)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
