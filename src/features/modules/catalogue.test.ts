/*
 * Checks the module catalogue: how a raw record becomes a row's title, subtitle and tone, a sheet
 * of facts or a target screen, and which entries a user gets to see. Entries are looked up by key
 * and called with one shared context of English texts and rupees, so expected strings such as
 * "₹200.00" rest on that context. Many records leave fields out, which pins what is shown in their
 * place.
 */
import type { JsonObject } from '@/core/json';
import { Money } from '@/core/money';
import { SEn } from '@/l10n/catalogue';

import {
  allowedFor,
  moduleOf,
  modules,
  shownDetails,
  startingFilter,
  toneOfRow,
  type ModuleViewer,
} from './catalogue';

const context = {
  s: SEn,
  money: new Money({ code: 'INR', symbol: '₹', decimals: 2, upi: true }),
};

/**
 * Throws for an unknown key, so a mistyped one fails by name and callers get a defined entry.
 */
function spec(key: string) {
  const found = moduleOf(key);
  if (!found) throw new Error(key);
  return found;
}

/** Each fact of the sheet as "Label: value". */
const facts = (key: string, r: JsonObject) =>
  shownDetails(spec(key), r, context).map((f) => `${f.label}: ${f.value}`);

describe('module catalogue rows', () => {
  // Columns are key, record, title, subtitle and tone. A missing part is either dropped with its
  // separator, as the zone of P-2 is, or shown as "—", as the expense date is. Amounts may come as
  // text: "200" gives ₹200.00. Roles may be objects, strings or numbers in one list.
  it.each<[string, JsonObject, string, string, string]>([
    [
      'flats',
      {
        flat_no: 'A-101',
        floor_no: 1,
        type: '2BHK',
        apartment: { id: 4, name: 'A' },
        status: 'occupied',
      },
      'A-101',
      'Floor 1 · 2BHK  ·  Occupied',
      'good',
    ],
    [
      'flats',
      { flat_no: '204', apartment: { id: 1, name: 'Tower A' }, status: 'available' },
      'Flat 204',
      'Tower A  ·  Available',
      'neutral',
    ],
    ['documents', { title: 'Deed', flat: { flat_no: '101' } }, 'Deed', 'Flat 101 · —', 'neutral'],
    [
      'meters',
      {
        bill_number: 'EB-1',
        billing_month: '2026-03-01',
        outstanding: '200',
        status_label: 'Pending',
      },
      'Bill EB-1 · March 2026',
      '0 units · ₹200.00 pending',
      'info',
    ],
    [
      'vehicles',
      {
        registration_number: 'MH 12',
        make: 'Honda',
        color: 'Red',
        tenant: { user: { name: 'Asha' } },
      },
      'MH 12',
      'Honda · Red · Asha',
      'neutral',
    ],
    [
      'parking',
      { space_number: 'P-1', zone: 'North', vehicle_type: 'two_wheeler', status: 'reserved' },
      'Space P-1',
      'North · Two-wheeler · Reserved',
      'info',
    ],
    ['parking', { space_number: 'P-2', status: 'blocked' }, 'Space P-2', 'Blocked', 'warn'],
    ['violations', { violation_type: 'Gate', fine_status: 'waived' }, 'Gate', '— · Waived', 'info'],
    ['expenses', { title: 'Lift', amount: 10, date: null }, 'Lift', '₹10.00 · —', 'neutral'],
    [
      'staff',
      { name: 'Ravi', designation: 'security_guard', status: 'suspended' },
      'Ravi',
      'Security guard · Suspended',
      'warn',
    ],
    ['residents', { user: { name: 'Asha' }, status: 'active' }, 'Asha', 'No flat assigned', 'good'],
    [
      'users',
      { name: 'Priya', email: 'p@x.test', roles: [{ name: 'Manager' }, 'Super Admin', 7] },
      'Priya',
      'p@x.test · Manager, Super Admin, 7',
      'neutral',
    ],
    ['messages', { type: 'email', subject: '', status: 'failed' }, 'Email', 'Failed · —', 'crit'],
    [
      'activity',
      { description: '', user_name: 'Rahul', event: 'login' },
      'Rahul · Signed in',
      'Rahul · —',
      'neutral',
    ],
  ])('%s: %j', (key, record, title, subtitle, tone) => {
    const entry = spec(key);
    expect([
      entry.title(record, context),
      entry.subtitle(record, context),
      toneOfRow(entry, record),
    ]).toEqual([title, subtitle, tone]);
  });

  it('starts a document subtitle with the flat when it has no type', () => {
    expect(
      spec('documents').subtitle({ flat: { flat_no: '7' }, created_at: null }, context),
    ).toMatch(/^Flat 7/);
  });
});

