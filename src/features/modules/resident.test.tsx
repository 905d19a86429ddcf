/*
 * Checks the text helpers of the resident record. Tenure is given a fixed `now`, while the lease
 * note reads today's date, so its cases are built relative to the present.
 */
import { initials, leaseNote, tenure } from './resident';

/**
 * `setDate` carries days past a month's end into the neighbouring month, so 60 or -1 is fine on
 * any day.
 */
const daysFromNow = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
};

describe('resident record', () => {
  it.each([
    ['', '?'],
    ['  asha  ', 'A'],
    ['Asha  K  Menon', 'AM'],
  ])('initials of %j are %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([
    [new Date(2025, 0, 20), new Date(2026, 2, 19), '1 year, 1 month'],
    [new Date(2026, 2, 1), new Date(2026, 2, 19), 'Less than a month'],
    [new Date(2024, 2, 19), new Date(2026, 2, 19), '2 years'],
    [new Date(2026, 0, 19), new Date(2026, 2, 19), '2 months'],
  ])('tenure from %s to %s is %s', (since, now, expected) => {
    expect(tenure(since, now)).toBe(expected);
  });

  it.each([
    [61, ''],
    [60, 'Ends in 60 days'],
    [0, 'Ends today'],
    [-1, 'Ended 1 days ago'],
  ])('a lease ending in %i days notes %j', (days, note) => {
    expect(leaseNote(daysFromNow(days))).toBe(note);
  });
});
