/*
 * Gives staff members their shifts and attendance and records when they check in and out. The
 * roster is seeded per society for users marked as staff, and tests can replace one person's part
 * of it. The three routes first resolve the signed-in user to a staff id and refuse anyone else,
 * then read or change that person's lists. Marking attendance depends on the lists being newest
 * first, because the first record found for a day decides whether the person is in or out.
 */
import type { Hono } from 'hono';

import { requireUser } from '../core/auth';
import { isCalendarDay, societyDayFrom } from '../core/calendar';
import { fail, jsonBody, ok, type JsonObject } from '../core/envelope';
import { societyDay, societyTime } from '../core/society-clock';
import { feature, type ApiEnv, type ApiContext, type SocietyState } from '../core/state';

/**
 * One stay at work. A null `check_out_time` with a check-in time means the person is still in, and
 * a day may have several records.
 */
interface Attendance {
  id: number;
  date: string;
  check_in_time: string | null;
  check_out_time: string | null;
}

interface StaffRoster {
  shifts: Map<number, JsonObject[]>;
  /** Per user, newest first: the first record of a day is the one that counts. */
  attendance: Map<number, Attendance[]>;
  /**
   * Shared by all staff of the society, and advanced both by check-ins and by `replaceRoster`.
   */
  nextId: number;
}

const day = (offset: number) => societyDayFrom(offset);
/** What a shift starting at this hour is called on the roster. */
function shiftType(start: string): string {
  // The night test comes first and takes the hours before 5, so Morning is left with 5 to 7: 07:00
  // is Morning, 09:00 Day, 13:00 Afternoon and 22:00 Night.
  const hour = Number(start.slice(0, 2));
  if (hour >= 20 || hour < 5) return 'Night';
  if (hour >= 12) return 'Afternoon';
  return hour < 8 ? 'Morning' : 'Day';
}

/** The day before yesterday and yesterday done, today scheduled, then the coming week (not in date order). */
function seedShifts(society: SocietyState, userId: number): JsonObject[] {
  // Keeps shift ids apart between users: user 3 gets 301 to 309.
  const base = userId * 100;
  // A shift is dated by the day it starts, so the one from 22:00 to 06:00 ends on the morning
  // after its date.
  const shift = (n: number, offset: number, start: string, end: string, status = 'scheduled') => ({
    id: base + n,
    shift_date: societyDay(society, offset),
    shift_type: shiftType(start),
    start_time: start,
    end_time: end,
    status,
    notes: null,
  });
  return [
    shift(1, -2, '09:00:00', '17:00:00', 'completed'),
    shift(2, -1, '09:00:00', '17:00:00', 'completed'),
    shift(3, 0, '07:00:00', '15:00:00'),
    shift(5, 3, '13:00:00', '21:00:00'),
    shift(4, 1, '07:00:00', '15:00:00'),
    shift(6, 4, '07:00:00', '15:00:00'),
    shift(7, 5, '22:00:00', '06:00:00'),
    shift(8, 6, '07:00:00', '15:00:00', 'cancelled'),
    shift(9, 7, '09:00:00', '17:00:00'),
  ];
}

const roster = feature('staff', (society): StaffRoster => {
  const shifts = new Map<number, JsonObject[]>();
  const attendance = new Map<number, Attendance[]>();
  for (const user of society.users) {
    // Others get no entry at all, and the routes turn them away before looking.
    if (!user.staff) continue;
    shifts.set(user.id, seedShifts(society, user.id));
    attendance.set(user.id, [
      {
        id: user.id * 100 + 2,
        date: societyDay(society, -1),
        check_in_time: '08:55:00',
        check_out_time: '17:04:00',
      },
      {
        id: user.id * 100 + 1,
        date: societyDay(society, -2),
        check_in_time: '09:02:00',
        check_out_time: '17:00:00',
      },
    ]);
  }
  return { shifts, attendance, nextId: 1000 };
});

