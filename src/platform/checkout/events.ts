/*
 * Keeps one handler for each checkout event and passes emitted responses to it.
 */
import type { CheckoutHandlers } from './index';

/** Handlers kept by event, shared by every implementation. */
export class CheckoutEvents {
  private handlers: Partial<CheckoutHandlers> = {};

  on<E extends keyof CheckoutHandlers>(event: E, handler: CheckoutHandlers[E]): void {
    // A second handler for the same event replaces the first.
    this.handlers[event] = handler;
  }

  emit<E extends keyof CheckoutHandlers>(
    event: E,
    response: Parameters<CheckoutHandlers[E]>[0],
  ): void {
    const handler = this.handlers[event] as ((value: typeof response) => void) | undefined;
    // An event without a handler, or one emitted after clear, is dropped silently.
    handler?.(response);
  }

  clear(): void {
    this.handlers = {};
  }
}
