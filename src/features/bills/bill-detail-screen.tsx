/*
 * Loads one bill by its id and lays it out with a bottom button chosen from two facts: whether the
 * bill is paid, and whether the user may record payments. The outer component picks between error,
 * content and skeleton, and hands the loaded bill and the reload function down to the inner one.
 * From there a paid bill leads to its receipt, a recorder opens a sheet in place, and anyone else
 * goes on to the pay route. The sheet's answer is put into the shared bill record, so the screen
 * redraws from the record it already reads and keeps no copy of the bill in its own state.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { openOutside } from '@/core/external';
import { useMoney } from '@/core/money';
import { useAppTheme } from '@/core/theme/hooks';
import { Tone } from '@/core/theme/tokens';
import { lineIn, useS } from '@/l10n/app-localizations';
import { useShown } from '@/ui/use-shown';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { showToast } from '@/ui/kit/dialogs';
import { HeroFigure, StatusChip } from '@/ui/kit/figures';
import { KV } from '@/ui/kit/rows';
import { ErrorState, SkeletonList } from '@/ui/kit/states';
import { BottomAction, Panel } from '@/ui/kit/surfaces';

import type { Bill } from './bill';
import { showRecordedBill, useBill } from './bills-holders';
import { RecordPaymentSheet } from './record-payment-sheet';

/** Staff who may edit payments record them; a resident never does, whatever they carry. */
export function useRecordCapable(): boolean {
  // With no user known the answer is false, so an unpaid bill then offers the pay button and
  // neither recording nor the call button.
  const user = useAtomValue(currentUserProvider);
  return user !== undefined && user.persona !== 'resident' && user.can('edit payment');
}

/** One bill and the one next step that fits it and the user. */
export function BillDetailScreen({ id }: { id: string }) {
  const s = useS();
  const [value, reload] = useBill(id);
  // While this is undefined and no error is set, the skeleton shows.
  const bill = value.value;
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.tabBills }} />
      {/* A failed fetch wins over a bill shown before, so nothing is paid from stale facts. */}
      {value.error ? (
        <ErrorState error={value.error} onRetry={reload} />
      ) : bill ? (
        <BillDetail bill={bill} onRefresh={reload} />
      ) : (
        <SkeletonList count={4} />
      )}
    </View>
  );
}

/**
 * Takes a bill that is already loaded, so its hooks and handlers need no check for a missing one.
 * Each word and figure is worked out from the prop on every render; the only state kept here is
 * whether the sheet is open.
 */
function BillDetail({ bill, onRefresh }: { bill: Bill; onRefresh: () => void }) {
  const s = useS();
  const money = useMoney();
  const theme = useAppTheme();
  const router = useRouter();
  const store = useStore();
  const shown = useShown();
  const recordCapable = useRecordCapable();
  // The sheet is mounted only while this is true, so each opening starts a new one with nothing
  // left over from the last.
  const [recording, setRecording] = useState(false);
  const id = String(bill.id);

  // A paid bill has an empty dueLabel, so it needs its own sentence built from paidAt. An unpaid
  // bill due in three days reads "Due in 3 days" in English, then a dot and the long date.
  const caption = bill.isPaid
    ? s.paidOn(Dates.long(s.localeName, bill.paidAt))
    : `${bill.dueLabel(s)} · ${Dates.long(s.localeName, bill.dueDate)}`;

  // The answer's bill shows at once, so the paid bill offers no second recording.
  const recorded = (answer: Bill | undefined) => {
    // The sheet closes whether or not there is an answer. Without one nothing else happens: no
    // record is written and no list reloads.
    setRecording(false);
    if (!answer) return;
    // The store is updated whatever shown.current holds, and only the toast depends on it, so a
    // recording that ends late still reaches the record and the lists.
    showRecordedBill(store, answer);
    if (shown.current) showToast(s.paymentReceived, Tone.good);
  };

  const call = () => {
    if (bill.tenantPhone) void openOutside(store, `tel:${bill.tenantPhone}`);
  };

  // Rows for payer, late fee, reference and gateway appear only when there is something to put in
  // them. With an amount of 900 and a late fee of 50, the large figure is 950 and the panel splits
  // it into 900 and 50. The bottom action tests isPaid before the user's rights, so a recorder
  // also gets the receipt button on a paid bill.
  return (
    <>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        <HeroFigure
          label={bill.titleIn(s)}
          figure={money.format(bill.total)}
          tone={bill.tone}
          note={caption}
        />
        <Panel margin={styles.panel}>
          <KV label={s.flats} value={lineIn(s.localeName, [bill.apartmentName, bill.flatNo])} />
          {bill.tenantName ? <KV label={s.tenants} value={bill.tenantName} /> : null}
          <KV label={s.amount} value={money.format(bill.amount)} />
          {bill.lateFee > 0 ? <KV label={s.lateFee} value={money.format(bill.lateFee)} /> : null}
          <KV
            label={s.status}
            valueComponent={
              <View style={styles.chip}>
                <StatusChip label={bill.statusWord(s)} tone={bill.tone} />
              </View>
            }
          />
          {bill.txnId ? <KV label={s.reference} value={bill.txnId} /> : null}
          {bill.isPaid && bill.gateway ? <KV label={s.paidVia} value={bill.gateway} /> : null}
          <KV label={s.billNo} value={`#${bill.id}`} />
        </Panel>
        {bill.isPaid ? (
          <Text variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
            {s.paymentReceived}
          </Text>
        ) : null}
        {!bill.isPaid && recordCapable && bill.tenantPhone ? (
          <View style={styles.note}>
            <OutlinedButton
              icon="call_rounded"
              label={bill.tenantName ? s.callPerson(bill.tenantName) : s.callResident}
              onPress={call}
            />
          </View>
        ) : null}
      </ScrollView>
      <BottomAction>
        {bill.isPaid ? (
          <OutlinedButton
            icon="receipt_long_rounded"
            label={s.viewReceipt}
            onPress={() => router.push(`/receipt/${id}`)}
          />
        ) : recordCapable ? (
          <FilledButton
            icon="point_of_sale_rounded"
            label={s.recordPayment}
            onPress={() => setRecording(true)}
          />
        ) : (
          <FilledButton
            icon="lock_rounded"
            label={s.payAmount(money.format(bill.total))}
            onPress={() => router.push(`/bills/${id}/pay`)}
          />
        )}
      </BottomAction>
      {recording ? <RecordPaymentSheet bill={bill} onClose={recorded} /> : null}
    </>
  );
}

/**
 * The chip's flex-start keeps it as wide as its word; the default would stretch it across the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 120 },
  panel: { marginHorizontal: 16, marginTop: 12 },
  chip: { alignItems: 'flex-start' },
  note: { marginHorizontal: 16, marginTop: 16 },
});
