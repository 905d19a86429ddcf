import { arrivalChoices, isChosen, nameError, pickableDays } from './new-visitor-form';

describe('the name check', () => {
  it.each([
    ['', 'Who is coming?'],
    ['   ', 'Who is coming?'],
    [' R ', 'Who is coming?'],
    ['Ravi', undefined],
    [' Jo ', undefined],
  ])('of %j gives %s', (name, error) => {
    expect(nameError(name)).toBe(error);
  });
});

describe('quick arrival choices', () => {
  it('rolls "Tomorrow morning" past the end of the month', () => {
    const [now, inAnHour, , tomorrow] = arrivalChoices(new Date(2026, 0, 31, 22, 30));
    expect(now.label).toBe('Now');
    expect(inAnHour.at).toEqual(new Date(2026, 0, 31, 23, 30));
    expect(tomorrow.at).toEqual(new Date(2026, 1, 1, 10));
  });

  it.each([
    ['before six', new Date(2026, 0, 31, 17, 59), 'This evening', new Date(2026, 0, 31, 18)],
    ['from six on', new Date(2026, 0, 31, 18), 'Tomorrow evening', new Date(2026, 1, 1, 18)],
    ['late at night', new Date(2026, 0, 31, 22, 30), 'Tomorrow evening', new Date(2026, 1, 1, 18)],
  ])('offers the evening %s as %s', (_case, now, label, at) => {
    const evening = arrivalChoices(now)[2];
    expect(evening).toEqual({ key: 'thisEvening', label, at });
  });

  it('offers no past arrival: the picker starts at this minute', () => {
    const now = new Date(2026, 0, 31, 22, 30, 45);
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
    expect(isChosen(new Date(at.getTime() + offset), at)).toBe(chosen);
  });
});
