import { Dates } from '@/core/dates';
import { placeInto } from '@/l10n/bidi';

// A fixed "now": Tuesday 5 March 2024, 10:00 local time.
const now = new Date(2024, 2, 5, 10, 0);

beforeEach(() => {
  // The clock is set again for each test because the hook below puts the real one back.
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setInterval', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('Dates.parse', () => {
  it('reads a UTC date-time as the local time of that instant', () => {
    const parsed = Dates.parse('2024-03-05T10:30:00Z');
    expect(parsed?.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 30));
  });

  it.each([
    ['2024-03-05T16:00:00+05:30', Date.UTC(2024, 2, 5, 10, 30)],
    ['2024-03-05T05:30:00-0500', Date.UTC(2024, 2, 5, 10, 30)],
    ['2024-03-05T10:30:00.250Z', Date.UTC(2024, 2, 5, 10, 30, 0, 250)],
    ['2024-03-05 10:30:00.123456Z', Date.UTC(2024, 2, 5, 10, 30, 0, 123)],
  ])('reads %s with its offset and fraction', (text, instant) => {
    // The offset is subtracted from the written time: 16:00 less 330 minutes is 10:30 UTC, and
    // 05:30 less -300 minutes is also 10:30. The fraction .123456 becomes 123.456 ms and is
    // rounded to 123.
    expect(Dates.parse(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03', new Date(2024, 2, 1)],
    ['2024-03-05T17:08:00', new Date(2024, 2, 5, 17, 8)],
    ['2024-03-05 17:08', new Date(2024, 2, 5, 17, 8)],
  ])('reads %s without an offset as local time, never UTC', (text, local) => {
    // A missing day defaults to 01, so "2024-03" is the first of the month, and missing seconds
    // count as zero.
    expect(Dates.parse(text)).toEqual(local);
  });

  it.each([
    ['0099-12-31', 99, 11, 31],
    ['0000-02-29', 0, 1, 29],
    ['0045-06-01T08:00:00', 45, 5, 1],
    ['0001-01-01T00:00:00Z', 1, 0, 1],
  ])('reads the early year in %s as itself, not as 19xx', (text, year, month, day) => {
    const parsed = Dates.parse(text);
    const utc = text.endsWith('Z');
    // A text ending in Z is read back through the UTC getters, because west of Greenwich the first
    // instant of year 1 is still 31 December locally. Year 0 counts as a leap year, so its 29
    // February is valid.
    expect(
      utc
        ? [parsed?.getUTCFullYear(), parsed?.getUTCMonth(), parsed?.getUTCDate()]
        : [parsed?.getFullYear(), parsed?.getMonth(), parsed?.getDate()],
    ).toEqual([year, month, day]);
  });

  it('keeps a date-time value as it is', () => {
    const value = new Date(2024, 0, 1);
    // Identity is checked, not equality: a valid Date comes back as the same object, so changing
    // the result changes the caller's value too.
    expect(Dates.parse(value)).toBe(value);
  });

  it.each([
    [null],
    [undefined],
    ['yesterday'],
    [''],
    ['2024-13-01'],
    ['2024-02-30'],
    ['1900-02-29'],
    ['2024-03-05T25:00:00'],
    [1709632800000],
    [new Date(Number.NaN)],
  ])('gives nothing for %p', (value) => {
    // "2024-02-30" fits the text pattern and is refused only by the month length, 29 that year;
    // 1900 was no leap year, so its February has 28 days. A number is refused even where it could
    // be an epoch time, as only texts and Dates are read.
    expect(Dates.parse(value)).toBeUndefined();
  });
});

describe('Dates.short', () => {
  it.each([
    { when: 'this morning', date: new Date(2024, 2, 5, 0, 5), expected: 'Today' },
    { when: 'late tonight', date: new Date(2024, 2, 5, 23, 59), expected: 'Today' },
    { when: 'yesterday evening', date: new Date(2024, 2, 4, 21, 0), expected: 'Yesterday' },
    {
      when: 'just after midnight yesterday',
      date: new Date(2024, 2, 4, 0, 1),
      expected: 'Yesterday',
    },
    { when: 'two days ago', date: new Date(2024, 2, 3, 23, 0), expected: 'Mar 3' },
    {
      when: 'tomorrow (a date, never a word)',
      date: new Date(2024, 2, 6, 9, 0),
      expected: 'Mar 6',
    },
    { when: 'the same day last year', date: new Date(2023, 2, 5, 10, 0), expected: 'Mar 5, 2023' },
    { when: 'next year', date: new Date(2025, 0, 2), expected: 'Jan 2, 2025' },
  ])('$when reads $expected', ({ date, expected }) => {
    // Only the differences 0 and -1 become words, so tomorrow (+1) is written as a date. The year
    // is added by comparing calendar years, not by distance: 2 January 2025 shows it.
    expect(Dates.short('en', date)).toBe(expected);
  });

  it('takes today and yesterday from the language', () => {
    expect(Dates.short('hi', new Date(2024, 2, 5, 8))).toBe('आज');
    expect(Dates.short('hi', new Date(2024, 2, 4, 8))).toBe('कल');
    expect(Dates.short('sw', new Date(2024, 2, 4, 8))).toBe('Jana');
  });
});

describe('Dates formatters', () => {
  const date = new Date(2024, 2, 5, 17, 8);
  const earlier = new Date(2023, 10, 20, 9, 5);

  // What the full ICU data gives. Arabic and Hindi use Latin digits by default in current CLDR.
  it.each([
    ['en', 'March 5, 2024', 'March 2024', '5:08 PM', 'Nov 20, 2023'],
    ['hi', '5 मार्च 2024', 'मार्च 2024', '5:08 pm', '20 नव॰ 2023'],
    ['ar', '5 مارس 2024', 'مارس 2024', '5:08 م', '20 نوفمبر 2023'],
    ['fil', 'Marso 5, 2024', 'Marso 2024', '5:08 PM', 'Nob 20, 2023'],
    ['sw', '5 Machi 2024', 'Machi 2024', '17:08', '20 Nov 2023'],
  ])('write %s month names, digits and time', (language, long, month, time, short) => {
    expect(Dates.long(language, date)).toBe(long);
    expect(Dates.month(language, date)).toBe(month);
    expect(Dates.time(language, date)).toBe(time);
    // The 2023 date is needed here: the other one falls on the held clock's own day, so short
    // would answer with the word for today instead of a date.
    expect(Dates.short(language, earlier)).toBe(short);
  });

  it('writes a date and time as the short date, a comma and the time', () => {
    expect(Dates.dateTime('en', new Date(2024, 2, 5, 17, 8))).toBe('Today, 5:08 PM');
    expect(Dates.dateTime('en', earlier)).toBe('Nov 20, 2023, 9:05 AM');
    expect(Dates.dateTime('sw', new Date(2024, 2, 5, 17, 8))).toBe('Leo, 17:08');
    expect(Dates.dateTime('ar', new Date(2024, 2, 5, 17, 8))).toBe(
      `${placeInto('ar', 'اليوم')}، ${placeInto('ar', Dates.time('ar', new Date(2024, 2, 5, 17, 8)))}`,
    );
  });

  it.each(['short', 'long', 'month', 'time', 'dateTime'] as const)(
    '%s writes an em dash for an absent date',
    (name) => {
      expect(Dates[name]('en', undefined)).toBe('—');
      expect(Dates[name]('en', null)).toBe('—');
    },
  );
});

describe('Dates.daysFrom', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), 0],
    [new Date(2024, 2, 6, 0, 0), 1],
    [new Date(2024, 2, 4, 23, 59), -1],
    [new Date(2024, 3, 4), 30],
    [new Date(2023, 2, 5), -366],
  ])('counts calendar days to %p as %d', (date, days) => {
    // Hours don't matter, only midnights crossed: 00:00 on the 6th is 14 hours ahead and counts 1,
    // while 23:59 on the 4th is about 10 hours back and counts -1. The year back to 5 March 2023
    // has 366 days because it contains 29 February 2024.
    expect(Dates.daysFrom(date)).toBe(days);
  });
});

describe('Dates.wallClock and addDays', () => {
  // 19:15 UTC on 14 March 2026 is already the 15th in Kolkata and still the 14th in Los Angeles.
  const at = new Date(Date.UTC(2026, 2, 14, 19, 15));

  it.each([
    ['Asia/Kolkata', { day: '2026-03-15', minutes: 45 }],
    ['America/Los_Angeles', { day: '2026-03-14', minutes: 12 * 60 + 15 }],
    ['UTC', { day: '2026-03-14', minutes: 19 * 60 + 15 }],
  ])('reads the day and time on the clocks of %s', (zone, clock) => {
    expect(Dates.wallClock(zone, at)).toEqual(clock);
  });

  it.each([undefined, 'Mars/Olympus'])('falls back to the device clock for zone %p', (zone) => {
    expect(Dates.wallClock(zone, now)).toEqual({ day: '2024-03-05', minutes: 600 });
  });

  it.each([
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-29', 0, '2026-03-29'],
  ])('%s moved by %d days is %s', (day, days, moved) => {
    expect(Dates.addDays(day, days)).toBe(moved);
  });
});
