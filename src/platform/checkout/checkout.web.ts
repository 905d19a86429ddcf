/*
 * Runs a payment in the browser through the payment service's script, which is added to the page
 * when first needed. Opening waits for the script's constructor, builds a checkout from the
 * caller's options and its own callbacks, and shows it; the callbacks turn the outcome into
 * success and error events. Handlers must be registered before an event comes, since none is kept
 * for later.
 */
import { settings } from '@/core/settings';

import { CheckoutEvents } from './events';
import {
  CHECKOUT_CANCELLED,
  type Checkout,
  type CheckoutFailure,
  type CheckoutService,
} from './index';

/** The browser checkout script's constructor, as far as the app uses it. */
interface BrowserCheckout {
  on(
    event: 'payment.failed',
    handler: (response: { error?: { code?: unknown; description?: unknown } }) => void,
  ): void;
  open(): void;
}
type BrowserCheckoutConstructor = new (options: Record<string, unknown>) => BrowserCheckout;

let loading: Promise<BrowserCheckoutConstructor> | undefined;

function constructorOf(): BrowserCheckoutConstructor | undefined {
  return (window as unknown as { Razorpay?: BrowserCheckoutConstructor }).Razorpay;
}

/** Loads the payment service's script once; a failed load is tried again next time. */
function loadScript(source: string): Promise<BrowserCheckoutConstructor> {
  const ready = constructorOf();
  if (ready) return Promise.resolve(ready);
  // Calls made while the script is loading share this promise, so only one tag is added.
  loading ??= new Promise<BrowserCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = source;
    script.async = true;
    script.onload = () => {
      // A script can load and still not define its constructor, so that is checked before
      // resolving.
      const loaded = constructorOf();
      if (loaded) resolve(loaded);
      else reject(new Error('The checkout script did not start.'));
    };
    script.onerror = () => reject(new Error('The checkout script could not be loaded.'));
    document.head.appendChild(script);
  }).catch((failure: unknown) => {
    // Without the reset, one failure would be handed to later calls too; the rethrow passes it to
    // the callers waiting now.
    loading = undefined;
    throw failure;
  });
  return loading;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

class WebCheckout extends CheckoutEvents implements Checkout {
  open(options: Record<string, unknown>): void {
    loadScript(settings.checkoutScriptUrl).then(
      (Constructor) => {
        // A failed attempt leaves the payment service's window open for a retry, so only its
        // dismissal ends the payment, with the last failure's text (as the phone SDK reports it).
        let lastFailure: CheckoutFailure | undefined;
        const checkout = new Constructor({
          ...options,
          // Placed after the caller's options, so a `handler` or `modal` given there is replaced
          // whole.
          handler: (response: Record<string, unknown>) =>
            this.emit('payment.success', {
              paymentId: text(response.razorpay_payment_id),
              orderId: text(response.razorpay_order_id),
              signature: text(response.razorpay_signature),
            }),
          modal: {
            // Closing after an attempt that failed with "Card declined" emits that text without a
            // code; closing with no failed attempt emits code 2.
            ondismiss: () =>
              this.emit(
                'payment.error',
                lastFailure ?? {
                  code: CHECKOUT_CANCELLED,
                  message: 'Payment cancelled by the payer.',
                },
              ),
          },
        });
        checkout.on('payment.failed', (response) => {
          lastFailure = { code: undefined, message: text(response.error?.description) };
        });
        checkout.open();
      },
      (failure: unknown) =>
        this.emit('payment.error', {
          message: failure instanceof Error ? failure.message : 'The checkout could not be opened.',
        }),
    );
  }
}

export const checkoutService: CheckoutService = { create: () => new WebCheckout() };
