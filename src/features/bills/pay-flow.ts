import { asOptObject, asText, type JsonObject } from '@/core/json';
import { ApiError } from '@/core/network/api-error';
import { Tone } from '@/core/theme/tokens';
import type { S } from '@/l10n/catalogue';
import {
  CHECKOUT_CANCELLED,
  type Checkout,
  type CheckoutFailure,
  type CheckoutService,
} from '@/platform/checkout';
import type { Haptics } from '@/platform/haptics';
import type { HostedAnswer, HostedCheckoutView } from '@/ui/hosted-checkout';
import { failureText } from '@/ui/failure-text';

import type { BillsRepo } from './bills-repo';
import { PaymentPoll, type PollTimers } from './payment-poll';

/** What the hosted checkout page is asked to show. */
export interface HostedRequest {
  url: string;
  /** The society's origin: the page ends when the gateway returns there. */
  origin: string;
  fields?: JsonObject;
}

export interface PayState {
  readonly offers?: readonly JsonObject[];
  readonly selectedKey?: string;
  readonly busy: boolean;
  readonly error?: string;
  readonly hint?: string;
  readonly hosted?: HostedRequest;
}

export interface PayDeps {
  repo: Pick<BillsRepo, 'gateways' | 'start' | 'confirm' | 'cancel'>;
  checkout: CheckoutService;
  haptics: Haptics;
  s(): S;
  /** The origin of the society's base address, or "" without a society. */
  expectedOrigin(): string;
  /** What the hosted page can see, and how to close its window. */
  hostedView: Pick<HostedCheckoutView, 'blind' | 'end'>;
  /** Marks the next departure as one the app asked for (the checkout takes over the screen). */
  leaving(): void;
  /** Reloads the bill and the bills lists. */
  invalidate(): void;
  toast(message: string, tone: Tone): void;
  go(path: string): void;
  timers?: PollTimers;
}

export const offerKey = (offer: JsonObject): string => asText(offer.key) ?? '';
export const offerLabel = (offer: JsonObject): string => asText(offer.label) ?? offerKey(offer);
export const isPushOffer = (offer: JsonObject): boolean => offer.mode === 'push';

export function payButtonLabel(s: S, amount: string, state: PayState): string {
  const selected = state.offers?.find((offer) => offerKey(offer) === state.selectedKey);
  return selected ? s.payWith(amount, offerLabel(selected)) : s.payAmount(amount);
}

/** While a phone hint is shown the payer waits for the prompt, so there is nothing to press. */
export function canPay(state: PayState): boolean {
  return !state.busy && state.selectedKey !== undefined && state.hint === undefined;
}

/** Why the pay button is off, for a screen reader: the phone's prompt awaited, or no way chosen. */
export function payOffReason(s: S, state: PayState): string | undefined {
  if (state.busy) return undefined;
  if (state.hint !== undefined) return state.hint;
  return state.selectedKey === undefined ? s.choosePaymentMethod : undefined;
}

/** The checkout options, values passed on exactly as the server sent them. */
export function checkoutOptions(answer: JsonObject): Record<string, unknown> {
  const given = asOptObject(answer.prefill, 'prefill', 'absent') ?? {};
  const prefill: JsonObject = {};
  for (const key of ['name', 'email', 'contact']) if (key in given) prefill[key] = given[key];
  return {
    key: answer.key,
    amount: answer.amount,
    currency: answer.currency,
    order_id: answer.order_id,
    name: answer.name,
    description: answer.description,
    prefill,
    retry: { enabled: true, max_count: 1 },
  };
}

export function isCancelledCheckout(failure: CheckoutFailure): boolean {
  return (
    failure.code === CHECKOUT_CANCELLED || (failure.message ?? '').toLowerCase().includes('cancel')
  );
}

/**
 * One payment of one bill, from loading its gateways to the receipt. The server alone decides
 * whether the bill is paid; a paid answer finishes the payment once.
 */
export class PayFlow {
  private current: PayState = { busy: false };
  private readonly listeners = new Set<() => void>();
  private checkout: Checkout | undefined;
  private poll: PaymentPoll | undefined;
  /** Asks the server while a hosted page that cannot see the gateway's return is open. */
  private hostedPoll: PaymentPoll | undefined;
  private hostedAnswer: ((answer: HostedAnswer | 'paid') => void) | undefined;
  /** The screen has gone; a hosted payment still open keeps running until it ends. */
  private shown = true;
  /** Nothing more happens: the screen went with no payment left running. */
  private gone = false;
  /** A payment finishes once, however many paid answers arrive. */
  private finished = false;

  constructor(
    private readonly id: string,
    private readonly deps: PayDeps,
  ) {}

