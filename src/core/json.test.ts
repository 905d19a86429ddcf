/*
 * Pins the edges of two narrowing helpers for server values: which numbers and texts asNumeric
 * accepts, and when asOptObject throws rather than answering undefined.
 */
import { asNumeric, asOptObject, JsonShapeError } from './json';

describe('asNumeric', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number unchanged', 12.25, 12.25],
    ['a negative number', -3, -3],
    ['a decimal text', '120.50', 120.5],
    ['a text with surrounding white space', ' 42 \n', 42],
    ['a signed integer text', '-7', -7],
    ['a plus sign', '+5', 5],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['an exponent', '1e3', 1000],
    ['a signed upper-case exponent', '2.5E-1', 0.25],
    ['a text too large to be finite', '1e999', undefined],
    ['a negative text too large to be finite', '-1e999', undefined],
    ['NaN', Number.NaN, undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined],
    ['the text Infinity', 'Infinity', undefined],
    ['the text NaN', 'NaN', undefined],
    ['a thousands separator', '1,200.00', undefined],
    ['a number followed by a word', '12 flats', undefined],
    ['a hexadecimal text', '0x10', undefined],
    ['a sign alone', '-', undefined],
    ['a point alone', '.', undefined],
    ['an exponent without digits', '1e', undefined],
    ['an empty text', '', undefined],
    ['white space only', '   ', undefined],
    ['true', true, undefined],
    ['a list holding a number', [1], undefined],
    ['an object', { value: 1 }, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('reads %s', (_case, value, expected) => {
    // Texts are trimmed and matched against a decimal pattern before conversion, because Number()
    // alone would read an empty text as 0 and "0x10" as 16. "1e999" passes the pattern but
    // converts to Infinity, which the finite check then turns into undefined.
    expect(asNumeric(value)).toBe(expected);
  });
});

describe('asOptObject', () => {
  const object = { a: 1 };

  it.each([
    ['an object', object, object],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('gives %s back the same way whatever other types mean', (_case, value, expected) => {
    // Null and undefined are answered before the third argument is considered, and an object comes
    // back as the same reference, not a copy.
    expect(asOptObject(value, 'x')).toBe(expected);
    expect(asOptObject(value, 'x', 'absent')).toBe(expected);
  });

  it.each([
    ['a text', 'Tower A'],
    ['a number', 5],
    ['a list', [object]],
    ['true', true],
  ])('throws on %s by default and treats it as absent when asked', (_case, value) => {
    // The call sits inside a function so that the matcher can catch the error. The second argument
    // is worded into the message, which lets a failure say which value was wrong.
    expect(() => asOptObject(value, 'the flat')).toThrow(
      new JsonShapeError('Expected the flat to be an object.'),
    );
    // A list is refused as well, although typeof calls it an object, because isObject excludes
    // arrays explicitly.
    expect(asOptObject(value, 'the flat', 'absent')).toBeUndefined();
  });
});
