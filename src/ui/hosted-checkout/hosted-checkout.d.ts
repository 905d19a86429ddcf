// The platform file (hosted-checkout.native.tsx, hosted-checkout.web.tsx) is picked by the bundler.
import type { ComponentType } from 'react';

import type { HostedCheckoutProps, HostedCheckoutView } from './index';

export declare const HostedCheckout: ComponentType<HostedCheckoutProps>;
export declare const hostedCheckoutView: HostedCheckoutView;
