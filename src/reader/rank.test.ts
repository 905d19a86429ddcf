/*
 * Pins which tokens have their look-alike letters rewritten as digits.
 */
import { _sevenSegment } from './rank';

// 8G7T, exactly half digits, is rewritten; 8GAT, with one, stays.
describe('_sevenSegment', () => {
  it.each([
    ['1O23', '1023'],
    ['l2S4', '1254'],
    ['|2Z4', '1224'],
    ['8GAT', '8GAT'],
    ['8G7T', '8677'],
    ['OFF', 'OFF'],
    ['kWh', 'kWh'],
    ['TOTAL', 'TOTAL'],
    ['A1BC', 'A1BC'],
    ['12x', '12X'],
  ])('%s → %s', (token, expected) => {
    expect(_sevenSegment(token)).toBe(expected);
  });
});
