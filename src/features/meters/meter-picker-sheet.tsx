/*
 * Lists meters in a bottom sheet and hands the tapped one's number to the caller. An empty search
 * runs on opening and another on each text change the field reports, so several can be in flight
 * at once. A running counter decides which answer may touch the list, the error and the busy bar.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '@/core/json';
import { ApiError } from '@/core/network/api-error';
import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Mark } from '@/ui/kit/mark';
import { BusyBar } from '@/ui/kit/progress';
import { Row3, RowDivider } from '@/ui/kit/rows';
import { SearchField } from '@/ui/kit/search';
import { useShown } from '@/ui/use-shown';

import { pickerRow } from './meter-labels';
import { readMeterRepoProvider } from './read-meter-repo';

/**
 * Searches the society's active meters by number or flat; `onClose` gets the chosen meter's
 * number, or nothing when the sheet is dismissed.
 */
export function MeterPickerSheet({ onClose }: { onClose: (meterNumber?: string) => void }) {
  const theme = useAppTheme();
  const s = useS();
  const repo = useAtomValue(readMeterRepoProvider);
  const shown = useShown();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [items, setItems] = useState<readonly JsonObject[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // Only the answer to the newest search may replace the list.
  const latest = useRef(0);

  const _search = async (query: string) => {
    // Each search takes its own number. Opening takes 1, typing "A" takes 2 and "A-" takes 3; if
    // the answer to 2 arrives last, 2 no longer equals 3 and it is dropped.
    const asked = ++latest.current;
    setBusy(true);
    try {
      const page = await repo.search(query.trim());
      // The check must come after the await, as the sheet may have closed or a newer search begun
      // meanwhile. Returning here still runs the finally block, which repeats the check.
      if (!shown.current || asked !== latest.current) return;
      setItems(page.items);
      setError(undefined);
    } catch (failure) {
      // A failure leaves the earlier rows in place below the message, and the message stays until
      // a search succeeds. Failures of outdated searches are ignored too.
      if (shown.current && asked === latest.current) setError(ApiError.from(failure).message);
    } finally {
      // An outdated search must not clear the busy bar, because the newer one is still waiting for
      // its answer.
      if (shown.current && asked === latest.current) setBusy(false);
    }
  };

  useEffect(() => {
    // Once, on opening.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _search('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BottomSheet visible onDismiss={() => onClose()} label={s.meterPick}>
      <View style={{ height: height * 0.8 }}>
        <SearchField
          value={text}
          hint={s.meterSearchHint}
          onChange={(value) => {
            // The field gets the untrimmed text back so that typed spaces survive; trimming
            // happens only on the way to the repository.
            setText(value);
            void _search(value);
          }}
        />
        {busy ? <BusyBar color={theme.colors.primary} style={styles.bar} /> : null}
        {error ? (
          <Text variant="bodySmall" style={[styles.error, { color: theme.colors.error }]}>
            {error}
          </Text>
        ) : null}
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${String(item.id ?? index)}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={RowDivider}
          renderItem={({ item }) => {
            // Rows are built from the raw item at render time, and the number handed back is the
            // one the row was built from.
            const row = pickerRow(s, item);
            return (
              <Row3
                title={row.title}
                subtitle={row.subtitle}
                leading={<Mark icon="bolt_rounded" tone="info" size={36} />}
                onPress={() => onClose(row.number)}
              />
            );
          }}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  bar: { height: 2, marginHorizontal: 16 },
  error: { paddingHorizontal: 20, paddingVertical: 8 },
});
