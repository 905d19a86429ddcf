import { useStore } from 'jotai';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useMoney } from '@/core/money';
import type { ApiError } from '@/core/network/api-error';
import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { hapticsProvider } from '@/platform/haptics';
import { EntryField } from '@/ui/entry-field';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { FilledButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import type { Bill } from './bill';
import { billsRepoProvider } from './bills-repo';
import { headingProps } from '@/ui/kit/a11y-props';

export interface RecordMode {
  key: string;
  chip: string;
  referenceLabel: string;
  referenceHint: string;
}

export const recordModes: readonly RecordMode[] = [
  {
    key: 'cash',
    chip: 'Cash',
    referenceLabel: 'Receipt number (optional)',
    referenceHint: 'Receipt book number',
  },
  {
    key: 'upi',
    chip: 'UPI',
    referenceLabel: 'Reference number',
    referenceHint: 'UPI transaction id',
  },
  {
    key: 'bank_transfer',
    chip: 'Bank transfer',
    referenceLabel: 'Reference number',
    referenceHint: 'UTR / reference',
  },
  {
    key: 'cheque',
    chip: 'Cheque',
    referenceLabel: 'Reference number',
    referenceHint: 'Cheque number',
  },
];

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
  const theme = useAppTheme();
  const money = useMoney();
  const store = useStore();
  const shown = useShown();
  const [mode, setMode] = useState('cash');
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<ApiError>();
  const current = recordModes.find((m) => m.key === mode) ?? recordModes[0];
  const total = money.format(bill.total);

  const record = useAction(async () => {
    setError(undefined);
    const recorded = await store
      .get(billsRepoProvider)
      .record(String(bill.id), mode, note.trim(), reference.trim());
    if (!shown.current) return;
    store.get(hapticsProvider).light();
    onClose(recorded);
  }, setError);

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
      label="Record payment"
      dismissable={!record.busy}
    >
      {/* Shrinks to the sheet's height, so the form scrolls when it is taller (large text). */}
      <KeyboardAvoidingView behavior="padding" style={styles.fit}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text variant="headlineSmall" {...headingProps(2)} style={styles.start}>
            Record payment
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.start, { color: theme.colors.onSurfaceVariant }]}
          >
            {[bill.title, bill.tenantName].filter(Boolean).join(' · ')}
          </Text>
          <Text variant="displaySmall" style={[styles.start, tabularDigits]}>
            {total}
          </Text>
          <Text variant="labelLarge" style={styles.start}>
            How was it paid?
          </Text>
          <ChoiceChips
            label="How was it paid?"
            choices={recordModes.map((m) => ({ key: m.key, label: m.chip }))}
            selected={mode}
            onSelect={setMode}
          />
          <EntryField
            label={current.referenceLabel}
            accessibilityLabel={current.referenceLabel}
            placeholder={current.referenceHint}
            value={reference}
            onChangeText={setReference}
            autoCapitalize="characters"
            keyboardType="default"
            errorText={referenceError}
            onCard
          />
          <EntryField
            label="Note (optional)"
            accessibilityLabel="Note (optional)"
            placeholder="Paid at the office, part of a settlement…"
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
            label={`Mark ${total} as paid`}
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
