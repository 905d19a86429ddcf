/*
 * Checks the gate's rights as tables of user, visitor and expected answer. Users are built from
 * role and permission lists, visitors from server JSON, and both go through the real fromJson, so
 * a change in persona or visit-state rules shows up here too. One fixed clock is shared by the
 * fixtures and the calls.
 */
import { AppUser } from '@/core/auth/auth';

import { Visitor } from './visitor';
import { mayCheckIn, mayCheckOut, mayRegister } from './visitor-rights';

/**
 * Months count from zero, so this is 16 December at local noon. It is passed to each check-in and
 * check-out call, as their default is the real clock.
 */
const now = new Date(2026, 11, 16, 12);
const person = (roles: string[], permissions: string[]) =>
  AppUser.fromJson({ id: 1, name: 'Someone', roles, permissions });
const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

/**
 * These three carry no status, so their times alone place them: ten minutes ago is inside, ninety
 * minutes ahead is expected, and a check-out makes it left.
 */
const inside = Visitor.fromJson({ id: 1, check_in: at(-10) });
const expected = Visitor.fromJson({ id: 2, check_in: at(90) });
const left = Visitor.fromJson({ id: 3, check_in: at(-90), check_out: at(-30) });

describe('who may check a visitor out', () => {
  it.each([
    ['reception without "edit visitor_log"', true, person(['Reception'], []), inside],
    ['a manager with "edit visitor_log"', true, person(['Manager'], ['edit visitor_log']), inside],
    ['a resident without it', false, person(['Tenant'], ['create visitor_log']), inside],
    [
      'reception, for an expected visitor',
      false,
      person(['Reception'], ['edit visitor_log']),
      expected,
    ],
    ['reception, for a visitor who left', false, person(['Reception'], ['edit visitor_log']), left],
    ['nobody signed in', false, undefined, inside],
  ])('%s may check out: %s', (_case, allowed, user, visitor) => {
    expect(mayCheckOut(user, visitor, now)).toBe(allowed);
  });
});

describe('who may let an expected visitor in', () => {
  // Due five minutes ago, this guest would count as inside by the clock; the status keeps them
  // expected, and mayCheckIn demands that very word.
  const registered = Visitor.fromJson({ id: 4, status: 'expected', check_in: at(-5) });
  it.each([
    ['reception, for a guest expected', true, person(['Reception'], []), registered],
    [
      'a manager with "edit visitor_log"',
      true,
      person(['Manager'], ['edit visitor_log']),
      registered,
    ],
    [
      'a resident, for their own guest',
      false,
      person(['Tenant'], ['create visitor_log']),
      registered,
    ],
    ['reception, for a visitor inside', false, person(['Reception'], []), inside],
    ['reception, for one due later by the clock alone', false, person(['Reception'], []), expected],
  ])('%s may check in: %s', (_case, allowed, user, visitor) => {
    expect(mayCheckIn(user, visitor, now)).toBe(allowed);
  });
});

it('lets only users with "create visitor_log" register', () => {
  expect(mayRegister(person(['Tenant'], ['create visitor_log']))).toBe(true);
  expect(mayRegister(person(['Reception'], ['view visitor_log']))).toBe(false);
  expect(mayRegister(undefined)).toBe(false);
});
