import type { AppUser } from '@/core/auth/auth';

import type { Visitor } from './visitor';

/** Who may pre-register or check visitors in. */
export function mayRegister(user: AppUser | undefined): boolean {
  return user !== undefined && user.can('create visitor_log');
}

/** Reception, and whoever may edit the log, keep the gate. */
function keepsGate(user: AppUser | undefined): user is AppUser {
  return user !== undefined && (user.can('edit visitor_log') || user.persona === 'reception');
}

/** The gate checks out a visitor who is inside. */
export function mayCheckOut(
  user: AppUser | undefined,
  visitor: Visitor,
  now = new Date(),
): boolean {
  return keepsGate(user) && visitor.isInside(now);
}

/**
 * The gate lets in a guest the server holds as expected; a server that keeps no such word
 * counts arrivals by the clock alone and has nothing to let in.
 */
export function mayCheckIn(user: AppUser | undefined, visitor: Visitor, now = new Date()): boolean {
  return keepsGate(user) && visitor.status === 'expected' && visitor.isExpected(now);
}

/** Residents expect their guests; everyone else checks visitors in. */
export function isResident(user: AppUser | undefined): boolean {
  return user?.persona === 'resident';
}
