import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { HostedCheckout } from './hosted-checkout';

/** A gateway's own checkout page, shown over the payment screen until the gateway returns. */
export interface HostedCheckoutProps {
  /** The page to load, or with `fields` the address the form is posted to. */
  url: string;
  /** The society's host: the checkout ends when the gateway returns there under "/pay/". */
  host: string;
  fields?: Readonly<Record<string, unknown>>;
  /** The bar title. */
  title: string;
  /** true: completed; false: cancelled or closed; undefined: dismissed by the system back action. */
  onClose: (answer: boolean | undefined) => void;
}

export interface HostedCheckoutView {
  Page: ComponentType<HostedCheckoutProps>;
}

/** The hosted checkout the app uses; component tests put a fake here. */
export const hostedCheckoutProvider = atom<HostedCheckoutView>({ Page: HostedCheckout });
