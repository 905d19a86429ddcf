/*
 * Shows the result of a reading that has already been billed: the bill number, its total, the
 * readings and units, whose meter it is, and any warning that came with the bill. It keeps no
 * state and saves nothing; everything is drawn from the two records passed in, and the two buttons
 * only call back to the parent. The facts scroll while the buttons stay below them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMoney } from '@/core/money';
import { useAppTheme, useTone } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';
import { headingProps } from '@/ui/kit/a11y-props';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { Fact } from '@/ui/kit/rows';
import { BottomAction, Panel } from '@/ui/kit/surfaces';

import { buildingOf, flatText, meterName } from './meter-labels';
import type { MeterLookup, RaisedBill } from './meter-records';
import { Notice } from './read-meter-notice';
import { fmt } from './reading-review';

/** The raised bill, and the way on to the next meter or out. */
export function DoneView({
  meter,
  bill,
  onNext,
  onDone,
}: {
  /**
   * Names the meter, flat and resident only; the resident may be missing, so a placeholder goes
   * with it. The readings shown are taken from the bill, not from here.
   */
  meter: MeterLookup;
  /**
   * Source of every figure on the page. An empty or missing anomaly message leaves the warning out
   * altogether.
   */
  bill: RaisedBill;
  onNext: () => void;
  onDone: () => void;
}) {
  const theme = useAppTheme();
  const money = useMoney();
  const s = useS();
  // Background and icon colour come from the same tone, so the tick and its circle change together
  // with the theme.
  const good = useTone('good');
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.check, { backgroundColor: good.bg }]}>
          <Icon name="check_rounded" size={46} color={good.fg} />
        </View>
        <Text variant="headlineSmall" {...headingProps(1)} style={styles.centreText}>
          {s.meterBillRaised(bill.billNumber)}
        </Text>
        <Text variant="displaySmall" style={[tabularDigits, styles.centreText]}>
          {money.format(bill.grandTotal)}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.centreText, { color: theme.colors.onSurfaceVariant }]}
        >
          {s.meterFromToUnits(
            fmt(bill.previousReading),
            fmt(bill.currentReading),
            bill.unitsConsumed,
          )}
        </Text>
        <Panel margin={styles.panel}>
          <Fact label={s.meterTitle} value={meterName(s, meter)} />
          <Fact label={s.flatField} value={flatText(s, meter.flat)} note={buildingOf(meter.flat)} />
          <Fact
            label={s.meterResident}
            value={meter.residentName}
            placeholder={s.meterNoResident}
          />
        </Panel>
        {bill.anomalyMessage ? (
          <View style={styles.panel}>
            <Notice tone="warn">{s.isolated(bill.anomalyMessage)}</Notice>
          </View>
        ) : null}
      </ScrollView>
      <BottomAction>
        <View style={styles.actions}>
          {/* "Next meter" with its icon needs more than a third of a phone's width. */}
          <OutlinedButton
            label={s.meterNext}
            icon="qr_code_scanner_rounded"
            onPress={onNext}
            style={[styles.narrow, styles.tight]}
          />
          <FilledButton label={s.done} onPress={onDone} style={[styles.wide, styles.tight]} />
        </View>
      </BottomAction>
    </View>
  );
}

/**
 * The radius of `check` is half its side, 44 of 88, which makes it a circle; change them together.
 * `narrow` and `wide` share the row 1 to 1.5 after the gap: of 312 points, 12 go to the gap, 120
 * to the first button and 180 to the second.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24, alignItems: 'stretch', paddingTop: 32, gap: 12 },
  check: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { textAlign: 'center', paddingHorizontal: 24 },
  panel: { marginHorizontal: 16, marginTop: 12 },
  actions: { flexDirection: 'row', gap: 12 },
  narrow: { flex: 1, alignSelf: 'auto' },
  wide: { flex: 1.5, alignSelf: 'auto' },
  tight: { paddingHorizontal: 12 },
});
