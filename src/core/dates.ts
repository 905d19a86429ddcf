import { S } from '@/l10n/catalogue';

const absent = '—';
const msPerDay = 86_400_000;

// CLDR skeletons the app uses, as Intl options; Intl picks each language's own pattern for them.
const skeletons = {
  MMMd: { month: 'short', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  jm: { hour: 'numeric', minute: '2-digit' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;
type Skeleton = keyof typeof skeletons;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(language: string, skeleton: Skeleton): Intl.DateTimeFormat {
  const key = `${language} ${skeleton}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(language, skeletons[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter;
}

// Date only ("2024-03-05", "2024-03") or date and time with an optional offset.
const isoPattern =
  /^(\d{4})-(\d{2})(?:-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?)?$/i;

function parseIso(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d = '01', h = '00', mi = '00', s = '00', fraction = '', offset] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (offset === undefined) {
    // No offset means local time; a date alone is local midnight, never UTC midnight.
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  return new Date(
    utcTime(year, month, day) +
      (hour * 3600 + minute * 60 + second) * 1000 +
      ms -
      offsetMinutes(offset) * 60_000,
  );
}

// Date.UTC and the Date constructor read the years 0-99 as 1900-1999; setting the year does not.
function utcTime(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcTime(year, month + 1, 0)).getUTCDate();
}

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The local calendar date as a day number, so that daylight-saving days still count as one. */
function calendarDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay);
}

type DateInput = Date | null | undefined;

export interface WallClock {
  readonly day: string;
  readonly minutes: number;
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat | undefined>();

/** Numeric parts in a time zone, or undefined for a zone this platform does not know. */
function zoneFormatter(zone: string): Intl.DateTimeFormat | undefined {
  if (!zoneFormatters.has(zone)) {
    let formatter: Intl.DateTimeFormat | undefined;
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      formatter = undefined;
    }
    zoneFormatters.set(zone, formatter);
  }
  return zoneFormatters.get(zone);
}

/** One way of reading server dates and writing them in the current language. */
export const Dates = {
  /** A date-time from a server value: Dates pass through, ISO 8601 texts are parsed. */
  parse(value: unknown): Date | undefined {
    if (value === null || value === undefined) return undefined;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
    // Only a text can be ISO 8601; String() of a server object could even throw.
    return typeof value === 'string' ? parseIso(value) : undefined;
  },

  /** The local calendar date as "yyyy-MM-dd", as the server writes a date alone. */
  localDay(date: Date = new Date()): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /**
   * The calendar day ("yyyy-MM-dd") and the minutes past midnight of a moment on the clocks of a
   * time zone; the device's own clock when no zone is given or the zone is unknown.
   */
  wallClock(zone: string | undefined, at: Date = new Date()): WallClock {
    const zoned = zone === undefined ? undefined : zoneFormatter(zone);
    if (zoned === undefined)
      return { day: Dates.localDay(at), minutes: at.getHours() * 60 + at.getMinutes() };
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      zoned.formatToParts(at).find((p) => p.type === type)?.value ?? '00';
    return {
      day: `${part('year')}-${part('month')}-${part('day')}`,
      minutes: (Number(part('hour')) % 24) * 60 + Number(part('minute')),
    };
  },

  /** The calendar day `days` after a "yyyy-MM-dd" day (before it when negative). */
  addDays(day: string, days: number): string {
    const [year, month, date] = day.split('-').map(Number);
    const moved = new Date(utcTime(year, month, date) + days * msPerDay);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${moved.getUTCFullYear()}-${two(moved.getUTCMonth() + 1)}-${two(moved.getUTCDate())}`;
  },

  /** Whole days from today to the date by the local calendar (positive in the future). */
  daysFrom(date: Date): number {
    return calendarDay(date) - calendarDay(new Date());
  },

  /** "Today", "Yesterday", or the short date (with its year when not this year). */
  short(language: string, date?: DateInput): string {
    if (!date) return absent;
    const days = Dates.daysFrom(date);
    if (days === 0) return S.of(language).today;
    if (days === -1) return S.of(language).yesterday;
    const thisYear = date.getFullYear() === new Date().getFullYear();
    return formatterFor(language, thisYear ? 'MMMd' : 'yMMMd').format(date);
  },

  long(language: string, date?: DateInput): string {
    return date ? formatterFor(language, 'yMMMMd').format(date) : absent;
  },

  month(language: string, date?: DateInput): string {
    return date ? formatterFor(language, 'yMMMM').format(date) : absent;
  },

  time(language: string, date?: DateInput): string {
    return date ? formatterFor(language, 'jm').format(date) : absent;
  },

  dateTime(language: string, date?: DateInput): string {
    return date
      ? S.of(language).dateAndTime(Dates.short(language, date), Dates.time(language, date))
      : absent;
  },
};
