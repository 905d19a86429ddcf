import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text, TextInput } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { leavingOnPurpose } from '@/core/external';
import { useMoney } from '@/core/money';
import { useAppTheme, useTone } from '@/core/theme/hooks';
import { manrope, tabularDigits } from '@/core/theme/theme';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import type { PhotoFile } from '@/platform/barcode';
import { hapticsProvider } from '@/platform/haptics';
import { photoPickerProvider, type PhotoSource } from '@/platform/photo-picker';
import { EntryField } from '@/ui/entry-field';
import { Icon } from '@/ui/icons';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { confirm } from '@/ui/kit/dialogs';
import { Eyebrow, SectionHeader } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Spinner } from '@/ui/kit/progress';
import { Fact } from '@/ui/kit/rows';
import { BottomAction, Panel } from '@/ui/kit/surfaces';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import { buildingOf, flatText } from './meter-labels';
import type { MeterLookup, MeterPhotoRead, RaisedBill } from './meter-records';
import type { ReadingResult } from './meter-scanner';
import { ReadMeterRepo, readMeterRepoProvider } from './read-meter-repo';
import { billingMonthLabel, fmt, parseReading, preFill, reviewFigures } from './reading-review';

type Step = 'start' | 'reading' | 'review' | 'done';

export const readTexts = {
  noSticker:
    'No QR sticker was found in the photo. Type the meter code from the sticker, or take the photo again closer.',
  typeReading: 'Type the reading as it shows on the meter.',
  cameraRefused:
    "Camera permission was refused. Allow it in the phone's settings, or type the code below.",
  photosRefused:
    "Photo access was refused. Allow it in the phone's settings, or type the code below.",
} as const;

export interface ReadMeterScreenProps {
  /** The photo the scanner took; without one the review opens with an empty reading. */
  photo?: PhotoFile;
  meter?: MeterLookup;
  onClose: (result: ReadingResult) => void;
}

