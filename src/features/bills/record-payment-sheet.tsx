import { useStore } from 'jotai';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useMoney } from '@/core/money';
import { ApiError } from '@/core/network/api-error';
import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { Tokens } from '@/core/theme/tokens';
import { hapticsProvider } from '@/platform/haptics';
import { useShown } from '@/ui/use-shown';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { FilledButton } from '@/ui/kit/buttons';

import type { Bill } from './bill';
import { billsRepoProvider } from './bills-repo';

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
 * The sheet where staff record a payment made outside the app. `onClose(true)` only after the
 * server recorded it; while saving, the sheet cannot be dismissed.
 */
export function RecordPaymentSheet({
  bill,
  onClose,
}: {
  bill: Bill;
  onClose: (recorded: boolean) => void;
}) {
  const theme = useAppTheme();
  const money = useMoney();
  const store = useStore();
  const shown = useShown();
  const [mode, setMode] = useState('cash');
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const current = recordModes.find((m) => m.key === mode) ?? recordModes[0];
  const total = money.format(bill.total);

  const _save = async () => {
    if (busy) return;
    setBusy(true);
    setError(undefined);
    try {
      await store
        .get(billsRepoProvider)
        .record(String(bill.id), mode, note.trim(), reference.trim());
      if (!shown.current) return;
      store.get(hapticsProvider).light();
      onClose(true);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (shown.current) setError(failure.message);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const field = [
    styles.field,
    theme.fonts.bodyLarge,
    { color: theme.colors.onSurface, borderColor: theme.colors.outline },
  ];
  return (
    <BottomSheet
      visible
      onDismiss={() => onClose(false)}
      label="Record payment"
      dismissable={!busy}
    >
      <KeyboardAvoidingView behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text variant="headlineSmall" role="heading" style={styles.start}>
            Record payment
          </Text>
          <Text variant="bodyMedium" style={[styles.start, { color: theme.colors.onSurface }]}>
            {[bill.title, bill.tenantName].filter(Boolean).join(' · ')}
          </Text>
          <Text variant="displaySmall" style={[styles.start, tabularDigits]}>
            {total}
          </Text>
          <Text variant="labelLarge" style={styles.start}>
            How was it paid?
          </Text>
          <View style={styles.chips} role="radiogroup" aria-label="How was it paid?">
            {recordModes.map((m) => {
              const selected = m.key === mode;
              return (
                <Pressable
                  key={m.key}
                  onPress={() => setMode(m.key)}
                  role="radio"
                  aria-checked={selected}
                  accessibilityState={{ selected }}
                  style={[
                    styles.chip,
                    {
                      borderColor: selected ? theme.colors.secondary : theme.colors.outline,
                      backgroundColor: selected ? theme.colors.secondaryContainer : 'transparent',
                    },
                  ]}
                >
                  <Text
                    variant="labelLarge"
                    style={{
                      color: theme.colors.onSurface,
                    }}
                  >
                    {m.chip}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text variant="labelMedium" style={[styles.start, { color: theme.colors.onSurface }]}>
            {current.referenceLabel}
          </Text>
          <TextInput
            value={reference}
            onChangeText={setReference}
            placeholder={current.referenceHint}
            placeholderTextColor={theme.colors.onSurfaceVariant}
            autoCapitalize="characters"
            keyboardType="default"
            accessibilityLabel={current.referenceLabel}
            style={field}
          />
          <Text variant="labelMedium" style={[styles.start, { color: theme.colors.onSurface }]}>
            Note (optional)
          </Text>
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder="Paid at the office, part of a settlement…"
            placeholderTextColor={theme.colors.onSurfaceVariant}
            autoCapitalize="sentences"
            accessibilityLabel="Note (optional)"
            style={field}
          />
          {error ? (
            <Text
              variant="bodyMedium"
              style={[styles.start, { color: theme.colors.error }]}
              role="alert"
            >
              {error}
            </Text>
          ) : null}
          <FilledButton
            label={`Mark ${total} as paid`}
            icon="check_rounded"
            busy={busy}
            onPress={() => void _save()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: 'left' },
  content: { paddingHorizontal: 24, paddingBottom: 8, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  field: {
    borderWidth: 1,
    borderRadius: Tokens.radius.control,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
});
