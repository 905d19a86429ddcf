/*
 * Shows the receipt for one bill id, choosing between an error, the success scene, an unpaid
 * message and a spinner by the state useBill returns. The success scene drives four animated
 * values from a single run: a ring and tick, then the words, then a sheet with the facts. The
 * haptic and the run start together once per mount, and leaving the screen stops the run. Sharing
 * sends the plain text built by receiptText, while the ways out lead back to the bill's own page.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dates } from '@/core/dates';
import { shareOutside } from '@/core/external';
import { useMoney } from '@/core/money';
import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { mix, withAlpha } from '@/core/theme/tokens';
import { workspaceProvider } from '@/core/workspace/workspace';
import { useS } from '@/l10n/app-localizations';
import { hapticsProvider } from '@/platform/haptics';
import { Icon } from '@/ui/icons';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { showToast } from '@/ui/kit/dialogs';
import { Spinner } from '@/ui/kit/progress';
import { Fact } from '@/ui/kit/rows';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { nativeDriver } from '@/ui/kit/platform-style';

import type { Bill } from './bill';
import { useBill } from './bills-holders';
import { radialGradient } from './radial-backdrop';
import { receiptText } from './receipt-text';
import { headingProps } from '@/ui/kit/a11y-props';

/**
 * The scene's colours are fixed and do not come from the theme; only the sheet and the error and
 * unpaid views use the theme's surface.
 */
const GREEN = '#0F6B45';
const DARK_GREEN = '#0A4A30';
const LIGHT = '#F2FAF5';
// The quieter words on the green: as soft as they can be and still read at 4.5:1 on its lightest part.
const softLight = withAlpha(LIGHT, 0.95);
/**
 * Length of the whole scene in milliseconds. The phases are fractions of it, so changing it
 * stretches or shrinks every part in proportion.
 */
const RUN_MS = 1500;

/** Flutter-style elastic out (period 0.4): overshoots above 1 before settling. */
function elasticOut(t: number): number {
  // At t = 0 the sine is -1, so the result is 0; it first reaches 1 at t = 0.1. At t = 0.2 it is 1
  // + 0.25 = 1.25, and at t = 1 it is about 1.001.
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/**
 * Fast at first and slow at the end: halfway through its time a part is already at 1 - 0.5³ =
 * 0.875.
 */
const easeOutCubic = Easing.out(Easing.cubic);

/** One part of the success scene: when it starts and ends within the run, and its curve. */
interface Phase {
  /**
   * Both ends are fractions of RUN_MS between 0 and 1, and from must be below to, since their
   * difference becomes the duration.
   */
  from: number;
  to: number;
  /**
   * Takes the part's own progress from 0 to 1, not the run's. The result may pass 1, as the tick's
   * does.
   */
  easing: (t: number) => number;
}

/**
 * The parts overlap on purpose-built fractions: with a 1500 ms run the ring plays 0 to 825 ms, the
 * tick 225 to 900, the words 675 to 1275 and the sheet 825 to 1500. The tick's curve is capped at
 * 1.2, which flattens the top of its overshoot. Using satisfies checks each entry against Phase
 * yet keeps the exact keys for PhaseName.
 */
const phases = {
  ring: { from: 0, to: 0.55, easing: easeOutCubic },
  tick: { from: 0.15, to: 0.6, easing: (t: number) => Math.min(1.2, Math.max(0, elasticOut(t))) },
  words: { from: 0.45, to: 0.85, easing: easeOutCubic },
  sheet: { from: 0.55, to: 1, easing: easeOutCubic },
} satisfies Record<string, Phase>;

/**
 * Derived from the table, so a new phase makes the compiler ask for a matching animated value
 * wherever play is called.
 */
type PhaseName = keyof typeof phases;

// Each part runs its own timing so that its curve is on the timing: the native driver plays
// timing curves but ignores an easing given to an interpolation.
function play(values: Record<PhaseName, Animated.Value>): Animated.CompositeAnimation {
  // All timings start together and their delays do the staggering, so stopping the returned
  // animation stops every part, including one still waiting.
  return Animated.parallel(
    (Object.keys(phases) as PhaseName[]).map((name) => {
      // For the tick, 0.15 and 0.6 give a delay of 225 ms and a duration of 0.45 × 1500 = 675 ms.
      const { from, to, easing } = phases[name];
      return Animated.timing(values[name], {
        toValue: 1,
        delay: from * RUN_MS,
        duration: (to - from) * RUN_MS,
        easing,
        useNativeDriver: nativeDriver,
      });
    }),
  );
}

/** The receipt of a paid bill: a short success scene, then the facts and a way to share them. */
export function ReceiptScreen({ id }: { id: string }) {
  const s = useS();
  const [value, reload] = useBill(id);
  // Undefined until a bill is held, which falls through to the spinner below.
  const bill = value.value;
  let body;
  // The order matters: an error wins even when a bill is held, and a paid bill is shown even if
  // stale, because only the unpaid verdict needs fresh data.
  if (value.error) body = <Failed error={value.error} onRetry={reload} />;
  else if (bill?.isPaid) body = <ReceiptScene bill={bill} />;
  // A bill fetched before the payment was confirmed reads as not paid: judge only a fresh one.
  else if (bill && !value.stale) body = <NotPaid id={id} />;
  else body = <Spinner style={styles.fill} color={LIGHT} label={s.loading} />;
  // The green lies behind whichever body is chosen, so the light spinner stays readable while
  // loading.
  return (
    <View style={[styles.fill, { backgroundColor: GREEN }]}>
      <Stack.Screen options={{ headerShown: false }} />
      {body}
    </View>
  );
}

/**
 * Covers the green with the theme's surface before drawing the shared error view; onRetry is the
 * reload from useBill.
 */
function Failed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <ErrorState error={error} onRetry={onRetry} />
    </SafeAreaView>
  );
}

