import { Dates } from '@/core/dates';
import { asText, requireInt, type JsonObject } from '@/core/json';
import { lookupTable } from '@/core/lookup';
import { recordClass } from '@/core/record-class';
import { Tone } from '@/core/theme/tokens';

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

  /** "7:00 AM – 3:00 PM", one end alone when the other is missing, or empty. */
  get window(): string {
    return [this.startTime, this.endTime]
      .filter((time): time is string => time !== undefined)
      .map(hhmm)
      .join(' – ');
  }

  get isToday(): boolean {
    return this.shiftDate !== undefined && Dates.daysFrom(this.shiftDate) === 0;
  }

  get tone(): Tone {
    return shiftTones.get(this.status) ?? Tone.warn;
  }

  get statusLabel(): string {
    return this.status.replace(/_/g, ' ');
  }
}

const shiftTones = lookupTable({
  completed: Tone.good,
  in_progress: Tone.info,
  cancelled: Tone.neutral,
});

/** The first "h:mm" in a server time on the twelve-hour clock; other texts unchanged. */
export function hhmm(time: string): string {
  const match = /(\d{1,2}):(\d{2})/.exec(time);
  if (!match) return time;
  const hours = Number(match[1]);
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 || 12}:${match[2]} ${suffix}`;
}

/** Today's shifts in the order received. */
export function todayShifts(shifts: readonly Shift[]): Shift[] {
  return shifts.filter((shift) => shift.isToday);
}

/** Shifts from tomorrow on, earliest first. */
export function upcomingShifts(shifts: readonly Shift[]): Shift[] {
  return shifts
    .filter((shift) => shift.shiftDate !== undefined && Dates.daysFrom(shift.shiftDate) >= 1)
    .sort((a, b) => (a.shiftDate?.getTime() ?? 0) - (b.shiftDate?.getTime() ?? 0));
}

/** An attendance record as the server sends it; only a few keys are read. */
export type AttendanceRecord = JsonObject;

function attendanceDay(record: AttendanceRecord): Date | undefined {
  return Dates.parse(record.date ?? record.attendance_date);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Checked in: today's first record has a check-in and no check-out yet. */
export function isCheckedIn(records: readonly AttendanceRecord[]): boolean {
  const today = records.find((record) => {
    const day = attendanceDay(record);
    return day !== undefined && Dates.daysFrom(day) === 0;
  });
  return today !== undefined && present(today.check_in_time) && !present(today.check_out_time);
}
