import type { AppUser } from '@/core/auth/auth';

import type { Visitor } from './visitor';

/** Who may pre-register or check visitors in. */
export function mayRegister(user: AppUser | undefined): boolean {
  return user !== undefined && user.can('create visitor_log');
}

/** Reception, or whoever may edit the log, checks out a visitor who is inside. */
export function mayCheckOut(
  user: AppUser | undefined,
  visitor: Visitor,
  now = new Date(),
): boolean {
  if (user === undefined || !visitor.isInside(now)) return false;
  return user.can('edit visitor_log') || user.persona === 'reception';
}

/** Residents expect their guests; everyone else checks visitors in. */
export function isResident(user: AppUser | undefined): boolean {
  return user?.persona === 'resident';
}