/** One photo of a meter to a saved reading: read the dial, review, save, and the raised bill. */
export function ReadMeterScreen({
  photo: givenPhoto,
  meter: givenMeter,
  onClose,
}: ReadMeterScreenProps) {
  const store = useStore();
  const shown = useShown();
  const opensReading = givenPhoto !== undefined && givenMeter !== undefined;
  const [step, setStep] = useState<Step>(
    opensReading ? 'reading' : givenMeter ? 'review' : 'start',
  );
  const [photo, setPhoto] = useState(givenPhoto);
  const [read, setRead] = useState<MeterPhotoRead>();
  const [meter, setMeter] = useState(givenMeter);
  const [bill, setBill] = useState<RaisedBill>();
  const [error, setError] = useState<string>();
  const [code, setCode] = useState('');
  const [reading, setReading] = useState('');
  const [note, setNote] = useState('');
  // The photo read kept for a lookup typed after it (the state may not have settled yet).
  const readRef = useRef<MeterPhotoRead>(undefined);

  const keepRead = (value: MeterPhotoRead | undefined) => {
    readRef.current = value;
    setRead(value);
  };

  const _readStill = async (still: PhotoFile, known: MeterLookup) => {
    const found = await ReadMeterRepo.readPhoto(still);
    if (!shown.current) return;
    keepRead(found);
    // The code in this photo is not used: the scanner already knows the meter.
    setReading(preFill(found.candidates, known.previousReading));
    setMeter(known);
    setStep('review');
  };

  useEffect(() => {
    // Once, when the page opens with the scanner's photo; the state changes once it is read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (givenPhoto && givenMeter) void _readStill(givenPhoto, givenMeter);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookup = useAction(
    async (typed: string) => {
      setError(undefined);
      const found = await store.get(readMeterRepoProvider).lookup(typed);
      if (!shown.current) return;
      setReading(preFill(readRef.current?.candidates ?? [], found.previousReading));
      setMeter(found);
      setStep('review');
      store.get(hapticsProvider).selection();
    },
    (failure) => {
      setError(failure.message);
      setStep('start');
    },
  );

  const _lookup = async (typed = code) => {
    const trimmed = typed.trim();
    if (trimmed) await lookup.run(trimmed);
  };

  const _photoPicked = async (picked: PhotoFile) => {
    setPhoto(picked);
    setStep('reading');
    setError(undefined);
    const found = await ReadMeterRepo.readPhoto(picked);
    if (!shown.current) return;
    keepRead(found);
    if (!found.code) {
      setStep('start');
      setError(readTexts.noSticker);
      return;
    }
    setCode(found.code);
    await _lookup(found.code);
  };

  const _capture = async (source: PhotoSource) => {
    if (busy) return;
    // The camera and the gallery open outside the app: coming back must not ask to unlock.
    leavingOnPurpose(store);
    const outcome = await store
      .get(photoPickerProvider)
      .pick({ source, maxWidth: 2000, quality: 0.88 });
    if (!shown.current || outcome === 'cancelled') return;
    if (outcome === 'denied') {
      setError(source === 'camera' ? readTexts.cameraRefused : readTexts.photosRefused);
      return;
    }
    await _photoPicked(outcome);
  };

  const _again = () => {
    setStep('start');
    setPhoto(undefined);
    keepRead(undefined);
    setMeter(undefined);
    setBill(undefined);
    setError(undefined);
    setCode('');
    setReading('');
    setNote('');
  };

  const save = useAction(
    async (known: MeterLookup, r: number, acceptLower: boolean) => {
      setError(undefined);
      const raised = await store
        .get(readMeterRepoProvider)
        .save(known.meterId, r, known.billingMonth, note.trim(), photo, acceptLower);
      if (!shown.current) return;
      store.get(hapticsProvider).heavy();
      setBill(raised);
      setStep('done');
    },
    (failure) => setError(failure.message),
  );
  const busy = lookup.busy || save.busy;

  const _save = async (acceptLower = false) => {
    if (!meter) return;
    const r = parseReading(reading);
    if (r === undefined) {
      setError(readTexts.typeReading);
      return;
    }
    if (meter.isLower(r) && !acceptLower) {
      const sure = await confirm(
        `Last month the meter read ${fmt(meter.previousReading)}; this reading is ${fmt(r)}. That happens only when a meter is replaced. Save it anyway?`,
        'Save anyway',
        'Lower than last time',
      );
      if (sure && shown.current) await _save(true);
      return;
    }
    await save.run(meter, r, acceptLower);
  };

  let body: ReactNode;
  if (step === 'reading') body = <ReadingView photo={photo} />;
  else if (step === 'review' && meter)
    body = (
      <ReviewView
        meter={meter}
        photo={photo}
        candidates={read?.candidates ?? []}
        reading={reading}
        onReading={(text) => {
          setReading(text);
        }}
        note={note}
        onNote={setNote}
        error={error}
        busy={busy}
        onCancel={_again}
        onSave={() => void _save()}
      />
    );
  else if (step === 'done' && meter && bill)
    body = <DoneView meter={meter} bill={bill} onClose={onClose} />;
  else
    body = (
      <StartView
        error={error}
        code={code}
        onCode={setCode}
        busy={busy}
        onLookup={() => void _lookup()}
        onCapture={(source) => void _capture(source)}
      />
    );

  return (
    <View style={styles.page} testID="read-meter-screen">
      <Appbar.Header mode="small" statusBarHeight={undefined}>
        <Appbar.Action
          icon="arrow_back_rounded"
          onPress={() => onClose(undefined)}
          accessibilityLabel="Back"
        />
        <Appbar.Content title="Read a meter" />
      </Appbar.Header>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        {body}
      </KeyboardAvoidingView>
    </View>
  );
}

function ReadingView({ photo }: { photo: PhotoFile | undefined }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.readingPhoto}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Spinner color={theme.colors.primary} label="Reading" />
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Reading the sticker and the dial…
      </Text>
    </View>
  );
}

function Notice({ tone, children }: { tone: 'warn' | 'crit'; children: string }) {
  const colors = useTone(tone);
  return (
    <View style={[styles.notice, { backgroundColor: colors.bg }]}>
      <Text variant="bodyMedium" style={{ color: colors.fg }}>
        {children}
      </Text>
    </View>
  );
}

function StartView({
  error,
  code,
  onCode,
  busy,
  onLookup,
  onCapture,
}: {
  error: string | undefined;
  code: string;
  onCode: (text: string) => void;
  busy: boolean;
  onLookup: () => void;
  onCapture: (source: PhotoSource) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Panel margin={styles.panelMargin}>
        <View style={styles.column}>
          <Mark icon="qr_code_scanner_rounded" tone="accent" size={52} />
          <Text variant="headlineSmall" accessibilityRole="header">
            One photo does it
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            Frame the meter so the QR sticker and the digits are both in the shot. The phone reads
            the sticker to find the flat and the digits for the reading; you check both before
            anything is saved.
          </Text>
          <FilledButton
            label="Take a photo"
            icon="camera_alt_rounded"
            onPress={() => onCapture('camera')}
          />
          <OutlinedButton
            label="Choose from gallery"
            icon="photo_library_rounded"
            onPress={() => onCapture('gallery')}
          />
        </View>
      </Panel>
      {error ? (
        <View style={styles.panelMargin}>
          <Notice tone="warn">{error}</Notice>
        </View>
      ) : null}
      <SectionHeader title="Or type the code" />
      <Panel margin={styles.panelMargin}>
        <View style={styles.column}>
          <EntryField
            label="Meter code"
            accessibilityLabel="Meter code"
            placeholder="As printed on the sticker"
            value={code}
            onChangeText={onCode}
            left={<TextInput.Icon icon="tag_rounded" />}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={onLookup}
          />
          <OutlinedButton label="Look up" onPress={onLookup} busy={busy} />
        </View>
      </Panel>
    </ScrollView>
  );
}

