/*
 * Pins how server codes become labels and how optional parts are joined, absent values included.
 */
import { capitalised, joined } from '@/core/labels';

describe('labels', () => {
  it.each([
    ['in_progress', 'In progress'],
    ['very_serious_case', 'Very serious case'],
    ['mpesa_express', 'Mpesa express'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [3, '3'],
  ])('capitalises %j as %j', (code, expected) => {
    expect(capitalised(code)).toBe(expected);
  });

  // Empty texts are dropped like undefined before joining, so no separator is left dangling.
  it('joins only the parts that are there', () => {
    expect(joined([undefined, 'a', '', 'b'])).toBe('a · b');
    expect(joined(['a', 'b'], '  ·  ')).toBe('a  ·  b');
    expect(joined([undefined, ''])).toBe('');
  });
});
