/*
 * Draws the review of one meter: whose it is, its last bill, the editable reading and the bill
 * that reading would raise. The reading and note belong to the parent; typing goes up through
 * callbacks and comes back as props. The parts that need figures each call `reviewFigures` with
 * the same meter and text, so they agree without sharing state. Saving is only requested here,
 * through `onSave`; the questions about a low or high reading are left to `confirmSave` in
 * ReadMeterFlow.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { useMoney } from '@/core/money';
import { useAppTheme, useTone } from '@/core/theme/hooks';
import { manrope, tabularDigits } from '@/core/theme/theme';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import type { PhotoFile } from '@/platform/barcode';
import { EntryField } from '@/ui/entry-field';
import { Icon } from '@/ui/icons';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { Eyebrow, SectionHeader } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Fact } from '@/ui/kit/rows';
import { ErrorLine } from '@/ui/kit/states';
import { BottomAction, Panel } from '@/ui/kit/surfaces';

import { buildingOf, flatText, meterName } from './meter-labels';
import type { MeterLookup } from './meter-records';
import { billingMonthLabel, fmt, reviewFigures } from './reading-review';

/**
 * Values and callbacks of a controlled form: a parent that does not hand changed text back as
 * `reading` or `note` leaves the fields with the old text.
 */
export interface ReviewProps {
  meter: MeterLookup;
  photo: PhotoFile | undefined;
  candidates: readonly number[];
  /**
   * Kept as typed text, not as a number, so an unfinished entry such as `124.` is not rewritten
   * while the user types.
   */
  reading: string;
  onReading: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
  error: string | undefined;
  /**
   * While true, both buttons are disabled, which stops a second press from sending the reading
   * again.
   */
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** Who the meter belongs to, the last bill, the reading to save and the bill it makes. */
export function ReviewView(props: ReviewProps) {
  const { meter, reading, error, busy } = props;
  const money = useMoney();
  const s = useS();
  const figures = reviewFigures(meter, reading);
  // `r` is the parsed reading and `estimate` the bill's total. Either may be missing and each is
  // tested on its own: `r` for saving, `estimate` for the total and the button's wording.
  const { reading: r, estimate } = figures;
  // A lower or unusually high reading does not disable the button, because the user can still
  // confirm it; a month already billed does, since the server refuses another reading for it.
  const canSave = !busy && r !== undefined && !meter.monthAlreadyBilled;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <MeterHeader meter={meter} photo={props.photo} />
        <SectionHeader title={s.meterLastBill} />
        <LastBill meter={meter} />
        <SectionHeader title={s.meterThisReading} />
        <ThisReading {...props} />
        <SectionHeader title={s.bill} />
        <BillLines meter={meter} reading={reading} />
      </ScrollView>
      <BottomAction>
        {/* A failed save is told beside the button that was pressed, not off-screen. */}
        {error ? (
          <View style={styles.error}>
            <ErrorLine message={error} />
          </View>
        ) : null}
        {/* The total stays in view beside the button that raises it, on a line of its own. */}
        <BillLine
          label={s.meterTotal}
          value={estimate === undefined ? '—' : money.format(estimate)}
          large
        />
        <View style={styles.actions}>
          <OutlinedButton
            label={s.cancel}
            onPress={props.onCancel}
            disabled={busy}
            style={styles.narrow}
          />
          <FilledButton
            label={estimate === undefined ? s.meterSaveReading : s.meterSaveAndBill}
            onPress={props.onSave}
            busy={busy}
            disabled={!canSave}
            style={styles.wide}
          />
        </View>
      </BottomAction>
    </View>
  );
}

/**
 * Falls back piece by piece: a bolt mark without a photo, a set wording for a missing flat or
 * resident, and no line at all for a missing building.
 */
