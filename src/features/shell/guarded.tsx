import type { ReactNode } from 'react';

import { useRedirectDue } from './route-guard';

/** Mounts a page only where the redirect rule lets the user stay (signed in, society chosen). */
export function Guarded({ children }: { children: ReactNode }) {
  return useRedirectDue() ? null : children;
}
