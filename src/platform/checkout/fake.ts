/*
 * Plays the payment checkout in tests: the service keeps the checkouts it creates, opening one
 * only records its options, and the test then emits the outcome through the handlers registered on
 * it.
 */
import { CheckoutEvents } from './events';
import type { Checkout, CheckoutFailure, CheckoutService, CheckoutSuccess } from './index';

/** A checkout for tests: records what was opened; the test plays the payer. */
export class FakeCheckout extends CheckoutEvents implements Checkout {
  readonly opened: Record<string, unknown>[] = [];
  cleared = false;

  open(options: Record<string, unknown>): void {
    this.opened.push(options);
  }

  override clear(): void {
    // Lets a test see that the handlers were dropped.
    this.cleared = true;
    super.clear();
  }

  succeed(response: CheckoutSuccess): void {
    this.emit('payment.success', response);
  }

  fail(response: CheckoutFailure): void {
    this.emit('payment.error', response);
  }
}

export class FakeCheckoutService implements CheckoutService {
  readonly created: FakeCheckout[] = [];

  create(): FakeCheckout {
    const checkout = new FakeCheckout();
    this.created.push(checkout);
    return checkout;
  }

  get last(): FakeCheckout | undefined {
    // Undefined until a checkout has been created.
    return this.created.at(-1);
  }
}
