/*
 * Draws the paged list of one catalogue entry and decides what a press on a row does. The entry's
 * key, the trimmed search and the filter together form the argument of moduleProvider, so changing
 * the search or the filter selects another list. A press either stores the record and navigates to
 * its own screen, or puts it in local state, from which DetailSheet draws it over the list.
 * Titles, subtitles, tones and details all come from the entry's spec, so nothing here depends on
 * the kind of record.
 */
import { Stack, useRouter, type Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import type { JsonObject } from '@/core/json';
import { useMoney } from '@/core/money';
import { usePaged } from '@/core/paging';
import { useS } from '@/l10n/app-localizations';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { FloatingButton } from '@/ui/kit/floating-button';
import { Mark } from '@/ui/kit/mark';
import { ListScreen } from '@/ui/kit/list-screen';
import { Fact, Row3 } from '@/ui/kit/rows';
import { EmptyState } from '@/ui/kit/states';

import {
  filterOptions,
  shownDetails,
  startingFilter,
  toneOfRow,
  type ModuleSpec,
} from './catalogue';
import { moduleProvider } from './module-holders';
import { rememberOpened } from './opened';
import type { ModuleContext } from './values';
import { headingProps } from '@/ui/kit/a11y-props';

export interface ModuleListScreenProps {
  spec: ModuleSpec;
  title: string;
  /** From the address; kept only when it is one of the entry's filter options. */
  initialFilter?: string;
}

/**
 * Returns a new object on each render, which is why the list gets `s` and `money` as separate row
 * dependencies and not this object.
 */
function useModuleContext(): ModuleContext {
  const s = useS();
  const money = useMoney();
  return { s, money };
}

/** The records of one catalogue entry: searchable, filterable, each opening its sheet or screen. */
export function ModuleListScreen({ spec, title, initialFilter }: ModuleListScreenProps) {
  const router = useRouter();
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const context = useModuleContext();
  // The starting filter is worked out once, at mount. ModuleScreen passes the entry's key as the
  // React key, so another entry mounts afresh and begins with its own filter.
  const [filter, setFilter] = useState(() => startingFilter(spec, initialFilter));
  const [searchText, setSearchText] = useState('');
  // The field keeps the text as typed while the query uses the trimmed form, so "asha" and "asha "
  // ask for the same list and blanks alone count as no search.
  const search = searchText.trim();
  const [state, list] = usePaged(moduleProvider, { key: spec.key, search, filter });
  // The record whose sheet is open; undefined means closed, which also makes the list reachable
  // again for screen readers.
  const [shown, setShown] = useState<JsonObject | undefined>(undefined);

  // Residents never get the filter bar; a filter from the address still applies to them.
  const offerFilter = !user || user.persona !== 'resident';
  // Undefined when the entry has no action, nobody is signed in, or the user lacks its permission.
  // The same value decides whether the list leaves 88 or 16 at the bottom, so the button does not
  // cover the last row.
  const action = spec.action && user?.can(spec.action.permission) ? spec.action : undefined;

  // An entry's own screen takes precedence over its sheet. When `open` gives no target for a
  // record the press does nothing; it does not fall back to the details.
  const onRow = (record: JsonObject) => {
    if (spec.open) {
      const target = spec.open(record);
      if (!target) return;
      // Stored before navigating, so the new screen finds the record on its first render. The
      // lookup is by exact text, so the target must equal the address that screen reads, such as
      // `/more/residents/11`.
      rememberOpened(store, target, record);
      router.push(target as Href);
    } else if (spec.details) {
      setShown(record);
    }
  };

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title }} />
      {/* Behind an open sheet the list is out of reach, for readers too. */}
      <View style={styles.screen} aria-hidden={shown !== undefined}>
        <ListScreen<JsonObject>
          state={state}
          onRefresh={() => list.refresh()}
          onMore={() => list.more()}
          keyOf={(record, index) => String(record.id ?? `#${index}`)}
          rowsDependOn={[spec, context.s, context.money]}
          renderItem={(record) => (
            <Row3
              title={spec.title(record, context)}
              subtitle={spec.subtitle(record, context)}
              leading={<Mark icon={spec.icon} tone={toneOfRow(spec, record)} size={42} />}
              onPress={spec.open || spec.details ? () => onRow(record) : undefined}
            />
          )}
          empty={<EmptyState icon={spec.icon} title={context.s.nothingHereYet} />}
          filter={
            offerFilter && spec.filter
              ? {
                  options: filterOptions(spec.filter, context.s).map((o) => ({
                    key: o.value,
                    label: o.label,
                  })),
                  current: filter,
                  onSelect: setFilter,
                  counts: state.counts,
                }
              : undefined
          }
          search={spec.searchable ? { onChange: setSearchText, value: searchText } : undefined}
          bottomInset={action ? 88 : 16}
        />
      </View>
      {action ? (
        <FloatingButton
          label={action.label(context.s)}
          icon={action.icon}
          onPress={() => router.push(action.route as Href)}
        />
      ) : null}
      <DetailSheet
        spec={spec}
        record={shown}
        context={context}
        onDismiss={() => setShown(undefined)}
      />
    </View>
  );
}

/**
 * The sheet's visibility follows `record`, while its content follows `drawn`, so closing does not
 * blank the sheet at once.
 */
function DetailSheet({
  spec,
  record,
  context,
  onDismiss,
}: {
  spec: ModuleSpec;
  record: JsonObject | undefined;
  context: ModuleContext;
  onDismiss: () => void;
}) {
  // The last record stays drawn while the sheet slides away.
  const [last, setLast] = useState(record);
  // Setting state during render makes React render again straight away with the new record. The
  // comparison ends that after one extra pass, and the check on `record` keeps a dismissal from
  // erasing the last one.
  if (record && record !== last) setLast(record);
  // After record A is dismissed `record` is undefined and `last` is still A, so A stays drawn.
  // Before the first opening both are undefined, which leaves the title empty and the sheet
  // without content.
  const drawn = record ?? last;
  const title = drawn ? spec.title(drawn, context) : '';
  return (
    <BottomSheet visible={record !== undefined} onDismiss={onDismiss} label={title}>
      {drawn ? (
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <View style={styles.sheetHead}>
            <Mark icon={spec.icon} tone={toneOfRow(spec, drawn)} size={42} />
            <Text variant="headlineSmall" style={styles.sheetTitle} {...headingProps(2)}>
              {title}
            </Text>
          </View>
          {shownDetails(spec, drawn, context).map((fact) => (
            <Fact key={fact.label} label={fact.label} value={fact.value} selectable />
          ))}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheetContent: { paddingHorizontal: 24, paddingBottom: 8 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  sheetTitle: { flex: 1 },
});
