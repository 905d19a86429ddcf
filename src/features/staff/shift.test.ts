/*
 * Checks how shift times, status colours and labels, the today and upcoming lists, and the
 * checked-in state are worked out from server records. Most records are dated by their distance
 * from the current day, so the tests hold whatever the date is. The calendar-boundary test instead
 * fixes the clock, because it must look at the same shifts on both sides of midnight.
 */
import { Dates } from '@/core/dates';

import { hhmm, isCheckedIn, Shift, todayShifts, upcomingShifts } from './shift';

/** The local date `offset` days from now, as the server writes it. */
function day(offset: number): string {
  const date = new Date();
  // setDate rolls over month ends: on 30 January an offset of 3 gives 2 February, and an offset of
  // -1 on the 1st gives the last day of the month before.
  date.setDate(date.getDate() + offset);
  return Dates.localDay(date);
}

/**
 * The id is the one field fromJson insists on, so a test names just the fields it is about and the
 * rest take their defaults.
 */
const shift = (id: number, fields: Record<string, unknown> = {}) =>
  Shift.fromJson({ id, ...fields });

describe('hhmm', () => {
  // The first digits around a colon are used, so a date in front does no harm: its parts are
  // joined by hyphens. Hour 0 and hour 12 both leave remainder 0, which turns into 12, and the
  // suffix then tells them apart.
  it.each([
    ['09:00:00', '9:00 AM'],
    ['13:30', '1:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['late', 'late'],
    ['2026-12-20 7:05:00', '7:05 AM'],
  ])('%s reads %s', (time, expected) => {
    expect(hhmm(time)).toBe(expected);
  });
});

describe('Shift', () => {
  it.each([
    ['both ends', { start_time: '07:00:00', end_time: '15:00:00' }, '7:00 AM – 3:00 PM'],
    ['only a start', { start_time: '07:00' }, '7:00 AM'],
    ['only an end', { end_time: '18:30' }, '6:30 PM'],
    ['no times', {}, ''],
  ])('window with %s', (_case, fields, expected) => {
    expect(shift(1, fields).window).toBe(expected);
  });

  it('reads defaults and refuses an object without a numeric id', () => {
    expect(shift(1)).toEqual(
      expect.objectContaining({ shiftType: '', status: 'scheduled', shiftDate: undefined }),
    );
    expect(() => Shift.fromJson({ id: 'x' })).toThrow();
    expect(() => Shift.fromJson({ shift_date: day(0) })).toThrow();
  });

  // A status without an entry in the tone table falls back to warn, as "scheduled" and
  // "on_hold_now" do. The label replaces each underscore, not just the first.
  it.each([
    ['completed', 'good', 'completed'],
    ['in_progress', 'info', 'in progress'],
    ['cancelled', 'neutral', 'cancelled'],
    ['scheduled', 'warn', 'scheduled'],
    ['on_hold_now', 'warn', 'on hold now'],
  ])('status %s is coloured %s and labelled "%s"', (status, tone, label) => {
    const s = shift(1, { status });
    expect([s.tone, s.statusLabel]).toEqual([tone, label]);
  });
});

describe('today and upcoming shifts', () => {
  const shifts = [
    shift(1, { shift_date: day(3) }),
    shift(2, { shift_date: day(0), shift_type: 'Late' }),
    shift(3, {}),
    shift(4, { shift_date: day(-1) }),
    shift(5, { shift_date: day(1) }),
    shift(6, { shift_date: day(0), shift_type: 'Early' }),
  ];

  it('keeps today in the order received and sorts the days after it', () => {
    // Shifts 2 and 6 are both today, and "Late" stays before "Early" because filtering keeps the
    // input order.
    expect(todayShifts(shifts).map((s) => s.shiftType)).toEqual(['Late', 'Early']);
    // Shift 1, three days off, comes before shift 5 in the input but must end up after it. The
    // undated shift 3 and yesterday's shift 4 are dropped.
    expect(upcomingShifts(shifts).map((s) => s.shiftDate && Dates.localDay(s.shiftDate))).toEqual([
      day(1),
      day(3),
    ]);
  });

  it('counts a shift by the local calendar day at the boundaries', () => {
    // Months count from 0, so 11 is December: the clock stands thirty seconds before midnight.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 23, 59, 30) });
    try {
      const lateTonight = shift(1, { shift_date: '2026-12-20' });
      const tomorrow = shift(2, { shift_date: '2026-12-21' });
      expect([lateTonight.isToday, tomorrow.isToday]).toEqual([true, false]);
      // One minute later the same two objects answer the other way round, because isToday is
      // worked out on each read and not stored.
      jest.setSystemTime(new Date(2026, 11, 21, 0, 0, 30));
      expect([lateTonight.isToday, tomorrow.isToday]).toEqual([false, true]);
      // By now the shifts lie -1 and 0 days away, and upcoming starts at 1.
      expect(upcomingShifts([lateTonight, tomorrow])).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the fixed clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('isCheckedIn', () => {
  // The search stops at the first record dated today, and that record alone decides. With two of
  // them, a finished first one gives false although the second is still open. A record whose day
  // cannot be read is passed over, so it does not hide today's.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['no records', [], false],
    ['checked in today', [{ date: day(0), check_in_time: '08:00' }], true],
    ['the attendance_date key', [{ attendance_date: day(0), check_in_time: '08:00' }], true],
    [
      'checked in and out today',
      [{ date: day(0), check_in_time: '08:00', check_out_time: '16:00' }],
      false,
    ],
    ['a null check-in', [{ date: day(0), check_in_time: null }], false],
    ['checked in yesterday only', [{ date: day(-1), check_in_time: '08:00' }], false],
    [
      'two records today: the first decides',
      [
        { date: day(0), check_in_time: '08:00', check_out_time: '12:00' },
        { date: day(0), check_in_time: '13:00' },
      ],
      false,
    ],
    [
      'an unreadable day before today’s record',
      [
        { date: 'soon', check_in_time: '08:00' },
        { date: day(0), check_in_time: '09:00' },
      ],
      true,
    ],
  ])('%s', (_case, records, expected) => {
    expect(isCheckedIn(records)).toBe(expected);
  });
});
