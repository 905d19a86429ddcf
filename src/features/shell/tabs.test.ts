/*
 * Pins which tabs each persona gets, in which order, and which one is marked as selected. The
 * first two suites use a hand-made user, so they exercise only the table and filter of tabs.ts.
 * The last one builds an AppUser from JSON, which brings in how roles and tenancy lead to a
 * persona.
 */
import { AppUser } from '@/core/auth/auth';

import { _tabsFor, selectedTab, type TabUser } from './tabs';

/**
 * Permissions are matched as exact strings, which is why 'View payment' grants nothing in the
 * wrong-case row.
 */
function user(persona: TabUser['persona'], permissions: string[]): TabUser {
  return { persona, can: (p) => permissions.includes(p) };
}

/**
 * Holds each permission that middleTabs asks for, so with this list the persona alone decides the
 * result.
 */
const all = ['view payment', 'view maintenance_request', 'view visitor_log', 'view notice'];

describe('_tabsFor', () => {
  it.each<[string, TabUser | null, string[]]>([
    ['no user', null, ['home', 'more']],
    [
      'a resident with every permission',
      user('resident', all),
      ['home', 'bills', 'requests', 'visitors', 'more'],
    ],
    ['a resident with none of the three', user('resident', ['view notice']), ['home', 'more']],
    ['a resident who may only pay', user('resident', ['view payment']), ['home', 'bills', 'more']],
    [
      'reception with every permission',
      user('reception', all),
      ['home', 'visitors', 'requests', 'notices', 'more'],
    ],
    [
      'reception without notices',
      user('reception', ['view visitor_log']),
      ['home', 'visitors', 'more'],
    ],
    ['staff with every permission', user('staff', all), ['home', 'requests', 'notices', 'more']],
    [
      'a manager with every permission',
      user('manager', all),
      ['home', 'bills', 'requests', 'visitors', 'more'],
    ],
    ['a permission in the wrong case', user('manager', ['View payment']), ['home', 'more']],
  ])('%s', (_case, u, branches) => {
    // toEqual on arrays checks the order as well as the members.
    expect(_tabsFor(u).map((t) => t.branch)).toEqual(branches);
  });
});

describe('selectedTab', () => {
  const tabs = _tabsFor(user('resident', all));

  it('marks the current branch, or the first tab when the branch has none', () => {
    expect(selectedTab(tabs, 'visitors').branch).toBe('visitors');
    expect(selectedTab(tabs, 'notices').branch).toBe('home');
    expect(selectedTab(tabs, undefined).branch).toBe('home');
  });
});

describe('_tabsFor a real user', () => {
  const all = ['view payment', 'view maintenance_request', 'view visitor_log', 'view notice'];
  // The two staff rows differ only in this tenancy: with it they get the resident's tabs, without
  // it the staff ones.
  const tenancy = { id: 11, flat: { flat_no: '204', apartment: { id: 1, name: 'Tower A' } } };

  it.each([
    [
      'a manager who also lives here',
      { roles: ['Manager', 'Tenant'], tenant: tenancy },
      ['home', 'bills', 'requests', 'visitors', 'more'],
    ],
    [
      'staff who also live here',
      { roles: ['Staff'], tenant: tenancy },
      ['home', 'bills', 'requests', 'visitors', 'more'],
    ],
    ['staff only', { roles: ['Staff'] }, ['home', 'requests', 'notices', 'more']],
  ])('%s', (_case, fields, branches) => {
    const u = AppUser.fromJson({ id: 1, name: 'A B', permissions: all, ...fields });
    expect(_tabsFor(u).map((t) => t.branch)).toEqual(branches);
  });
});
