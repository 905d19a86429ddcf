export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 10;

/** Fields shown at their own control; every other message goes to the error line. */
export const ownFields = [
  'visitor_name',
  'visitor_phone',
  'purpose',
  'vehicle_number',
  'number_of_visitors',
  'check_in',
] as const;

/** The name check, run on submit only: too short to be a name. */
export function nameMissing(name: string): boolean {
  return name.trim().length < 2;
}

export type ArrivalKey = 'now' | 'inAnHour' | 'thisEvening' | 'tomorrowEvening' | 'tomorrowMorning';

export interface ArrivalChoice {
  readonly key: ArrivalKey;
  readonly at: Date;
}

const EVENING_HOUR = 18;

/** The quick arrival times, worked out from `now`; none lies in the past. */
export function arrivalChoices(now: Date): ArrivalChoice[] {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  // Once this evening has begun, the next evening is tomorrow's.
  const eveningPassed = now.getHours() >= EVENING_HOUR;
  return [
    { key: 'now', at: now },
    { key: 'inAnHour', at: new Date(now.getTime() + 3_600_000) },
    {
      key: eveningPassed ? 'tomorrowEvening' : 'thisEvening',
      at: new Date(y, m, eveningPassed ? d + 1 : d, EVENING_HOUR),
    },
    // The Date constructor rolls the 32nd into the next month.
    { key: 'tomorrowMorning', at: new Date(y, m, d + 1, 10) },
  ];
}

/** A chip is chosen while the arrival is less than two whole minutes from its time. */
export function isChosen(arrival: Date, at: Date): boolean {
  return Math.abs(Math.trunc((arrival.getTime() - at.getTime()) / 60_000)) <= 1;
}

/** What the picker offers: from the start of this minute (no arrival in the past) to 30 days on. */
export function pickableDays(now: Date): { first: Date; last: Date } {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return {
    first: new Date(y, m, d, now.getHours(), now.getMinutes()),
    last: new Date(y, m, d + 30),
  };
}
