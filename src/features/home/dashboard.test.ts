/*
 * Checks how a figure is picked out of loosely shaped server data and turned into a number or
 * null. `dashboardStats` first chooses the object to read, and `dashboardNum` then reads one key
 * from it.
 */
import { dashboardNum, dashboardStats, type DashboardData } from './dashboard';

describe('dashboardNum', () => {
  // The choice of object is made once, not for each key: with `{ stats: { a: 1 }, x: 9 }`, `x`
  // gives null because only `stats` is searched. "1e999" is numeric text, but it overflows to
  // infinity in JavaScript, so it also counts as unreadable.
  it.each<[string, DashboardData | null, string, number | null]>([
    [
      'a decimal text nested under stats',
      { stats: { paid_amount: '120.50' } },
      'paid_amount',
      120.5,
    ],
    [
      'the top level when stats is not an object',
      { paid_amount: 300, stats: 5 },
      'paid_amount',
      300,
    ],
    ['a floating-point number unchanged', { paid_amount: 12.25 }, 'paid_amount', 12.25],
    ['an integer text with spaces', { occupied_flats: ' 42 ' }, 'occupied_flats', 42],
    ['a negative integer text', { x: '-7' }, 'x', -7],
    ['an exponent text', { x: '1e3' }, 'x', 1000],
    ['true', { x: true }, 'x', null],
    ['a list', { x: [1] }, 'x', null],
    ['an object', { x: { y: 1 } }, 'x', null],
    ['a word', { x: 'twelve' }, 'x', null],
    ['a number followed by a word', { x: '12 flats' }, 'x', null],
    ['an empty text', { x: '' }, 'x', null],
    ['a text too large to be finite', { x: '1e999' }, 'x', null],
    ['null', { x: null }, 'x', null],
    ['an absent key', { y: 1 }, 'x', null],
    ['no data at all', null, 'x', null],
    ['a key outside the stats object', { stats: { a: 1 }, x: 9 }, 'x', null],
    ['a text that overflows', { stats: { due: '1e999' } }, 'due', null],
    ['a negative text that overflows', { due: '-1e999' }, 'due', null],
  ])('%s', (_case, data, key, expected) => {
    expect(dashboardNum(data, key)).toBe(expected);
  });
});

describe('dashboardStats', () => {
  it('gives an empty map for no data and the nested object when there is one', () => {
    expect(dashboardStats(null)).toEqual({});
    expect(dashboardStats({ stats: { a: 1 }, b: 2 })).toEqual({ a: 1 });
    // A list does not count as a nested object, so the data comes back whole, with its `stats` key
    // still in it.
    expect(dashboardStats({ stats: [1], b: 2 })).toEqual({ stats: [1], b: 2 });
  });
});
