import { atom } from 'jotai';

import { launcher } from './launcher';

/** Where an address opens: wherever the platform sends it, or always in the external browser. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface Launcher {
  /** Hands the address to the platform; true when something opened it. */
  open(address: string, mode: LaunchMode): Promise<boolean>;
}

/** The external address launcher the app uses; tests put a fake here. */
export const launcherProvider = atom<Launcher>(launcher);

/** Phone and mail addresses go to the dialler or mail app rather than to a browser window. */
export function isAppAddress(address: string): boolean {
  return /^(tel|mailto):/i.test(address);
}
