import type { ApiError } from '@/core/network/api-error';

export const NAME_MISSING = 'Who is coming?';
export const FLAT_MISSING = 'Choose the flat this visitor is for.';

export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 10;

/** Fields the form shows its own way: under a field, or (the count, the arrival) not at all. */
const placedFields = new Set([
  'visitor_name',
  'visitor_phone',
  'purpose',
  'vehicle_number',
  'number_of_visitors',
  'check_in',
]);

/** The name check, run on submit only. */
export function nameError(name: string): string | undefined {
  return name.trim().length < 2 ? NAME_MISSING : undefined;
}

/**
 * What goes under the form for a refused registration: the messages of fields the form has no
 * place for, or the error's own message when it names no field at all.
 */
export function generalErrorOf(error: ApiError): string | undefined {
  const unplaced = Object.entries(error.fields)
    .filter(([field]) => !placedFields.has(field))
    .map(([, message]) => message)
    .join('\n');
  if (unplaced) return unplaced;
  return Object.keys(error.fields).length === 0 ? error.message : undefined;
}

export type ArrivalKey = 'now' | 'inAnHour' | 'thisEvening' | 'tomorrowMorning';

export interface ArrivalChoice {
  readonly key: ArrivalKey;
  readonly label: string;
  readonly at: Date;
}

/** The quick arrival times, worked out from `now`. */
export function arrivalChoices(now: Date): ArrivalChoice[] {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return [
    { key: 'now', label: 'Now', at: now },
    { key: 'inAnHour', label: 'In 1 hour', at: new Date(now.getTime() + 3_600_000) },
    { key: 'thisEvening', label: 'This evening', at: new Date(y, m, d, 18) },
    // The Date constructor rolls the 32nd into the next month.
    { key: 'tomorrowMorning', label: 'Tomorrow morning', at: new Date(y, m, d + 1, 10) },
  ];
}

/** A chip is chosen while the arrival is less than two whole minutes from its time. */
export function isChosen(arrival: Date, at: Date): boolean {
  return Math.abs(Math.trunc((arrival.getTime() - at.getTime()) / 60_000)) <= 1;
}

/** The date picker's bounds: from the day before now to 30 days after it. */
export function pickableDays(now: Date): { first: Date; last: Date } {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return { first: new Date(y, m, d - 1), last: new Date(y, m, d + 30) };
}
