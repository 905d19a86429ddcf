/**
 * The society's own clock and calendar: the server's local time, where the society is. Dates
 * the app sends are checked against these, never taken as they come.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The society's calendar date of an instant, "yyyy-MM-dd". */
export function societyDay(ms = Date.now()): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The society's month of an instant, "yyyy-MM". */
export function societyMonth(ms = Date.now()): string {
  return societyDay(ms).slice(0, 7);
}

/** The society's calendar date `days` from today. */
export function societyDayFrom(days: number, ms = Date.now()): string {
  const date = new Date(ms);
  return societyDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime());
}

/** A "yyyy-MM-dd" text that names a day on the calendar (no 31 February). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}
