/*
 * Draws the payment of one bill and leaves its logic to a PayFlow, which holds the state and talks
 * to the server, the checkout and the hosted page. The screen builds that flow from services in
 * the store, loads it on mount, disposes of it on leaving and redraws whenever its state changes.
 * Presses go back into the flow as a selected key, a started payment or the hosted page's answer.
 * The bill itself comes from a separate holder, so bill and offers can arrive in either order.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { leavingOnPurpose } from '@/core/external';
import { asText, type JsonObject } from '@/core/json';
import { useMoney } from '@/core/money';
import { ApiError } from '@/core/network/api-error';
import { useAppTheme, useTone } from '@/core/theme/hooks';
import { Tone, Tokens } from '@/core/theme/tokens';
import { workspaceProvider } from '@/core/workspace/workspace';
import { useS } from '@/l10n/app-localizations';
import { checkoutProvider } from '@/platform/checkout';
import { hapticsProvider } from '@/platform/haptics';
import { hostedCheckoutProvider } from '@/ui/hosted-checkout';
import { originOf } from '@/ui/hosted-checkout/navigation';
import { Icon } from '@/ui/icons';
import { FilledButton } from '@/ui/kit/buttons';
import { showToast } from '@/ui/kit/dialogs';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { HeroFigure, SectionHeader } from '@/ui/kit/figures';
import { Spinner } from '@/ui/kit/progress';
import { ErrorState, SkeletonList } from '@/ui/kit/states';
import { BottomAction, Panel } from '@/ui/kit/surfaces';
import { useAction } from '@/ui/use-action';

import { billsRepoProvider } from './bills-repo';
import { invalidateBill, useBill } from './bills-holders';
import {
  canPay,
  isPushOffer,
  offerKey,
  offerLabel,
  PayFlow,
  payButtonLabel,
  payOffReason,
  type PayState,
} from './pay-flow';

/** Pays one bill through whichever gateway the server offers for it. */
export function PayScreen({ id }: { id: string }) {
  const s = useS();
  const money = useMoney();
  const theme = useAppTheme();
  const store = useStore();
  const router = useRouter();
  const [{ value: bill }] = useBill(id);
  // The same provider gives the page component drawn below and the hostedView handed to the flow,
  // so both deal with the same hosted checkout.
  const hosted = useAtomValue(hostedCheckoutProvider);

  // The flow must survive redraws, since it holds the running payment, its polls and the promise a
  // hosted page resolves. A new id or store builds a new one.
  const flow = useMemo(
    () =>
      new PayFlow(id, {
        repo: store.get(billsRepoProvider),
        checkout: store.get(checkoutProvider),
        haptics: store.get(hapticsProvider),
        s: () => s,
        // Worked out when a hosted page opens, not when the flow is built, so it follows the
        // workspace held in the store at that moment.
        expectedOrigin: () => originOf(store.get(workspaceProvider)?.baseUrl),
        hostedView: store.get(hostedCheckoutProvider),
        leaving: () => leavingOnPurpose(store),
        // The flow calls this before go, so the bill screen it returns to is already marked for a
        // reload.
        invalidate: () => invalidateBill(store, id),
        // The flow also uses this for errors that arrive after the screen has gone, when its own
        // error box can no longer be seen.
        toast: (message, tone) => showToast(message, tone),
        // Return to the bill open under this screen (never stack a copy); the receipt then opens
        // above it, so its Done and the back action lead to the bill with the list under it.
        go: (path) => {
          const bill = `/bills/${id}`;
          // For bill 7, go('/receipt/7') returns to /bills/7 and then pushes the receipt, while
          // go('/bills/7') stops after the first step.
          router.dismissTo(bill, { withAnchor: true });
          if (path !== bill) router.push(path);
        },
      }),
    // One flow per screen and bill; the catalogue is read through the closure when needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, store],
  );
  // The flow replaces its state object on each change and otherwise returns the same one, which
  // useSyncExternalStore needs to avoid redrawing without end.
  const state = useSyncExternalStore(flow.subscribe, () => flow.state);
  // The flow shows its own refusals; the press, like every other, goes through the one guard.
  const startPayment = useAction(() => flow.pay());

  // The cleanup also runs when the flow is replaced, so the old one's polls and checkout handlers
  // stop before the new one loads.
  useEffect(() => {
    void flow.load();
    return () => flow.dispose();
  }, [flow]);

  // Empty until the bill has loaded; the pay button waits for the bill as well as the offers, so
  // it never shows without an amount.
  const amount = bill ? money.format(bill.total) : '';
  const offers = state.offers;
  // A paid bill has nothing left to pay: say so and lead to its receipt.
  const paid = bill?.isPaid === true;

  // The order of the branches matters. A paid bill comes first, whatever the offers say. Undefined
  // offers mean loading or a failed load, so an error there fills the screen with a retry; once
  // offers exist, an error belongs to a payment and appears as a notice, with the choices kept.
  // The flow stores only the error's text, hence the new ApiError around it. The hosted page
  // stands outside these branches, so a bill that turns paid meanwhile does not remove it before
  // its answer reaches hostedClosed.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.payNow }} />
      {paid ? (
        <ScrollView contentContainerStyle={styles.column}>
          <HeroFigure label={bill.titleIn(s)} figure={amount} />
          <Notice tone={Tone.good} icon="check_circle_rounded" text={s.alreadyPaid} />
          <View style={styles.gap}>
            <FilledButton
              label={s.viewReceipt}
              icon="receipt_long_rounded"
              onPress={() => router.push(`/receipt/${id}`)}
            />
          </View>
        </ScrollView>
      ) : offers === undefined ? (
        state.error !== undefined ? (
          <ErrorState
            error={new ApiError('unknown', state.error)}
            onRetry={() => void flow.load()}
          />
        ) : (
          <SkeletonList count={3} />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          {bill ? (
            <HeroFigure
              label={bill.titleIn(s)}
              figure={amount}
              note={bill.flatNo ? s.flatLabel(bill.flatNo) : undefined}
            />
          ) : null}
          {offers.length === 0 ? (
            <Panel margin={styles.gap}>
              <Text variant="bodyMedium">{s.noPaymentSetUp}</Text>
            </Panel>
          ) : null}
          {offers.length > 1 ? (
            <>
              <SectionHeader title={s.choosePaymentMethod} />
              <GatewayChoice
                offers={offers}
                selected={state.selectedKey}
                onSelect={(key) => flow.select(key)}
              />
            </>
          ) : null}
          {state.hint !== undefined ? (
            <Notice tone={Tone.info} icon="phone_iphone_rounded" text={state.hint} />
          ) : null}
          {state.error !== undefined ? (
            <Notice tone={Tone.crit} icon="error_outline_rounded" text={state.error} />
          ) : null}
          <Text
            variant="bodySmall"
            style={[styles.gap, styles.start, { color: theme.colors.onSurfaceVariant }]}
          >
            {s.cardDetailsNote}
          </Text>
        </ScrollView>
      )}
      {!paid && offers !== undefined && offers.length > 0 && bill ? (
        <BottomAction>
          <PayButton
            state={state}
            label={payButtonLabel(s, amount, state)}
            onPress={() => void startPayment.run()}
          />
        </BottomAction>
      ) : null}
      {state.hosted ? (
        <hosted.Page
          url={state.hosted.url}
          origin={state.hosted.origin}
          fields={state.hosted.fields}
          title={s.payNow}
          onClose={(answer) => flow.hostedClosed(answer)}
        />
      ) : null}
    </View>
  );
}