/** Puts a staff member's shifts and attendance (newest first) in place of theirs, for a test. */
export function replaceRoster(
  society: SocietyState,
  userId: number,
  shifts: JsonObject[],
  attendance: JsonObject[],
): void {
  const data = roster.of(society);
  data.shifts.set(userId, shifts);
  // Records get fresh ids, and a time that isn't text becomes null. The order is kept as given, so
  // the caller must pass the newest first.
  data.attendance.set(
    userId,
    attendance.map((record) => ({
      id: data.nextId++,
      date: String(record.date),
      check_in_time: typeof record.check_in_time === 'string' ? record.check_in_time : null,
      check_out_time: typeof record.check_out_time === 'string' ? record.check_out_time : null,
    })),
  );
}

/** The staff member's own data; users without a staff record are refused. */
function staffOf(c: ApiContext): number | null {
  const user = c.get('user');
  return user.staff ? user.id : null;
}

export function registerStaff(api: Hono<ApiEnv>): void {
  api.get('/staff-shifts/my-shifts', requireUser, (c) => {
    const id = staffOf(c);
    if (id === null) return fail(c, 403, 'You are not registered as staff.');
    // A staff member without a roster entry gets an empty list, not an error.
    return ok(c, roster.of(c).shifts.get(id) ?? []);
  });

  api.get('/staff-attendance/my-attendance', requireUser, (c) => {
    const id = staffOf(c);
    if (id === null) return fail(c, 403, 'You are not registered as staff.');
    return ok(c, roster.of(c).attendance.get(id) ?? []);
  });

  api.post('/staff-attendance/mark', requireUser, async (c) => {
    const id = staffOf(c);
    if (id === null) return fail(c, 403, 'You are not registered as staff.');
    const body = await jsonBody(c);
    const { type, date } = body;
    if (type !== 'check_in' && type !== 'check_out')
      return fail(c, 422, 'The type must be check_in or check_out.', {
        type: ['The type must be check_in or check_out.'],
      });
    if (typeof date !== 'string' || !isCalendarDay(date))
      return fail(c, 422, 'The date must be a date (yyyy-mm-dd).', {
        date: ['The date must be a date (yyyy-mm-dd).'],
      });
    // A phone a time zone away may be a day off the society's calendar, never more.
    if (![-1, 0, 1].some((offset) => date === day(offset)))
      return fail(c, 422, 'Attendance is marked for today.', {
        date: ['Attendance is marked for today.'],
      });
    const data = roster.of(c);
    const records = data.attendance.get(id) ?? [];
    // Stores the list again because it may have just been created on the line above. Without this,
    // a first check-in would go into an array that nobody keeps.
    data.attendance.set(id, records);
    const open = records.find((r) => r.date === date);
    // True only while the day's newest record has a check-in and no check-out. After a check-out
    // it is false again, so a second check-in on the same day is allowed and starts a new record.
    const checkedIn = open !== undefined && open.check_in_time !== null && !open.check_out_time;
    if (type === 'check_in') {
      if (checkedIn) return fail(c, 409, 'You have already checked in today.');
      const record = {
        id: data.nextId++,
        date,
        check_in_time: societyTime(c.get('society')),
        check_out_time: null,
      };
      // Has to go to the front. In at 09:00, out at 12:00 and in again at 13:00 leaves two records
      // for the day; at the end of the list the new one would be hidden behind the closed one, and
      // the next check-out would be refused.
      records.unshift(record);
      return ok(c, record);
    }
    // Out already, or never in: either way the day is not what the app thought.
    if (!checkedIn || !open) return fail(c, 409, 'You have not checked in today.');
    // Changes the stored record itself, so the attendance list shows it at once. The time comes
    // from the society's clock, while the date is the one the phone sent.
    open.check_out_time = societyTime(c.get('society'));
    return ok(c, open);
  });
}
