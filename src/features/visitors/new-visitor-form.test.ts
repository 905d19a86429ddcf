/*
 * Checks the form's pure rules with fixed dates, so no result depends on the machine's clock. The
 * times chosen sit on the edges where an answer changes: month end, six in the evening and two
 * minutes from a chip.
 */
import { arrivalChoices, isChosen, nameMissing, pickableDays } from './new-visitor-form';

describe('the name check', () => {
  it.each([
    ['', true],
    ['   ', true],
    [' R ', true],
    ['Ravi', false],
    [' Jo ', false],
  ])('of %j finds the name missing: %s', (name, missing) => {
    expect(nameMissing(name)).toBe(missing);
  });
});

describe('quick arrival choices', () => {
  it('rolls "Tomorrow morning" past the end of the month', () => {
    // January 31 plus one day is January 32, which Date turns into February 1. The gap in the
    // destructuring skips the evening choice.
    const [now, inAnHour, , tomorrow] = arrivalChoices(new Date(2026, 0, 31, 22, 30));
    expect(now.key).toBe('now');
    expect(inAnHour.at).toEqual(new Date(2026, 0, 31, 23, 30));
    expect(tomorrow.at).toEqual(new Date(2026, 1, 1, 10));
  });

  it.each([
    ['before six', new Date(2026, 0, 31, 17, 59), 'thisEvening', new Date(2026, 0, 31, 18)],
    ['from six on', new Date(2026, 0, 31, 18), 'tomorrowEvening', new Date(2026, 1, 1, 18)],
    ['late at night', new Date(2026, 0, 31, 22, 30), 'tomorrowEvening', new Date(2026, 1, 1, 18)],
  ])('offers the evening %s as %s', (_case, now, key, at) => {
    const evening = arrivalChoices(now)[2];
    expect(evening).toEqual({ key, at });
  });

  it('offers no past arrival: the picker starts at this minute', () => {
    const now = new Date(2026, 0, 31, 22, 30, 45);
    // Seconds are dropped from the start. January 31 plus 30 days is January 61, which is March 2
    // in 2026.
    expect(pickableDays(now)).toEqual({
      first: new Date(2026, 0, 31, 22, 30),
      last: new Date(2026, 2, 2),
    });
  });

  it.each([
    [0, true],
    [119_999, true],
    [-119_999, true],
    [120_000, false],
    [-120_000, false],
  ])('counts an arrival %d ms off a chip as chosen: %s', (offset, chosen) => {
    const at = new Date(2026, 11, 16, 18);
    // Minutes are cut towards zero: 119,999 ms gives 1 and is chosen, 120,000 ms gives 2 and is
    // not.
    expect(isChosen(new Date(at.getTime() + offset), at)).toBe(chosen);
  });
});
