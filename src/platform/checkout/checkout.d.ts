// The platform file (checkout.native.ts, checkout.web.ts) is picked by the bundler.
import type { CheckoutService } from './index';

export declare const checkoutService: CheckoutService;
