import { Dates, type WallClock } from '@/core/dates';
import { asText, requireInt, type JsonObject } from '@/core/json';
import { lookupTable } from '@/core/lookup';
import { recordClass } from '@/core/record-class';
import { Tone } from '@/core/theme/tokens';
import type { S } from '@/l10n/app-localizations';

interface ShiftFields {
  readonly shiftDate: Date | undefined;
  readonly shiftType: string;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly status: string;
}

/** One scheduled shift of the signed-in staff member. */
export class Shift extends recordClass<ShiftFields>() {
  private constructor(fields: ShiftFields) {
    super(fields);
  }

  /** Throws when the object has no numeric id. */
  static fromJson(json: JsonObject): Shift {
    requireInt(json.id);
    return new Shift({
      shiftDate: Dates.parse(json.shift_date),
      shiftType: asText(json.shift_type) ?? '',
      startTime: asText(json.start_time),
      endTime: asText(json.end_time),
      status: asText(json.status) ?? 'scheduled',
    });
  }

  /** "7:00 AM – 3:00 PM" in the language's clock, one end alone when the other is missing, or empty. */
  window(language: string): string {
    return [this.startTime, this.endTime]
      .filter((time): time is string => time !== undefined)
      .map((time) => hhmm(time, language))
      .join(' – ');
  }

  /** The society's name for the shift ("Morning") in the language. */
  typeLabel(s: S): string {
    return this.shiftType && s.shiftType(this.shiftType.toLowerCase());
  }

  /** The roster day, "yyyy-MM-dd". */
  get day(): string | undefined {
    return this.shiftDate && Dates.localDay(this.shiftDate);
  }

  /** Still to be worked: neither cancelled nor already done. */
  get isOpen(): boolean {
    return this.status !== 'cancelled' && this.status !== 'completed';
  }

  /** Ends on the next day (22:00 – 06:00). */
  get endsNextDay(): boolean {
    const start = minutesOf(this.startTime);
    const end = minutesOf(this.endTime);
    return start !== undefined && end !== undefined && end <= start;
  }

  get tone(): Tone {
    return shiftTones.get(this.status) ?? Tone.warn;
  }

  /** "In progress": a server code is shown in words, never raw. */
  statusLabel(s: S): string {
    return s.shiftStatus(this.status);
  }
}

const shiftTones = lookupTable({
  completed: Tone.good,
  in_progress: Tone.info,
  cancelled: Tone.neutral,
});

const timePattern = /(\d{1,2}):(\d{2})/;

function minutesOf(time: string | undefined): number | undefined {
  const match = time === undefined ? null : timePattern.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** The first "h:mm" in a server time on the language's clock; other texts unchanged. */
export function hhmm(time: string, language: string): string {
  const match = timePattern.exec(time);
  if (!match) return time;
  return Dates.time(language, new Date(2000, 0, 1, Number(match[1]), Number(match[2])));
}

/** Shifts from the day after `today` on, earliest first. */
export function upcomingShifts(shifts: readonly Shift[], today: string): Shift[] {
  return shifts
    .filter((shift) => shift.day !== undefined && shift.day > today)
    .sort((a, b) => (a.day ?? '').localeCompare(b.day ?? ''));
}

/** An attendance record as the server sends it; only a few keys are read. */
export type AttendanceRecord = JsonObject;

function attendanceDay(record: AttendanceRecord): string | undefined {
  const day = Dates.parse(record.date ?? record.attendance_date);
  return day && Dates.localDay(day);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The first record of a day decides that day. */
function recordOn(records: readonly AttendanceRecord[], day: string): AttendanceRecord | undefined {
  return records.find((record) => attendanceDay(record) === day);
}

function isOpenRecord(record: AttendanceRecord | undefined): boolean {
  return record !== undefined && present(record.check_in_time) && !present(record.check_out_time);
}

/** Where the staff member stands now: the shift to mark, and the day a mark is for. */
export interface OnShift {
  /** The shift the home offers to check in or out of, if any. */
  readonly shift: Shift | undefined;
  readonly checkedIn: boolean;
  /** The attendance day a check-in or check-out is marked against. */
  readonly markDay: string;
}

/**
 * Today's first open shift and today's record, except that a check-in left open yesterday (a
 * night shift) stays the current one past midnight, and so does yesterday's night shift until
 * it ends.
 */
export function onShift(
  shifts: readonly Shift[],
  attendance: readonly AttendanceRecord[],
  now: WallClock,
): OnShift {
  const today = now.day;
  const yesterday = Dates.addDays(today, -1);
  const open = shifts.filter((shift) => shift.isOpen);
  const firstOn = (day: string) => open.find((shift) => shift.day === day);
  const todays = recordOn(attendance, today);
  const yesterdays = recordOn(attendance, yesterday);
  const night = open.find((shift) => shift.day === yesterday && shift.endsNextDay);
  const nightEnd = minutesOf(night?.endTime);
  const carriedOver = todays === undefined && isOpenRecord(yesterdays);
  const nightRunning =
    todays === undefined &&
    yesterdays === undefined &&
    nightEnd !== undefined &&
    now.minutes < nightEnd;
  if (carriedOver || nightRunning)
    return { shift: night ?? firstOn(today), checkedIn: carriedOver, markDay: yesterday };
  return { shift: firstOn(today), checkedIn: isOpenRecord(todays), markDay: today };
}

/** The attendance list with the record a mark answered in place of its older copy. */
export function withMarked(
  records: readonly AttendanceRecord[],
  marked: AttendanceRecord,
): AttendanceRecord[] {
  const others = records.filter((record) => marked.id === undefined || record.id !== marked.id);
  return [marked, ...others];
}
