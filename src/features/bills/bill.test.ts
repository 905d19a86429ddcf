/*
 * Pins how a bill is read from server JSON, how its state is worded and coloured, and how a list
 * of bills is summed up. Cases build bills through a helper that supplies an id, and use the real
 * catalogues, so a changed translation shows up here. Due dates are counted from the day of the
 * run, which keeps labels such as "Due tomorrow" true on any date.
 */
import { Dates } from '@/core/dates';
import { JsonShapeError } from '@/core/json';
import { Tone } from '@/core/theme/tokens';
import { S } from '@/l10n/catalogue';

import { Bill, summarise } from './bill';

const en = S.of('en');

/**
 * Gives a date as year-month-day text in local time. setDate rolls over month ends, so -1 on 1
 * March gives the last day of February. The local getters matter: toISOString would give the UTC
 * day, which near midnight can be a different one.
 */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The spread comes after the id, so a case can replace the 7, as the summary cases do to tell
 * their bills apart.
 */
const bill = (json: Record<string, unknown>) => Bill.fromJson({ id: 7, ...json });

describe('Bill.fromJson', () => {
  it('reads a text amount and falls back to the defaults', () => {
    const read = bill({ amount: '120.50', late_fee: null });
    expect([read.amount, read.lateFee, read.status, read.titleIn(en)]).toEqual([
      120.5,
      0,
      'pending',
      'Bill',
    ]);
    // The raw object keeps the amount as the text it came as, so what is cached can go through
    // fromJson again like a fresh answer.
    expect(read.raw).toEqual({ id: 7, amount: '120.50', late_fee: null });
  });

  // A grouping comma makes a text unreadable, so "1,200.00" counts as 0 and not as 1 or 1200.
  // "1e999" overflows to Infinity in JavaScript and also counts as 0, which keeps totals finite.
  it.each([
    ['1,200.00', 0],
    ['abc', 0],
    [900, 900],
    ['  75 ', 75],
    ['1e999', 0],
    ['-1e999', 0],
  ])('reads the amount %j as %d', (amount, expected) => {
    expect(bill({ amount }).amount).toBe(expected);
  });

  // From 2 ** 53 on, neighbouring whole numbers share one floating-point value: 2 ** 53 + 1 equals
  // 2 ** 53, so two bills could pass for one.
  it.each([2 ** 53, 1e300, -(2 ** 53)])('fails on the id %d, beyond what tells ids apart', (id) => {
    expect(() => Bill.fromJson({ id })).toThrow(JsonShapeError);
  });

  // Amounts may come as text, but an id may not.
  it('fails without a numeric id', () => {
    expect(() => Bill.fromJson({ id: '7' })).toThrow();
  });

  it('uses the payment type when the description is blank', () => {
    expect(
      bill({ amount: 900, payment_type: 'water_charges', description: '   ' }).titleIn(en),
    ).toBe('Water charges');
  });

  it('reads the nested payer only from objects', () => {
    // The numeric phone and flat number come out as text.
    const full = bill({
      tenant: { user: { name: 'Asha', phone: 98450 } },
      flat: { flat_no: 101, apartment: { name: 'Tower A' } },
    });
    expect([full.tenantName, full.tenantPhone, full.flatNo, full.apartmentName]).toEqual([
      'Asha',
      '98450',
      '101',
      'Tower A',
    ]);
    // A plain text where an object belongs leaves the extras undefined, and the bill itself is
    // still read.
    const flatText = bill({ tenant: 'Asha', flat: { apartment: 'Tower A' } });
    expect([flatText.tenantName, flatText.tenantPhone, flatText.apartmentName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes the transaction id and status from their fallback keys', () => {
    const read = bill({ txn_id: 'T-1', status: 'processing' });
    expect([read.txnId, read.status, read.isProcessing, read.tone]).toEqual([
      'T-1',
      'processing',
      true,
      Tone.info,
    ]);
  });
});

describe('bill state', () => {
  // The bill is 30 days past its due date and its status says processing, yet paid_at alone
  // settles each getter, because they all test isPaid first.
  it('counts a bill with a payment time as paid whatever its status says', () => {
    const paid = bill({
      payment_status: 'processing',
      paid_at: '2024-03-05T10:00:00Z',
      due_date: dayFromToday(-30),
    });
    expect([
      paid.isPaid,
      paid.isProcessing,
      paid.isOverdue,
      paid.tone,
      paid.statusWord(en),
      paid.dueLabel(en),
    ]).toEqual([true, false, false, Tone.good, en.paid, '']);
  });

  // The boundaries are the point here: day 0 is not overdue, and 14 days either way still counts
  // in days. The cases give no status, so the default leaves only overdue or due to choose from.
  it.each([
    [-1, '1 day late', true],
    [-2, '2 days late', true],
    [-14, '14 days late', true],
    [0, 'Due today', false],
    [1, 'Due tomorrow', false],
    [2, 'Due in 2 days', false],
    [14, 'Due in 14 days', false],
  ])('due in %i days reads "%s" (overdue %s)', (days, label, overdue) => {
    const read = bill({ due_date: dayFromToday(days) });
    expect([read.dueLabel(en), read.isOverdue]).toEqual([label, overdue]);
    expect(read.tone).toBe(overdue ? Tone.crit : Tone.warn);
    expect(read.statusWord(en)).toBe(overdue ? en.overdue : en.due);
  });

  // 15 is the first day outside the two-week window on either side, where the label changes from a
  // count to a date.
  it.each([
    [15, 'Due '],
    [-15, 'Late since '],
  ])('beyond two weeks (%i days) shows %j and the short date', (days, prefix) => {
    const read = bill({ due_date: dayFromToday(days) });
    expect(read.dueLabel(en)).toBe(`${prefix}${Dates.short('en', read.dueDate)}`);
  });

  // Arabic has separate forms for one, two, a few (3) and many (11), so each of them needs its own
  // case.
  it.each([
    ['ar', -1, 'متأخرة يومًا واحدًا'],
    ['ar', -2, 'متأخرة يومين'],
    ['ar', -3, 'متأخرة 3 أيام'],
    ['ar', 11, 'مستحقة خلال 11 يومًا'],
    ['hi', 1, 'कल देय'],
    ['hi', 5, '5 दिनों में देय'],
    ['sw', -1, 'Imechelewa siku 1'],
  ])('in %s, due in %i days reads "%s"', (code, days, label) => {
    expect(bill({ due_date: dayFromToday(days) }).dueLabel(S.of(code))).toBe(label);
  });

  it('has no due label without a due date', () => {
    expect(bill({}).dueLabel(en)).toBe('');
  });
});

describe('summarise', () => {
  it('owes the unpaid bills, earliest due first, undated last', () => {
    // This bill has the earliest due date and the largest amount, so it would upset both the order
    // and the sum if paid bills were let in.
    const paid = bill({
      id: 1,
      amount: 999,
      paid_at: '2024-01-01T00:00:00Z',
      due_date: dayFromToday(-60),
    });
    const undated = bill({ id: 2, amount: 100 });
    const lastWeek = bill({ id: 3, amount: 50, late_fee: 5, due_date: dayFromToday(-7) });
    const summary = summarise([paid, undated, lastWeek]);
    expect(summary.nextDue?.id).toBe(3);
    // 100 plus 50 plus the late fee of 5 makes 155. The undated bill adds to the sum but cannot be
    // overdue.
    expect(summary.totalDue).toBe(155);
    expect(summary.overdueCount).toBe(1);
  });

  it('is empty for no unpaid bills', () => {
    expect(summarise([])).toEqual({ nextDue: undefined, totalDue: 0, overdueCount: 0 });
  });
});
