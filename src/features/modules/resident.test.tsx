/*
 * Checks the wording helpers of the resident record at their edges: blank names, months not yet
 * complete, Arabic plural forms and the limits of the lease note.
 */
import { SAr, SEn } from '@/l10n/catalogue';

import { initials, leaseNote, tenure } from './resident';

/**
 * leaseNote reads the current day itself, so its cases are built relative to today. setDate
 * carries over month and year ends, also for negative days.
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

  // From 20 January 2025 to 19 March 2026 is 14 calendar months, less one because the 20th is not
  // reached: 13, or 1 year, 1 month.
  it.each([
    [new Date(2025, 0, 20), new Date(2026, 2, 19), '1 year, 1 month'],
    [new Date(2026, 2, 1), new Date(2026, 2, 19), 'Less than a month'],
    [new Date(2024, 2, 19), new Date(2026, 2, 19), '2 years'],
    [new Date(2026, 0, 19), new Date(2026, 2, 19), '2 months'],
  ])('tenure from %s to %s is %s', (since, now, expected) => {
    expect(tenure(SEn, since, now)).toBe(expected);
  });

  it.each([
    [new Date(2024, 2, 19), 'سنتان'],
    [new Date(2025, 11, 19), '3 أشهر'],
    [new Date(2025, 3, 19), '11 شهرًا'],
    [new Date(2025, 1, 19), 'سنة واحدة وشهر واحد'],
  ])('words a tenure from %s by the Arabic plural rules', (since, expected) => {
    expect(tenure(SAr, since, new Date(2026, 2, 19))).toBe(expected);
  });

  // 60 is the last day count that gets a note; 61 gives none.
  it.each([
    [61, ''],
    [60, 'Ends in 60 days'],
    [0, 'Ends today'],
    [-1, 'Ended 1 day ago'],
    [-3, 'Ended 3 days ago'],
  ])('a lease ending in %i days notes %j', (days, note) => {
    expect(leaseNote(SEn, daysFromNow(days))).toBe(note);
  });
});
