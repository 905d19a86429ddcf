/*
 * Pins down how shifts and attendance records are read, worded, ordered and matched to the present
 * moment. Fixtures go through Shift.fromJson, so the cases start from the server's field names.
 * The current day and minute are passed in as arguments, which keeps the results independent of
 * the real clock.
 */
import { SEn } from '@/l10n/catalogue';

import { hhmm, onShift, Shift, upcomingShifts, withMarked } from './shift';

const shift = (id: number, fields: Record<string, unknown> = {}) =>
  Shift.fromJson({ id, ...fields });

describe('hhmm', () => {
  // Seconds are dropped, not rounded: 23:59:59 stays 11:59 PM. Hour 0 reads as 12 AM and hour 12
  // as 12 PM, a leading date is skipped, and text without a time comes back unchanged.
  it.each([
    ['09:00:00', '9:00 AM'],
    ['13:30', '1:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['late', 'late'],
    ['2026-12-20 7:05:00', '7:05 AM'],
  ])('%s reads %s', (time, expected) => {
    expect(hhmm(time, 'en')).toBe(expected);
  });
});

describe('Shift', () => {
  // The dash appears only between two known ends; a single time stands alone.
  it.each([
    ['both ends', { start_time: '07:00:00', end_time: '15:00:00' }, '7:00 AM – 3:00 PM'],
    ['only a start', { start_time: '07:00' }, '7:00 AM'],
    ['only an end', { end_time: '18:30' }, '6:30 PM'],
    ['no times', {}, ''],
  ])('window with %s', (_case, fields, expected) => {
    expect(shift(1, fields).window('en')).toBe(expected);
  });

  it('reads defaults and refuses an object without a numeric id', () => {
    expect(shift(1)).toEqual(
      expect.objectContaining({ shiftType: '', status: 'scheduled', shiftDate: undefined }),
    );
    expect(() => Shift.fromJson({ id: 'x' })).toThrow();
    expect(() => Shift.fromJson({ shift_date: '2026-03-15' })).toThrow();
  });

  // A status with no wording of its own falls back to the warn tone and its own text, with
  // underscores as spaces and a capital first letter: on_hold_now becomes "On hold now".
  it.each([
    ['completed', 'good', 'Completed'],
    ['in_progress', 'info', 'In progress'],
    ['cancelled', 'neutral', 'Cancelled'],
    ['scheduled', 'warn', 'Scheduled'],
    ['on_hold_now', 'warn', 'On hold now'],
  ])('status %s is coloured %s and labelled "%s"', (status, tone, label) => {
    const s = shift(1, { status });
    expect([s.tone, s.statusLabel(SEn)]).toEqual([tone, label]);
  });
});

describe('upcoming shifts', () => {
  it('keeps the days after today, earliest first, and drops undated and past ones', () => {
    // Given out of order on purpose. With today as 2026-03-15, shift 2 falls on today and is left
    // out, shift 3 has no date and shift 4 is past, so shifts 5 and 1 remain, in that order.
    const shifts = [
      shift(1, { shift_date: '2026-03-18' }),
      shift(2, { shift_date: '2026-03-15' }),
      shift(3, {}),
      shift(4, { shift_date: '2026-03-14' }),
      shift(5, { shift_date: '2026-03-16' }),
    ];
    expect(upcomingShifts(shifts, '2026-03-15').map((s) => s.day)).toEqual([
      '2026-03-16',
      '2026-03-18',
    ]);
  });
});

describe('onShift', () => {
  const today = '2026-03-15';
  const yesterday = '2026-03-14';
  // Turns a clock time into minutes since midnight: '06:50' gives 6 * 60 + 50 = 410.
  const at = (hhmmText: string) => {
    const [h, m] = hhmmText.split(':').map(Number);
    return { day: today, minutes: h * 60 + m };
  };
  const morning = shift(1, {
    shift_date: today,
    shift_type: 'Morning',
    start_time: '07:00',
    end_time: '15:00',
  });
  // Dated by the day it starts. Its end, 06:00, is earlier than its start, 22:00, so it runs into
  // today's morning.
  const night = shift(2, {
    shift_date: yesterday,
    shift_type: 'Night',
    start_time: '22:00:00',
    end_time: '06:00:00',
  });
  const checkedIn = (date: string, out: string | null = null) => ({
    id: date.length,
    date,
    check_in_time: '22:05:00',
    check_out_time: out,
  });

  // Each row ends with the expected shift type, whether the user is checked in, and the day a mark
  // belongs to. An open check-in from yesterday outweighs the clock: at 09:00 the night shift
  // still stands, though it ended at 06:00. Without one the clock decides, giving Night at 01:00
  // and Morning at 06:30. Night keeps yesterday as its mark day.
  it.each<[string, Shift[], Record<string, unknown>[], string, [string, boolean, string]]>([
    ['a day shift, not yet marked', [morning], [], '06:50', ['Morning', false, today]],
    [
      'checked in today',
      [morning],
      [{ date: today, check_in_time: '07:00' }],
      '08:00',
      ['Morning', true, today],
    ],
    [
      'checked in and out today',
      [morning],
      [{ date: today, check_in_time: '07:00', check_out_time: '15:00' }],
      '16:00',
      ['Morning', false, today],
    ],
    [
      'a night shift checked in at 22:05, at 00:30',
      [night, morning],
      [checkedIn(yesterday)],
      '00:30',
      ['Night', true, yesterday],
    ],
    [
      'the same check-in left open past the night shift',
      [night, morning],
      [checkedIn(yesterday)],
      '09:00',
      ['Night', true, yesterday],
    ],
    [
      'a night shift not yet checked in, before it ends',
      [night, morning],
      [],
      '01:00',
      ['Night', false, yesterday],
    ],
    [
      'a night shift not checked in, after it ended',
      [night, morning],
      [],
      '06:30',
      ['Morning', false, today],
    ],
    [
      'a night shift checked out',
      [night, morning],
      [checkedIn(yesterday, '06:02:00')],
      '06:30',
      ['Morning', false, today],
    ],
  ])('%s', (_case, shifts, attendance, time, [type, isIn, day]) => {
    const standing = onShift(shifts, attendance, at(time));
    expect([standing.shift?.shiftType, standing.checkedIn, standing.markDay]).toEqual([
      type,
      isIn,
      day,
    ]);
  });

  // The late shift is chosen at 06:00 although it starts at 13:00, so a shift need not have begun.
  // With only the closed shift left, there is none.
  it.each(['cancelled', 'completed'])('skips a %s shift for the next open one', (status) => {
    const late = shift(3, { shift_date: today, shift_type: 'Late', start_time: '13:00' });
    const shifts = [shift(4, { shift_date: today, shift_type: 'Early', status }), late];
    expect(onShift(shifts, [], at('06:00')).shift).toBe(late);
    expect(onShift(shifts.slice(0, 1), [], at('06:00')).shift).toBeUndefined();
  });

  // Only the first record of today counts: 08:00 to 12:00 is closed, so the open one from 13:00
  // changes nothing. A record whose day cannot be read is passed over. An open check-in from
  // yesterday holds in the cases above, but one from two days ago does not.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['the attendance_date key', [{ attendance_date: today, check_in_time: '08:00' }], true],
    ['a null check-in', [{ date: today, check_in_time: null }], false],
    [
      'two records today: the first decides',
      [
        { date: today, check_in_time: '08:00', check_out_time: '12:00' },
        { date: today, check_in_time: '13:00' },
      ],
      false,
    ],
    [
      'an unreadable day before today’s record',
      [
        { date: 'soon', check_in_time: '08:00' },
        { date: today, check_in_time: '09:00' },
      ],
      true,
    ],
    ['a check-in left open two days ago', [{ date: '2026-03-13', check_in_time: '08:00' }], false],
  ])('reads attendance: %s', (_case, attendance, expected) => {
    expect(onShift([morning], attendance, at('10:00')).checkedIn).toBe(expected);
  });
});

describe('withMarked', () => {
  // Records are matched by id: the marked copy of id 2 takes the old one's place, while the
  // unknown id 3 is added in front and the older order is kept.
  it('puts the answered record first, in place of its older copy', () => {
    const older = [
      { id: 2, date: '2026-03-14', check_in_time: '22:05', check_out_time: null },
      { id: 1, date: '2026-03-13', check_in_time: '09:00', check_out_time: '17:00' },
    ];
    const marked = { ...older[0], check_out_time: '00:30' };
    expect(withMarked(older, marked)).toEqual([marked, older[1]]);
    const fresh = { id: 3, date: '2026-03-15', check_in_time: '07:00', check_out_time: null };
    expect(withMarked(older, fresh).map((r) => r.id)).toEqual([3, 2, 1]);
  });
});