/** A bill that is not paid has no receipt: say so and lead back to it. */
function NotPaid({ id }: { id: string }) {
  const s = useS();
  const theme = useAppTheme();
  // dismissTo goes back to the bill if it is already in the history and otherwise replaces this
  // screen, so the receipt is not left on top of the bill.
  const router = useRouter();
  return (
    <SafeAreaView style={[styles.fill, styles.centred, { backgroundColor: theme.colors.surface }]}>
      <EmptyState
        icon="receipt_long_rounded"
        title={s.noReceiptYet}
        lead={s.noReceiptYetLead}
        action={
          <FilledButton
            label={s.goToBill}
            icon="receipt_long_rounded"
            onPress={() => router.dismissTo(`/bills/${id}`, { withAnchor: true })}
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * Expects a paid bill; ReceiptScreen checks that before mounting it. Mounting starts the scene, so
 * a new mount plays it again.
 */
function ReceiptScene({ bill }: { bill: Bill }) {
  const s = useS();
  const money = useMoney();
  const theme = useAppTheme();
  const store = useStore();
  const router = useRouter();
  const workspace = useAtomValue(workspaceProvider);
  // The lazy initialiser makes the values once. Creating them during each render would put the
  // parts back at 0 and detach them from the running animation.
  const [scene] = useState(() => ({
    ring: new Animated.Value(0),
    tick: new Animated.Value(0),
    words: new Animated.Value(0),
    sheet: new Animated.Value(0),
  }));
  const { ring, tick, words, sheet } = scene;
  // Built once over the same values, so the effect that starts the run and the cleanup that stops
  // it hold the same animation.
  const [run] = useState(() => play(scene));
  // A ref and not state, because setting it must not cause another render.
  const played = useRef(false);

  // Runs after every build of the scene; the flag keeps it to one play per visit.
  useEffect(() => {
    if (played.current) return;
    played.current = true;
    // Read straight from the store at the moment of playing, so the scene does not subscribe to
    // the haptics provider.
    store.get(hapticsProvider).heavy();
    run.start();
  });

  // run never changes, so this cleanup waits for the unmount and does not cut the scene short on a
  // rerender.
  useEffect(() => () => run.stop(), [run]);

  const share = async () => {
    const outcome = await shareOutside(store, receiptText(bill, workspace?.name, money, s));
    // Only the copied outcome gets a toast, since the text then went to the clipboard and needs a
    // word to the user.
    if (outcome === 'copied') showToast(s.receiptCopied, 'good');
  };

  // These are only the arguments; radialGradient adds the CSS function around them. The first
  // colour is the lightest, so adding more white there lowers the contrast softLight is chosen
  // for.
  const backdrop = radialGradient(
    `circle at 50% 27.5%, ${mix(GREEN, '#FFFFFF', 0.12)} 0%, ${GREEN} 40%, ${DARK_GREEN} 90%`,
  );

  // Everything moves by opacity and transform, so the layout is final from the first frame. The
  // ring's scale goes from 0.6 to 0.6 + 0.9 = 1.5, or 108 to 270 across, while it fades out. The
  // words rise 16 and the sheet 260, each offset being (1 - value) times the distance and so 0 at
  // the end.
  return (
    <View style={[styles.fill, backdrop]}>
      <SafeAreaView edges={['top']} style={[styles.fill, styles.column]}>
        <View style={styles.flex2} />
        <View style={styles.square}>
          <Animated.View
            style={[
              styles.ring,
              {
                opacity: Animated.subtract(1, ring),
                transform: [{ scale: Animated.add(0.6, Animated.multiply(ring, 0.9)) }],
              },
            ]}
          />
          <Animated.View style={[styles.disc, { transform: [{ scale: tick }] }]}>
            <Icon name="check_rounded" size={64} color={GREEN} />
          </Animated.View>
        </View>
        <View style={styles.gap16} />
        <Animated.View
          style={[
            styles.words,
            {
              opacity: words,
              transform: [{ translateY: Animated.multiply(Animated.subtract(1, words), 16) }],
            },
          ]}
        >
          <Text
            variant="labelLarge"
            {...headingProps(1)}
            style={[styles.success, { color: softLight }]}
          >
            {s.paymentSuccessful}
          </Text>
          <Text variant="displayLarge" style={[styles.total, tabularDigits]}>
            {money.format(bill.total)}
          </Text>
          <Text variant="bodyLarge" style={{ color: softLight }}>
            {workspace?.name ? s.paidTo(workspace.name) : s.paidToYourSociety}
          </Text>
          <Text variant="bodySmall" style={{ color: softLight }}>
            {Dates.dateTime(s.localeName, bill.paidAt)}
          </Text>
        </Animated.View>
        <View style={styles.flex3} />
      </SafeAreaView>
      <Animated.View
        style={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surface,
            transform: [{ translateY: Animated.multiply(Animated.subtract(1, sheet), 260) }],
          },
        ]}
      >
        <SafeAreaView edges={['bottom']} style={styles.sheetContent}>
          <Text variant="headlineSmall" style={styles.start}>
            {bill.titleIn(s)}
          </Text>
          <View style={styles.facts}>
            <View style={styles.flex1}>
              <Fact
                label={s.reference}
                value={bill.txnId}
                placeholder={s.beingConfirmed}
                selectable
              />
            </View>
            <View style={styles.flex1}>
              <Fact label={s.via} value={s.paymentGateway(bill.gateway ?? 'app')} />
            </View>
          </View>
          <View style={styles.facts}>
            {bill.flatNo ? (
              <View style={styles.flex1}>
                <Fact label={s.flatField} value={bill.flatNo} />
              </View>
            ) : null}
            <View style={styles.flex1}>
              <Fact label={s.billNumber} value={`#${bill.id}`} />
            </View>
          </View>
          <View style={styles.actions}>
            <OutlinedButton
              icon="share_rounded"
              label={s.shareReceipt}
              onPress={() => void share()}
              style={styles.halfButton}
            />
            <FilledButton
              label={s.done}
              onPress={() => router.dismissTo(`/bills/${bill.id}`, { withAnchor: true })}
              style={styles.halfButton}
            />
          </View>
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * Radii are half the sizes, 90 of 180 and 56 of 112, which makes the ring and disc circles. flex2
 * and flex3 split the spare height 2 to 3, placing the scene a little above the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  start: { textAlign: 'left' },
  flex1: { flex: 1 },
  // Half a phone's width: less side padding keeps "Share receipt" on one line.
  halfButton: { flex: 1, paddingHorizontal: 12 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  centred: { justifyContent: 'center' },
  column: { alignItems: 'center' },
  square: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    borderWidth: 2,
    borderColor: withAlpha(LIGHT, 0.6),
  },
  disc: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 12px 30px rgba(0, 0, 0, 0.25)',
  },
  gap16: { height: 16 },
  words: { alignItems: 'center', gap: 4, paddingHorizontal: 24 },
  success: { letterSpacing: 1.2, marginBottom: 4 },
  total: { fontSize: 56, lineHeight: 64, color: LIGHT },
  sheet: {
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    boxShadow: '0px -8px 40px rgba(0, 0, 0, 0.3)',
  },
  sheetContent: { padding: 24, gap: 12 },
  facts: { flexDirection: 'row', gap: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
});
