import { useStore } from 'jotai';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useMoney } from '@/core/money';
import { lineIn, useS } from '@/l10n/app-localizations';
import type { ApiError } from '@/core/network/api-error';
import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { hapticsProvider } from '@/platform/haptics';
import { EntryField } from '@/ui/entry-field';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { FilledButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { useAction, useIntent } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import type { Bill } from './bill';
import { billsRepoProvider } from './bills-repo';
import { headingProps } from '@/ui/kit/a11y-props';

/** How a payment made outside the app can have been paid; the catalogue names each. */
const recordModes = ['cash', 'upi', 'bank_transfer', 'cheque'] as const;

/**
 * The sheet where staff record a payment made outside the app. `onClose` gets the bill as the
 * server now stores it only after it recorded the payment; while saving, the sheet cannot be
 * dismissed and the button sends nothing more.
 */
export function RecordPaymentSheet({
  bill,
  onClose,
}: {
  bill: Bill;
  onClose: (recorded: Bill | undefined) => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const money = useMoney();
  const store = useStore();
  const shown = useShown();
  const [mode, setMode] = useState('cash');
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<ApiError>();
  const total = money.format(bill.total);
  const referenceLabel = mode === 'cash' ? s.receiptNumberOptional : s.referenceNumber;

  const intent = useIntent();
  const record = useAction(
    async () => {
      setError(undefined);
      const recorded = await store
        .get(billsRepoProvider)
        .record(String(bill.id), mode, note.trim(), reference.trim(), intent.key);
      if (!shown.current) return;
      store.get(hapticsProvider).light();
      onClose(recorded);
    },
    setError,
    {
      intent,
      // Already paid (by the payer, or at another desk): the sheet closes on the bill as stored.
      reloadWhenDone: async () => {
        const stored = await store.get(billsRepoProvider).get(String(bill.id));
        if (shown.current) onClose(stored);
      },
    },
  );

  // A server message about one field shows under that field; any other above the button.
  const referenceError = error?.fields.txn_id;
  const noteError = error?.fields.notes;
  const formError =
    error && error.message !== referenceError && error.message !== noteError
      ? error.message
      : undefined;
  return (
    <BottomSheet
      visible
      onDismiss={() => onClose(undefined)}
      label={s.recordPayment}
      dismissable={!record.busy}
    >
      {/* Shrinks to the sheet's height, so the form scrolls when it is taller (large text). */}
      <KeyboardAvoidingView behavior="padding" style={styles.fit}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text variant="headlineSmall" {...headingProps(2)} style={styles.start}>
            {s.recordPayment}
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.start, { color: theme.colors.onSurfaceVariant }]}
          >
            {lineIn(s.localeName, [bill.titleIn(s), bill.tenantName])}
          </Text>
          <Text variant="displaySmall" style={[styles.start, tabularDigits]}>
            {total}
          </Text>
          <Text variant="labelLarge" style={styles.start}>
            {s.howWasItPaid}
          </Text>
          <ChoiceChips
            label={s.howWasItPaid}
            choices={recordModes.map((key) => ({ key, label: s.recordMode(key) }))}
            selected={mode}
            onSelect={setMode}
          />
          <EntryField
            label={referenceLabel}
            accessibilityLabel={referenceLabel}
            placeholder={s.referenceHint(mode)}
            value={reference}
            onChangeText={setReference}
            autoCapitalize="characters"
            keyboardType="default"
            errorText={referenceError}
            onCard
          />
          <EntryField
            label={s.noteOptional}
            accessibilityLabel={s.noteOptional}
            placeholder={s.notePlaceholder}
            value={note}
            onChangeText={setNote}
            autoCapitalize="sentences"
            errorText={noteError}
            onCard
          />
          {formError ? (
            <Text
              variant="bodyMedium"
              style={[styles.start, { color: theme.colors.error }]}
              role="alert"
            >
              {formError}
            </Text>
          ) : null}
          <FilledButton
            label={s.markPaid(total)}
            icon="check_rounded"
            busy={record.busy}
            onPress={() => void record.run()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: 'left' },
  fit: { flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 8, gap: 12 },
});
