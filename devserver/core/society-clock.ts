/*
 * Reads one moment as the calendar day and time on a society's own clocks. Both exports go through
 * the same helper, which returns zero-padded strings and reads the workspace's time zone on each
 * call, so a changed zone counts from the next call.
 */
import type { SocietyState } from './state';

const two = (n: number) => String(n).padStart(2, '0');

/** The society's wall clock: its workspace's time zone, else the machine's. */
function parts(society: SocietyState, at: Date): Record<string, string> {
  // Only a missing or non-string zone falls back to the machine's; a zone name Intl does not know
  // throws a RangeError below.
  const zone = typeof society.workspace.timezone === 'string' ? society.workspace.timezone : null;
  if (zone === null) {
    return {
      year: String(at.getFullYear()),
      month: two(at.getMonth() + 1),
      day: two(at.getDate()),
      time: at.toTimeString().slice(0, 8),
    };
  }
  // The h23 cycle makes midnight "00", where a 24-hour cycle could give "24".
  const found = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => found.find((p) => p.type === type)?.value ?? '00';
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    time: `${part('hour')}:${part('minute')}:${part('second')}`,
  };
}

/** The society's calendar day `offset` days from today, "yyyy-MM-dd". */
export function societyDay(society: SocietyState, offset = 0, at = new Date()): string {
  const { year, month, day } = parts(society, at);
  // The day is moved in UTC, where no clock change can skip or repeat one, and Date.UTC carries
  // over month ends. At 20:00 UTC on 31 January it is 01:30 on 1 February in Asia/Kolkata, so
  // offset -1 asks for day 0 of February and gives 31 January.
  const moved = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) + offset));
  return `${moved.getUTCFullYear()}-${two(moved.getUTCMonth() + 1)}-${two(moved.getUTCDate())}`;
}

/** The time on the society's clocks, "HH:mm:ss". */
export function societyTime(society: SocietyState, at = new Date()): string {
  return parts(society, at).time;
}