  get state(): PayState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<PayState>): void {
    if (this.gone) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  /** An error goes in the screen's box, or in a toast once the screen has gone. */
  private showError(message: string): void {
    if (this.shown) this.set({ error: message });
    else if (!this.gone) this.deps.toast(message, Tone.crit);
  }

  /**
   * The screen went: the checkout's handlers and the polls stop and later answers change nothing,
   * except a payment window that outlives the screen: its payment still ends in the app.
   */
  dispose(): void {
    this.shown = false;
    this.checkout?.clear();
    this.poll?.stop();
    this.hostedPoll?.stop();
    if (this.hostedAnswer && this.deps.hostedView.blind) return;
    this.hostedAnswer?.(undefined);
    this.gone = true;
  }

  async load(): Promise<void> {
    try {
      const offers = await this.deps.repo.gateways(this.id);
      if (this.gone) return;
      this.set({
        offers,
        selectedKey: offers.length === 1 ? offerKey(offers[0]) : undefined,
        error: undefined,
      });
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      this.set({ error: failureText(this.deps.s(), failure) });
    }
  }

  select(key: string): void {
    this.set({ selectedKey: key });
  }

  async pay(): Promise<void> {
    const key = this.current.selectedKey;
    if (key === undefined || !canPay(this.current)) return;
    this.set({ busy: true, error: undefined, hint: undefined });
    try {
      const answer = await this.deps.repo.start(this.id, key);
      switch (answer.mode) {
        case 'native':
          this.openCheckout(answer);
          break;
        case 'push':
          this.set({ hint: asText(answer.message) ?? this.deps.s().checkYourPhone });
          this.pollUntilPaid();
          break;
        case 'redirect':
          await this.hosted(asText(answer.url) ?? '');
          break;
        case 'form':
          await this.hosted(
            asText(answer.action) ?? '',
            asOptObject(answer.fields, 'fields', 'absent') ?? {},
          );
          break;
        default:
          this.set({ error: this.deps.s().somethingWentWrongLead });
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      this.showError(failureText(this.deps.s(), failure));
    } finally {
      this.set({ busy: false });
    }
  }

  /** The hosted page's answer, given by the page when it closes. */
  hostedClosed(answer: HostedAnswer | 'paid'): void {
    const resolve = this.hostedAnswer;
    this.hostedAnswer = undefined;
    this.hostedPoll?.stop();
    this.set({ hosted: undefined });
    resolve?.(answer);
  }

  private openCheckout(answer: JsonObject): void {
    if (!this.checkout) {
      this.checkout = this.deps.checkout.create();
      this.checkout.on('payment.success', (response) => {
        void this.confirm({
          razorpay_payment_id: response.paymentId ?? null,
          razorpay_order_id: response.orderId ?? null,
          razorpay_signature: response.signature ?? null,
        });
      });
      this.checkout.on('payment.error', (response) => this.checkoutFailed(response));
      this.checkout.on('payment.external_wallet', () => undefined);
    }
    this.deps.leaving();
    this.checkout.open(checkoutOptions(answer));
  }

  private checkoutFailed(failure: CheckoutFailure): void {
    this.deps.repo.cancel(this.id).catch(() => undefined);
    if (this.gone) return;
    const s = this.deps.s();
    this.set({
      error: isCancelledCheckout(failure) ? s.paymentCancelled : s.paymentFailed,
    });
  }

  private async hosted(url: string, fields?: JsonObject): Promise<void> {
    const answer = await new Promise<HostedAnswer | 'paid'>((resolve) => {
      this.hostedAnswer = resolve;
      this.set({ hosted: { url, origin: this.deps.expectedOrigin(), fields } });
      if (this.deps.hostedView.blind) this.askWhileHosted();
    });
    if (this.gone) return;
    if (answer === 'paid') {
      this.finish(true);
      return;
    }
    if (answer === true) {
      await this.confirm({});
      return;
    }
    // The payer may have paid before the page closed: only an unpaid bill is cancelled.
    if (await this.deps.repo.confirm(this.id, {})) {
      this.finish(true);
      return;
    }
    await this.deps.repo.cancel(this.id);
    // A window that closed where the app could not see may have taken the money.
    if (answer === 'unseen') this.finish(false);
    else this.showError(this.deps.s().paymentCancelled);
  }

  /** The page cannot see the gateway's return, so the server is asked while it is open. */
  private askWhileHosted(): void {
    this.hostedPoll = new PaymentPoll({
      confirm: () => this.deps.repo.confirm(this.id, {}),
      onPaid: () => {
        this.deps.hostedView.end();
        this.hostedClosed('paid');
      },
      onStalled: () => undefined,
      maxTries: Number.POSITIVE_INFINITY,
      timers: this.deps.timers,
    });
    this.hostedPoll.start();
  }

  private pollUntilPaid(): void {
    this.poll?.stop();
    this.poll = new PaymentPoll({
      confirm: () => this.deps.repo.confirm(this.id, {}),
      onPaid: () => this.finish(true),
      onStalled: () => this.set({ hint: this.deps.s().paymentNotSeen }),
      timers: this.deps.timers,
    });
    this.poll.start();
  }

  private async confirm(body: JsonObject): Promise<void> {
    this.set({ busy: true });
    try {
      this.finish(await this.deps.repo.confirm(this.id, body));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      this.showError(failureText(this.deps.s(), failure));
    } finally {
      this.set({ busy: false });
    }
  }

  private finish(paid: boolean): void {
    if (this.gone || this.finished) return;
    this.finished = true;
    this.deps.haptics.light();
    this.deps.invalidate();
    if (paid) {
      this.deps.go(`/receipt/${this.id}`);
      return;
    }
    this.deps.toast(this.deps.s().paymentNotSeen, Tone.warn);
    this.deps.go(`/bills/${this.id}`);
  }
}