interface ReviewProps {
  meter: MeterLookup;
  photo: PhotoFile | undefined;
  candidates: readonly number[];
  reading: string;
  onReading: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
  error: string | undefined;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

function ReviewView(props: ReviewProps) {
  const { meter, photo, candidates, reading, onReading, note, onNote, error, busy } = props;
  const theme = useAppTheme();
  const money = useMoney();
  const language = useS().localeName;
  const warn = useTone('warn');
  const crit = useTone('crit');
  const figures = reviewFigures(meter, reading);
  const month = billingMonthLabel(language, meter.billingMonth);
  const carried = meter.pendingConsumption + meter.pendingMaintenance;
  const muted = { color: theme.colors.onSurfaceVariant };
  const last = meter.last;
  const building = buildingOf(meter.flat);
  const { reading: r, units, estimate } = figures;
  const canSave = !busy && r !== undefined && !meter.monthAlreadyBilled;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              style={styles.thumb}
              accessibilityLabel="Photo of the meter"
            />
          ) : (
            <Mark icon="bolt_rounded" tone="info" size={56} />
          )}
          <View style={styles.headerLines}>
            <Eyebrow
              text={`Meter ${meter.meterNumber}${meter.meterLabel ? ` · ${meter.meterLabel}` : ''}`}
            />
            <Text variant="titleMedium" style={manrope(700)}>
              {flatText(meter.flat) || 'No flat'}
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
                No resident on record
              </Text>
            )}
          </View>
        </View>

        <SectionHeader title="Last bill" />
        <Panel margin={styles.panelMargin}>
          {last ? (
            <View>
              <View style={styles.facts}>
                <View style={styles.fact}>
                  <Fact
                    label="Reading"
                    value={fmt(last.currentReading)}
                    note={Dates.short(language, last.readingDate)}
                  />
                </View>
                <View style={styles.fact}>
                  <Fact label="Units" value={fmt(last.unitsConsumed)} />
                </View>
                <View style={styles.fact}>
                  <Fact label="Bill" value={money.format(last.grandTotal)} note={last.billNumber} />
                </View>
              </View>
              {last.outstanding > 0 ? (
                <View style={styles.inline}>
                  <Icon name="info_outline_rounded" size={18} color={warn.fg} />
                  <Text variant="bodySmall" style={[styles.grow, { color: warn.fg }]}>
                    {`${money.format(last.outstanding)} still unpaid; it carries onto this bill.`}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : (
            <Text variant="bodyMedium" style={muted}>
              {`First reading on this meter. It opens at ${fmt(meter.previousReading)}.`}
            </Text>
          )}
        </Panel>

        <SectionHeader title="This reading" />
        <Panel margin={styles.panelMargin}>
          <View style={styles.column}>
            <View>
              <EntryField
                label="Reading on the meter"
                accessibilityLabel="Reading on the meter"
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
                <Text
                  variant="bodySmall"
                  style={[styles.fieldError, { color: theme.colors.error }]}
                >
                  {`Lower than last month (${fmt(meter.previousReading)})`}
                </Text>
              ) : null}
            </View>
            {candidates.length > 1 ? (
              <View style={styles.column}>
                <Text variant="labelMedium" style={muted}>
                  Numbers seen in the photo
                </Text>
                <ChoiceChips
                  label="Numbers seen in the photo"
                  choices={candidates.map((c) => ({ key: fmt(c), label: fmt(c) }))}
                  selected={reading.trim()}
                  onSelect={onReading}
                />
              </View>
            ) : null}
            {figures.high && units !== undefined && meter.averageUnits !== undefined ? (
              <Text variant="bodyMedium" style={{ color: warn.fg }}>
                {`${fmt(units)} units against a recent average of ${fmt(meter.averageUnits)}. Worth a second look at the dial.`}
              </Text>
            ) : null}
            {meter.monthAlreadyBilled ? (
              <Text variant="bodyMedium" style={{ color: crit.fg }}>
                {`${month} is already billed on this meter.`}
              </Text>
            ) : null}
            <EntryField
              label="Note (optional)"
              accessibilityLabel="Note (optional)"
              placeholder="Meter replaced, dial hard to read…"
              value={note}
              onChangeText={onNote}
              autoCapitalize="sentences"
            />
          </View>
        </Panel>

        <SectionHeader title="Bill" />
        <Panel margin={styles.panelMargin}>
          <BillLine label="For" value={month} />
          <BillLine
            label="Units"
            value={
              r === undefined || units === undefined
                ? '—'
                : `${fmt(meter.previousReading)} → ${fmt(r)}  =  ${fmt(units)}`
            }
          />
          <BillLine
            label="Consumption"
            value={
              units === undefined
                ? '—'
                : `${fmt(units)} × ${money.format(meter.ratePerUnit)}  =  ${money.format(units * meter.ratePerUnit)}`
            }
          />
          <BillLine label="Maintenance" value={money.format(meter.maintenanceAmount)} />
          {carried > 0 ? <BillLine label="Carried forward" value={money.format(carried)} /> : null}
          <Divider style={styles.divider} />
          <BillLine
            label="Total"
            value={estimate === undefined ? '—' : money.format(estimate)}
            large
          />
        </Panel>
        {error ? (
          <Text variant="bodyMedium" style={[styles.panelMargin, { color: theme.colors.error }]}>
            {error}
          </Text>
        ) : null}
      </ScrollView>
      <BottomAction>
        <View style={styles.actions}>
          <OutlinedButton
            label="Cancel"
            onPress={props.onCancel}
            disabled={busy}
            style={styles.narrow}
          />
          <FilledButton
            label={
              estimate === undefined ? 'Save reading' : `Save & bill ${money.format(estimate)}`
            }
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
        variant={large ? 'titleLarge' : 'bodyMedium'}
        style={[styles.billValue, tabularDigits, large && manrope(800)]}
      >
        {value}
      </Text>
    </View>
  );
}