/**
 * Three states turn the button off: busy, a phone hint on show, and no gateway chosen. The last
 * two pass a reason for screen readers; when busy there is none, because the spinner's own label
 * tells what is happening.
 */
function PayButton({
  state,
  label,
  onPress,
}: {
  state: PayState;
  /**
   * Already holds the amount, and the gateway's name once one is chosen.
   */
  label: string;
  onPress: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <FilledButton
      label={label}
      icon={state.busy ? undefined : 'lock_rounded'}
      disabled={!canPay(state)}
      offReason={payOffReason(s, state)}
      onPress={onPress}
    >
      {state.busy ? <Spinner size={18} color={theme.colors.onPrimary} label={s.working} /> : null}
    </FilledButton>
  );
}

/** The gateways as choice chips, with the chosen one's second line under them. */
function GatewayChoice({
  offers,
  selected,
  onSelect,
}: {
  offers: readonly JsonObject[];
  selected: string | undefined;
  onSelect: (key: string) => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  // Nothing matches while no key is selected, so no second line is drawn.
  const chosen = offers.find((offer) => offerKey(offer) === selected);
  // A push offer shows the phone instruction in place of the server's description. For the others,
  // a missing description simply leaves the line out.
  const line = chosen && (isPushOffer(chosen) ? s.checkYourPhone : asText(chosen.description));
  return (
    <View style={styles.options}>
      <ChoiceChips
        label={s.choosePaymentMethod}
        choices={offers.map((offer) => ({
          key: offerKey(offer),
          label: offerLabel(offer),
          icon: isPushOffer(offer) ? 'phone_iphone_rounded' : 'credit_card_rounded',
        }))}
        selected={selected}
        onSelect={onSelect}
      />
      {line ? (
        <Text variant="bodySmall" style={[styles.start, { color: theme.colors.onSurfaceVariant }]}>
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A coloured box for the paid state, the phone hint and payment errors. The alert role lets a
 * screen reader announce one that appears while the payer waits.
 */
function Notice({
  tone,
  icon,
  text,
}: {
  tone: Tone;
  icon: 'phone_iphone_rounded' | 'error_outline_rounded' | 'check_circle_rounded';
  text: string;
}) {
  // Text and icon share one foreground, taken with the background from the same tone, so the
  // colours stay a matching pair.
  const { fg, bg } = useTone(tone);
  return (
    <View style={[styles.notice, { backgroundColor: bg }]} role="alert">
      <Icon name={icon} size={20} color={fg} />
      <Text variant="bodyMedium" style={[styles.noticeText, styles.start, { color: fg }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The notice, the options and the gap style share a side margin of 16 so that their blocks line
 * up. In a notice, flex 1 on the text gives it the width left beside the icon, so long messages
 * wrap there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Native flips "left" in a right-to-left layout; the web root does the same.
  start: { textAlign: 'left' },
  column: { paddingBottom: 120 },
  gap: { marginHorizontal: 16, marginTop: 16 },
  options: { marginHorizontal: 16, gap: 10 },
  notice: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: Tokens.radius.control,
  },
  noticeText: { flex: 1 },
});
