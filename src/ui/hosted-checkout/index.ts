import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { hostedCheckoutView } from './hosted-checkout';

/**
 * How the hosted page ended: true completed, false cancelled or closed by the payer in the app,
 * undefined dismissed by the system back action, "unseen" the payment window closed where the
 * app could not see (so the server decides).
 */
export type HostedAnswer = boolean | undefined | 'unseen';

/** A gateway's own checkout page, shown over the payment screen until the gateway returns. */
export interface HostedCheckoutProps {
  /** The page to load, or with `fields` the address the form is posted to. */
  url: string;
  /** The society's origin: the checkout ends when the gateway returns there under "/pay/". */
  origin: string;
  fields?: Readonly<Record<string, unknown>>;
  /** The bar title. */
  title: string;
  onClose: (answer: HostedAnswer) => void;
}

export interface HostedCheckoutView {
  Page: ComponentType<HostedCheckoutProps>;
  /**
   * The page cannot see where the gateway went (a payment window on another origin) and stays
   * open when the app changes page: the payment asks the server while it is open and keeps
   * running when its screen goes.
   */
  blind: boolean;
  /** Closes the payment window of a payment the server already settled. */
  end(): void;
}

/** The hosted checkout the app uses; component tests put a fake here. */
export const hostedCheckoutProvider = atom<HostedCheckoutView>(hostedCheckoutView);
