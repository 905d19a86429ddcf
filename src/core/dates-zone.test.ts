/**
 * @jest-environment ./src/core/time-zone-environment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// New York moved its clocks forward on 10 March 2024 (a 23-hour day) and back on
// 3 November 2024 (a 25-hour day).

import { Dates } from '@/core/dates';

// Some tests set a fake clock through at() and others never do; restoring the real one after each
// test keeps a faked date from reaching the next.
afterEach(() => jest.useRealTimers());

/**
 * Call this before daysFrom or short, since both read today through new Date(). The listed timers
 * stay real, so code waiting on them still runs.
 */
function at(now: Date) {
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setInterval', 'nextTick'] });
}

it('runs in a zone with daylight saving', () => {
  // The offset is the minutes from local time to UTC: 300 means UTC-5 in winter, 240 means UTC-4
  // after the change. In a zone without that shift, the cases below would pass without crossing a
  // change.
  expect(new Date(2024, 2, 9).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 2, 11).getTimezoneOffset()).toBe(240);
});

describe('Dates.localDay', () => {
  it.each([
    // Already the 11th in UTC.
    ['a late evening', new Date(2024, 2, 10, 21, 30), '2024-03-10'],
    ['the first minute of a year', new Date(2024, 0, 1, 0, 0), '2024-01-01'],
  ])('writes %s as the local calendar date', (_case, date, day) => {
    // 21:30 on 10 March at UTC-4 is 01:30 on the 11th in UTC, so a date taken from the UTC fields
    // would read 2024-03-11.
    expect(Dates.localDay(date)).toBe(day);
  });
});

describe('whole days across a daylight-saving change', () => {
  it.each([
    {
      when: 'the morning after spring forward',
      now: new Date(2024, 2, 11, 9),
      date: new Date(2024, 2, 10, 20),
      days: -1,
    },
    {
      when: 'the day before spring forward',
      now: new Date(2024, 2, 9, 23),
      date: new Date(2024, 2, 10, 12),
      days: 1,
    },
    {
      when: 'the evening of spring forward',
      now: new Date(2024, 2, 10, 23),
      date: new Date(2024, 2, 11, 0, 30),
      days: 1,
    },
    {
      when: 'a week across spring forward',
      now: new Date(2024, 2, 7, 12),
      date: new Date(2024, 2, 14, 0, 30),
      days: 7,
    },
    {
      when: 'the morning after fall back',
      now: new Date(2024, 10, 4, 0, 30),
      date: new Date(2024, 10, 3, 23, 30),
      days: -1,
    },
    {
      when: 'the day of fall back',
      now: new Date(2024, 10, 3, 23, 30),
      date: new Date(2024, 10, 4, 0, 10),
      days: 1,
    },
  ])('$when counts $days', ({ now, date, days }) => {
    at(now);
    // Local midnights on 10 and 11 March are only 23 hours apart, so rounding elapsed time down to
    // whole days would lose one. Subtracting day numbers built from the local year, month and date
    // gives exactly 1.
    expect(Dates.daysFrom(date)).toBe(days);
  });

  it('calls yesterday evening "Yesterday" on the morning after the clocks moved', () => {
    at(new Date(2024, 2, 11, 9));
    expect(Dates.short('en', new Date(2024, 2, 10, 20))).toBe('Yesterday');
    expect(Dates.short('en', new Date(2024, 2, 11, 0, 30))).toBe('Today');
  });
});

describe('date-only texts away from UTC', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03', new Date(2024, 2, 1)],
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-11-03', new Date(2024, 10, 3)],
  ])('%s is local midnight of that date', (text, local) => {
    const parsed = Dates.parse(text);
    expect(parsed).toEqual(local);
    expect(parsed?.getDate()).toBe(local.getDate());
  });

  it('writes a date-only text as its own date', () => {
    at(new Date(2024, 5, 1, 12));
    // Read as UTC midnight, these texts would fall on the previous evening here and print as March
    // 4 and February 2024.
    expect(Dates.long('en', Dates.parse('2024-03-05'))).toBe('March 5, 2024');
    expect(Dates.month('en', Dates.parse('2024-03'))).toBe('March 2024');
  });
});
