/*
 * Checks that a count picks the right plural form for its language and is written with that
 * language's grouping.
 */
import { formatCount, plural } from '@/l10n/plural';

/**
 * The first three forms spell the number in words and have no "#", so nothing is replaced. Of the
 * counts below, 3 takes few, 11 many and 100 other.
 */
const arabicBills = {
  zero: 'لا فواتير',
  one: 'فاتورة واحدة',
  two: 'فاتورتان',
  few: '# فواتير',
  many: '# فاتورة',
  other: '# فاتورة',
};

describe('plural', () => {
  it.each([
    [0, 'لا فواتير'],
    [1, 'فاتورة واحدة'],
    [2, 'فاتورتان'],
    [3, '3 فواتير'],
    [11, '11 فاتورة'],
    [100, '100 فاتورة'],
  ])('picks the Arabic form for %i', (count, text) => {
    expect(plural('ar', count, arabicBills)).toBe(text);
  });

  it.each([
    [1, '1 pending bill'],
    [0, '0 pending bills'],
    [2, '2 pending bills'],
  ])('never writes "1 pending bills" in English (%i)', (count, text) => {
    expect(plural('en', count, { one: '# pending bill', other: '# pending bills' })).toBe(text);
  });

  it('falls back to the other form and groups the count the Hindi way', () => {
    expect(plural('hi', 1234567, { other: '# बिल' })).toBe('12,34,567 बिल');
    expect(formatCount('en', 1234567)).toBe('1,234,567');
  });
});
