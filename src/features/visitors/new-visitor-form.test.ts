/*
 * Checks the plain rules behind the new visitor form: the name check, the choice of the general
 * error, and the quick arrival times.
 */
import { ApiError } from '@/core/network/api-error';

import { arrivalChoices, generalErrorOf, isChosen, nameError } from './new-visitor-form';

describe('the name check', () => {
  // Length is measured after trimming, so " R " counts as one character and is refused, while " Jo
  // " just reaches the minimum of two.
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

describe('the general error of a refusal', () => {
  // The phone message is left out because it has its own field. The count and the arrival have no
  // place for a message, yet theirs are held back too, which leaves undefined.
  it.each([
    [
      'messages of fields without a place',
      new ApiError('validation', 'The phone is invalid.', {
        visitor_phone: 'The phone is invalid.',
        flat_id: 'The selected flat is invalid.',
        apartment: 'Closed for visitors.',
      }),
      'The selected flat is invalid.\nClosed for visitors.',
    ],
    [
      'nothing for the count and the arrival',
      new ApiError('validation', 'Too many.', {
        number_of_visitors: 'Too many.',
        check_in: 'Late.',
      }),
      undefined,
    ],
    [
      'the message when no field is named',
      new ApiError('server', 'The log is closed.'),
      'The log is closed.',
    ],
  ])('shows %s', (_case, error, general) => {
    expect(generalErrorOf(error)).toBe(general);
  });
});

describe('quick arrival choices', () => {
  it('rolls "Tomorrow morning" past the end of the month', () => {
    const [now, inAnHour, evening, tomorrow] = arrivalChoices(new Date(2026, 0, 31, 22, 30));
    expect(now.label).toBe('Now');
    expect(inAnHour.at).toEqual(new Date(2026, 0, 31, 23, 30));
    // At 22:30 this choice still means 18:00 on the same day; it does not move on to the next.
    expect(evening.at).toEqual(new Date(2026, 0, 31, 18));
    expect(tomorrow.at).toEqual(new Date(2026, 1, 1, 10));
  });

  // The difference is cut to whole minutes towards zero: 119,999 ms becomes 1 and counts as
  // chosen, 120,000 ms becomes 2 and does not. Early and late arrivals are treated alike.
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