function MeterHeader({ meter, photo }: { meter: MeterLookup; photo: PhotoFile | undefined }) {
  const theme = useAppTheme();
  const s = useS();
  const muted = { color: theme.colors.onSurfaceVariant };
  const building = buildingOf(meter.flat);
  // `||` rather than `??` lets the no-flat wording also replace an empty text from `flatText`.
  return (
    <View style={styles.header}>
      {photo ? (
        <Image source={{ uri: photo.uri }} style={styles.thumb} accessibilityLabel={s.meterPhoto} />
      ) : (
        <Mark icon="bolt_rounded" tone="info" size={56} />
      )}
      <View style={styles.headerLines}>
        <Eyebrow text={meterName(s, meter)} />
        <Text variant="titleMedium" style={manrope(700)}>
          {flatText(s, meter.flat) || s.meterNoFlat}
        </Text>
        {building ? (
          <Text variant="bodySmall" style={muted}>
            {building}
          </Text>
        ) : null}
        {meter.residentName ? (
          <Text variant="bodyMedium">{meter.residentName}</Text>
        ) : (
          <Text variant="bodyMedium" style={[muted, styles.italic]}>
            {s.meterNoResident}
          </Text>
        )}
      </View>
    </View>
  );
}

function LastBill({ meter }: { meter: MeterLookup }) {
  const theme = useAppTheme();
  const money = useMoney();
  const s = useS();
  const warn = useTone('warn');
  const last = meter.last;
  // Without an earlier bill there are no facts to lay out, but the meter still has a previous
  // reading to show as the starting point. Returning here also lets the code below use `last`
  // without further checks.
  if (!last)
    return (
      <Panel margin={styles.panelMargin}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {s.meterFirstReading(fmt(meter.previousReading))}
        </Text>
      </Panel>
    );
  // The unpaid line appears only above zero, so a settled bill shows no warning; with 1377.5 and
  // 150 still open it tells of 1527.5, formatted as money.
  return (
    <Panel margin={styles.panelMargin}>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Fact
            label={s.meterReading}
            value={fmt(last.currentReading)}
            note={Dates.short(s.localeName, last.readingDate)}
          />
        </View>
        <View style={styles.fact}>
          <Fact label={s.meterUnits} value={fmt(last.unitsConsumed)} />
        </View>
        <View style={styles.fact}>
          <Fact label={s.bill} value={money.format(last.grandTotal)} note={last.billNumber} />
        </View>
      </View>
      {last.outstanding > 0 ? (
        <View style={styles.inline}>
          <Icon name="info_outline_rounded" size={18} color={warn.fg} />
          <Text variant="bodySmall" style={[styles.grow, { color: warn.fg }]}>
            {s.meterStillUnpaid(money.format(last.outstanding))}
          </Text>
        </View>
      ) : null}
    </Panel>
  );
}

function ThisReading({ meter, candidates, reading, onReading, note, onNote }: ReviewProps) {
  const theme = useAppTheme();
  const s = useS();
  const warn = useTone('warn');
  const crit = useTone('crit');
  const figures = reviewFigures(meter, reading);
  const muted = { color: theme.colors.onSurfaceVariant };
  // Tapping a chip sends its key, the number as `fmt` writes it, through `onReading`, just as if
  // it had been typed. The trimmed text is passed as the selected key, so it has to equal a chip's
  // text character for character to match. The previous reading is only a placeholder: the field
  // itself stays empty until something is entered. The high-reading line needs an average to
  // compare with, as the question in `confirmSave` does.
  return (
    <Panel margin={styles.panelMargin}>
      <View style={styles.column}>
        <View>
          <EntryField
            label={s.meterReadingField}
            onCard
            accessibilityLabel={s.meterReadingField}
            placeholder={fmt(meter.previousReading)}
            value={reading}
            onChangeText={onReading}
            keyboardType="decimal-pad"
            inputMode="decimal"
            error={figures.lower}
            contentStyle={[styles.bigFigures, tabularDigits]}
            testID="reading-field"
          />
          {figures.lower ? (
            <Text variant="bodySmall" style={[styles.fieldError, { color: theme.colors.error }]}>
              {s.meterLowerLine(fmt(meter.previousReading))}
            </Text>
          ) : null}
        </View>
        {candidates.length > 1 ? (
          <View style={styles.column}>
            <Text variant="labelMedium" style={muted}>
              {s.meterNumbersSeen}
            </Text>
            <ChoiceChips
              label={s.meterNumbersSeen}
              choices={candidates.map((c) => ({ key: fmt(c), label: fmt(c) }))}
              selected={reading.trim()}
              onSelect={onReading}
            />
          </View>
        ) : null}
        {figures.high && figures.units !== undefined && meter.averageUnits !== undefined ? (
          <Text variant="bodyMedium" style={{ color: warn.fg }}>
            {s.meterHighLine(fmt(figures.units), fmt(meter.averageUnits))}
          </Text>
        ) : null}
        {meter.monthAlreadyBilled ? (
          <Text variant="bodyMedium" style={{ color: crit.fg }}>
            {s.meterAlreadyBilled(billingMonthLabel(s.localeName, meter.billingMonth))}
          </Text>
        ) : null}
        <EntryField
          label={s.noteOptional}
          accessibilityLabel={s.noteOptional}
          onCard
          placeholder={s.meterNotePlaceholder}
          value={note}
          onChangeText={onNote}
          autoCapitalize="sentences"
        />
      </View>
    </Panel>
  );
}

