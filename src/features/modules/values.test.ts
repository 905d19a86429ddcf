/*
 * Checks the helpers that read loosely typed record fields, above all what each gives for absent,
 * malformed or unexpected values. One shared context supplies English wording and rupee
 * formatting.
 */
import { Money } from '@/core/money';
import { SEn } from '@/l10n/catalogue';

import { _carriesBuilding, _m, _n, _s, at, channelLabel, money, shortDate } from './values';

/**
 * The symbol and the two decimals here determine the expected amounts below, such as 99 becoming
 * ₹99.00.
 */
const context = {
  s: SEn,
  money: new Money({ code: 'INR', symbol: '₹', decimals: 2, upi: true }),
};

describe('record value helpers', () => {
  // The two forms differ only for null and undefined; an empty text stays empty in both, and false
  // counts as a value.
  it.each([
    [undefined, '', undefined],
    [null, '', undefined],
    ['', '', ''],
    [12.5, '12.5', '12.5'],
    [false, 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
  ])('text forms of %j', (value, s, n) => {
    expect([_s(value), _n(value)]).toEqual([s, n]);
  });

  // An array is not accepted as an object.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], undefined],
    ['x', undefined],
    [null, undefined],
  ])('_m of %j', (value, expected) => {
    expect(_m(value)).toEqual(expected);
  });

  it('follows a dotted path only through objects', () => {
    expect(at({ tenant: { user: { name: 'Asha' } } }, 'tenant', 'user', 'name')).toBe('Asha');
    expect(at({ tenant: 'Asha' }, 'tenant', 'user', 'name')).toBeUndefined();
    expect(at(null, 'tenant')).toBeUndefined();
  });

  // The number must begin with the building's name, and an empty name has to be ruled out because
  // every text starts with it. A building given as plain text has no name to read.
  it.each([
    [{ flat_no: 'A-101', apartment: { name: 'A' } }, true],
    [{ flat_no: '101', apartment: { name: 'Tower A' } }, false],
    [{ flat_no: 'A-101', apartment: { name: '' } }, false],
    [{ flat_no: 'A-101', apartment: 'A' }, false],
    [{ flat_no: 'A-101' }, false],
  ])('_carriesBuilding of %j is %s', (flat, expected) => {
    expect(_carriesBuilding(flat)).toBe(expected);
  });

  // The type is lowercased before the lookup, so "SMS" and "sms" get the same label.
  it.each([
    ['whatsapp', 'WhatsApp'],
    ['SMS', 'SMS'],
    ['email', 'Email'],
    ['push_note', 'Push note'],
  ])('names the channel %j as %j', (type, label) => {
    expect(channelLabel(SEn, type)).toBe(label);
  });

  // Anything that does not parse counts as 0. The object becomes the text {"amount":3}, which does
  // not start with a number, so its 3 is not picked up.
  it.each([
    ['1200.5', '₹1,200.50'],
    [99, '₹99.00'],
    [undefined, '₹0.00'],
    ['twelve', '₹0.00'],
    [{ amount: 3 }, '₹0.00'],
  ])('money of %j is %s', (value, expected) => {
    expect(money(value, context)).toBe(expected);
  });

  it('writes a dash for a date that is absent or unreadable', () => {
    expect([
      shortDate(undefined, context),
      shortDate('soon', context),
      shortDate(5, context),
    ]).toEqual(['—', '—', '—']);
  });
});
