import type { IconName } from '@/ui/icons';

import type { VisitKind } from './visitor';

/** Signed in, on the clock, signed out. */
export const visitIcons: Record<VisitKind, IconName> = {
  inside: 'login_rounded',
  expected: 'schedule_rounded',
  left: 'logout_rounded',
};