function DoneView({
  meter,
  bill,
  onClose,
}: {
  meter: MeterLookup;
  bill: RaisedBill;
  onClose: (result: ReadingResult) => void;
}) {
  const theme = useAppTheme();
  const money = useMoney();
  const good = useTone('good');
  const flat = flatText(meter.flat);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.list, styles.doneList]}>
        <View style={[styles.check, { backgroundColor: good.bg }]}>
          <Icon name="check_rounded" size={46} color={good.fg} />
        </View>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.centreText}>
          {`Bill ${bill.billNumber} raised`}
        </Text>
        <Text variant="displaySmall" style={[tabularDigits, styles.centreText]}>
          {money.format(bill.grandTotal)}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.centreText, { color: theme.colors.onSurfaceVariant }]}
        >
          {`${fmt(bill.previousReading)} → ${fmt(bill.currentReading)} · ${fmt(bill.unitsConsumed)} units`}
        </Text>
        <Panel margin={styles.donePanel}>
          <Fact
            label="Meter"
            value={`${meter.meterNumber}${meter.meterLabel ? ` · ${meter.meterLabel}` : ''}`}
          />
          <Fact label="Flat" value={flat} note={buildingOf(meter.flat)} />
          <Fact label="Resident" value={meter.residentName} placeholder="No resident on record" />
        </Panel>
        {bill.anomalyMessage ? (
          <View style={styles.donePanel}>
            <Notice tone="warn">{bill.anomalyMessage}</Notice>
          </View>
        ) : null}
      </ScrollView>
      <BottomAction>
        <View style={styles.actions}>
          {/* "Next meter" with its icon needs more than a third of a phone's width. */}
          <OutlinedButton
            label="Next meter"
            icon="qr_code_scanner_rounded"
            onPress={() => onClose(undefined)}
            style={[styles.narrow, styles.tight]}
          />
          <FilledButton
            label="Done"
            onPress={() => onClose('done')}
            style={[styles.doneWide, styles.tight]}
          />
        </View>
      </BottomAction>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  panelMargin: { marginHorizontal: 16 },
  column: { gap: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  readingPhoto: { height: 220, width: '100%', borderRadius: Tokens.radius.card },
  notice: { borderRadius: Tokens.radius.control, padding: 12, marginTop: 12 },
  header: { flexDirection: 'row', gap: 16, paddingHorizontal: 20, paddingTop: 16 },
  headerLines: { flex: 1, gap: 2 },
  thumb: { width: 96, height: 96, borderRadius: Tokens.radius.control },
  italic: { fontStyle: 'italic' },
  facts: { flexDirection: 'row', gap: 8 },
  fact: { flex: 1 },
  inline: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 8 },
  grow: { flex: 1 },
  bigFigures: { fontSize: 26 },
  fieldError: { marginTop: 4, marginStart: 16 },
  billLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6 },
  billLabel: { width: 120 },
  billValue: { flex: 1, textAlign: 'right' },
  divider: { marginVertical: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  narrow: { flex: 1, alignSelf: 'auto' },
  wide: { flex: 2, alignSelf: 'auto' },
  doneWide: { flex: 1.5, alignSelf: 'auto' },
  tight: { paddingHorizontal: 12 },
  doneList: { alignItems: 'stretch', paddingTop: 32, gap: 12 },
  check: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { textAlign: 'center', paddingHorizontal: 24 },
  donePanel: { marginHorizontal: 16, marginTop: 12 },
});
