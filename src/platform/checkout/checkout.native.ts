/*
 * Runs a payment through the Razorpay phone SDK and turns the outcome of its promise into the
 * checkout's success or error event.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { CheckoutEvents } from './events';
import type { Checkout, CheckoutService } from './index';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

class NativeCheckout extends CheckoutEvents implements Checkout {
  open(options: Record<string, unknown>): void {
    RazorpayCheckout.onExternalWalletSelection((data) =>
      this.emit('payment.external_wallet', data),
    );
    RazorpayCheckout.open(options).then(
      (data) =>
        this.emit('payment.success', {
          paymentId: text(data.razorpay_payment_id),
          orderId: text(data.razorpay_order_id),
          signature: text(data.razorpay_signature),
        }),
      (failure: unknown) => {
        // A rejection can be any value; one that is not an object is treated as empty, so the
        // error event still goes out, with both fields undefined. When both texts are present, the
        // description wins over the message.
        const error = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<
          string,
          unknown
        >;
        this.emit('payment.error', {
          code: typeof error.code === 'number' ? error.code : undefined,
          message: text(error.description) ?? text(error.message),
        });
      },
    );
  }
}

export const checkoutService: CheckoutService = { create: () => new NativeCheckout() };