/**
 * Works the bill out line by line as the text changes, with a dash where a figure cannot be had
 * yet. Going from 12345 to 12400 at 7.25 shows 55 units and a consumption of 398.75.
 */
function BillLines({ meter, reading }: { meter: MeterLookup; reading: string }) {
  const money = useMoney();
  const s = useS();
  const { reading: r, units } = reviewFigures(meter, reading);
  // Both parts are amounts of money, so they add directly: 1377.5 + 150 gives 1527.5.
  // `pendingConsumption` is not a count of units and must not be multiplied by the rate.
  const carried = meter.pendingConsumption + meter.pendingMaintenance;
  // Month, maintenance and carried amount do not depend on the reading, so they stay filled in
  // while the unit lines show dashes.
  return (
    <Panel margin={styles.panelMargin}>
      <BillLine label={s.meterFor} value={billingMonthLabel(s.localeName, meter.billingMonth)} />
      <BillLine
        label={s.meterUnits}
        value={
          r === undefined || units === undefined
            ? '—'
            : `${s.fromTo(fmt(meter.previousReading), fmt(r))}  =  ${s.isolated(fmt(units))}`
        }
      />
      <BillLine
        label={s.meterConsumption}
        value={
          units === undefined
            ? '—'
            : `${s.isolated(fmt(units))} × ${s.isolated(money.format(meter.ratePerUnit))}  =  ${s.isolated(money.format(units * meter.ratePerUnit))}`
        }
      />
      <BillLine label={s.meterMaintenance} value={money.format(meter.maintenanceAmount)} />
      {carried > 0 ? (
        <BillLine label={s.meterCarriedForward} value={money.format(carried)} />
      ) : null}
    </Panel>
  );
}

/**
 * `large` marks the total: besides the size it changes the label's colour and the figure's weight.
 * When it is false, the last style entry is `false`, which React Native skips.
 */
function BillLine({
  label,
  value,
  large = false,
}: {
  label: string;
  value: string;
  large?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.billLine}>
      <Text
        variant={large ? 'titleMedium' : 'bodyMedium'}
        style={[
          styles.billLabel,
          { color: large ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
        ]}
      >
        {label}
      </Text>
      <Text
        // Not larger than its label: a nine-digit reading's total must fit a phone at 200 % text.
        variant={large ? 'titleMedium' : 'bodyMedium'}
        style={[styles.billValue, tabularDigits, large && manrope(800)]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * `page` fills the height it is given, so the list scrolls while the action bar below stays put. A
 * bill figure grows and aligns right, so it ends at the same edge beside its label or wrapped
 * under it. The buttons do not shrink, so they wrap instead of squeezing their words; spare width
 * is shared 1 to 3, so 80 left over gives 20 to cancel and 60 to save.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  panelMargin: { marginHorizontal: 16 },
  column: { gap: 12 },
  header: { flexDirection: 'row', gap: 16, paddingHorizontal: 20, paddingTop: 16 },
  headerLines: { flex: 1, gap: 2 },
  thumb: { width: 96, height: 96, borderRadius: Tokens.radius.control },
  italic: { fontStyle: 'italic' },
  // Three facts to a row while they fit; at large text they wrap whole, not letter by letter.
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  fact: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  inline: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 8 },
  grow: { flex: 1 },
  bigFigures: { fontSize: 26 },
  fieldError: { marginTop: 4, marginStart: 16 },
  // A figure too wide to sit beside its label moves under it whole instead of breaking.
  billLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 12,
    paddingVertical: 6,
  },
  billLabel: { minWidth: 108 },
  billValue: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', textAlign: 'right' },
  error: { marginBottom: 12 },
  // The buttons share a row while their words fit, and stack, each full width, when they do not.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  narrow: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignSelf: 'auto' },
  wide: { flexGrow: 3, flexShrink: 0, flexBasis: 'auto', alignSelf: 'auto' },
});
