import type { ReactNode } from 'react';

/**
 * A tab's pages, which do no work while another tab is shown. On the phones the navigation
 * library freezes them itself (`freezeOnBlur`), so they pass straight through here.
 */
export function FrozenWhileHidden({ children }: { hidden: boolean; children: ReactNode }) {
  return children;
}
