import { atom } from 'jotai';

import type { Store } from '@/core/state';
import { launcherProvider, type LaunchMode } from '@/platform/launcher';
import { leftTheApp, shareProvider, type ShareOutcome } from '@/platform/share';

/** Set right before the app leaves on purpose, so the next return to the foreground skips the lock. */
export const leavingOnPurposeProvider = atom(false);

/** Only these kinds of address are ever handed to the platform. */
const OUTSIDE_SCHEMES = new Set(['https', 'http', 'tel', 'mailto']);

/** Whether an address is a web page, a phone number or a mail address the app may open. */
export function isOutsideAddress(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme.toLowerCase());
}

/** Marks the next departure (a camera, a photo picker, a checkout) as one the app asked for. */
export function leavingOnPurpose(store: Store): void {
  store.set(leavingOnPurposeProvider, true);
}

/**
 * Opens a web page, a "tel:" or a "mailto:" address outside the app; true when it was opened.
 * Any other kind of address is refused. When nothing opened, the app did not leave, so the
 * leaving flag is cleared again.
 */
export async function openOutside(
  store: Store,
  address: string,
  { mode = 'platformDefault' }: { mode?: LaunchMode } = {},
): Promise<boolean> {
  if (!isOutsideAddress(address)) return false;
  return launch(store, address, mode);
}

/**
 * Hands a payment app's address ("upi:", "intent:") from the hosted checkout to the platform;
 * as with openOutside, the leaving flag is cleared when nothing opened.
 */
export function openPaymentApp(store: Store, address: string): Promise<boolean> {
  if (!/^(upi|intent):/i.test(address)) return Promise.resolve(false);
  return launch(store, address, 'externalApplication');
}

async function launch(store: Store, address: string, mode: LaunchMode): Promise<boolean> {
  leavingOnPurpose(store);
  let opened: boolean;
  try {
    opened = await store.get(launcherProvider).open(address, mode);
  } catch {
    opened = false;
  }
  if (!opened) store.set(leavingOnPurposeProvider, false);
  return opened;
}

/**
 * Shares a text through the platform's share sheet. On web without one the text is copied
 * instead (`copied`: tell the user); the leaving flag then is cleared, as nothing left the app.
 */
export async function shareOutside(store: Store, text: string): Promise<ShareOutcome> {
  leavingOnPurpose(store);
  const outcome = await store.get(shareProvider).shareText(text);
  if (!leftTheApp(outcome)) store.set(leavingOnPurposeProvider, false);
  return outcome;
}