describe('module catalogue details', () => {
  it('leaves out carried-forward without arrears and UPI without a payee', () => {
    const bill = { meter: { meter_number: 'M1' }, previous_pending_consumption: 0, grand_total: 5 };
    // One pattern covers both labels because arrayContaining needs every matcher to be met: with
    // two, a sheet showing just one of the facts would still pass.
    expect(facts('meters', bill)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(Carried forward|Pay to)/)]),
    );
    // A maintenance amount alone is enough: consumption of 0 and maintenance of "50" give ₹50.00.
    expect(
      facts('meters', { ...bill, previous_pending_maintenance: '50', payee: { vpa: 'soc@upi' } }),
    ).toEqual(expect.arrayContaining(['Carried forward: ₹50.00', 'Pay to (UPI): soc@upi']));
  });

  // The flag may be a number or a boolean; 1 and true count alike.
  it.each([
    [1, true],
    [true, true],
    [false, false],
    [0, false],
  ])('a parking space with has_charging_station %j shows EV charging: %s', (flag, shown) => {
    expect(facts('parking', { has_charging_station: flag }).includes('EV charging: Yes')).toBe(
      shown,
    );
  });

  it('shows vehicle expiries only when their keys are there', () => {
    // The whole list is compared, so an expiry shown with a placeholder would fail.
    expect(facts('vehicles', { make: 'Honda', model: 'City' })).toEqual([
      'Make / model: Honda City',
    ]);
  });

  it('reads a flat sheet from the flat and its first resident', () => {
    expect(
      facts('flats', {
        flat_no: '101',
        floor_no: 1,
        status: 'occupied',
        apartment: { name: 'Tower A' },
        tenants: [{ user: { name: 'Asha' } }],
      }),
    ).toEqual(['Building: Tower A', 'Floor: 1', 'Status: Occupied', 'Resident: Asha']);
  });

  it('writes activity changes as their text form', () => {
    expect(facts('activity', { event: 'updated', details: { status: 'paid' } })).toEqual(
      expect.arrayContaining(['Did: Updated', 'Changes: {"status":"paid"}']),
    );
  });

  // An id with decimals is cut to 11, and one that is not a number gives no target.
  it.each([
    ['residents', { id: 11.7 }, '/more/residents/11'],
    ['messages', { id: 3 }, '/more/messages/3'],
    ['messages', { id: 'x' }, undefined],
  ])('%s rows open their own screen: %j', (key, record, target) => {
    expect(spec(key).open?.(record)).toBe(target);
    expect(spec(key).details).toBeUndefined();
  });
});

describe('who sees which entry', () => {
  // Role names match in any case, permissions exactly, which is why "super admin" passes in the
  // table below.
  const viewer = (roles: string[], permissions: string[]): ModuleViewer => ({
    hasRole: (role) => roles.some((r) => r.toLowerCase() === role.toLowerCase()),
    can: (permission) => permissions.includes(permission),
  });
  // Keeps the catalogue's order, so the expected keys must be in that order too.
  const seen = (user: ModuleViewer) => modules.filter((m) => allowedFor(m, user)).map((m) => m.key);

  // A role does not replace the permission: Super Admin without "view user" sees nothing, and with
  // it also gets activity, which the manager does not.
  it.each([
    ['a manager with view user', viewer(['Manager'], ['view user']), ['users']],
    ['a lower-case super admin', viewer(['super admin'], ['view user']), ['users', 'activity']],
    ['a super admin without the permission', viewer(['Super Admin'], []), []],
    ['a resident', viewer(['Tenant'], ['view payment']), []],
  ])('%s', (_who, user, keys) => {
    expect(seen(user)).toEqual(keys);
  });

  // A filter value is kept when the entry offers it; "occupied" fits flats but not vehicles, where
  // it becomes an empty string like a missing value.
  it.each([
    ['flats', 'occupied', 'occupied'],
    ['flats', 'sold', ''],
    ['flats', undefined, ''],
    ['vehicles', 'occupied', ''],
  ])('%s keeps the starting filter %j as %j', (key, value, expected) => {
    expect(startingFilter(spec(key), value)).toBe(expected);
  });
});
