import { atom } from 'jotai';

import { checkoutService } from './checkout';

/** The success event: what the server needs to verify the payment. */
export interface CheckoutSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** The error event: a numeric code (2 when the payer cancelled) and a message, either may be absent. */
export interface CheckoutFailure {
  code?: number;
  message?: string;
}

export interface CheckoutHandlers {
  'payment.success': (response: CheckoutSuccess) => void;
  'payment.error': (response: CheckoutFailure) => void;
  'payment.external_wallet': (response: unknown) => void;
}

/** The payment service's own checkout, which takes over the screen while the payer pays. */
export interface Checkout {
  on<E extends keyof CheckoutHandlers>(event: E, handler: CheckoutHandlers[E]): void;
  open(options: Record<string, unknown>): void;
  /** Drops the handlers; later events go nowhere. */
  clear(): void;
}

export interface CheckoutService {
  create(): Checkout;
}

/** The code the checkout gives for a payment the payer cancelled. */
export const CHECKOUT_CANCELLED = 2;

/** The checkout the app uses; tests put a fake here. */
export const checkoutProvider = atom<CheckoutService>(checkoutService);

export { CheckoutEvents } from './events';
