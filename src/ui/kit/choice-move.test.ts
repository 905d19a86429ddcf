/*
 * Pins nextChoice in a group of three: steps wrap at both ends, and right-to-left swaps the left
 * and right arrows.
 */
import { nextChoice } from './choice-move';

describe('nextChoice', () => {
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowDown', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowUp', 1, false, 0],
    ['ArrowRight', 0, true, 2],
    ['ArrowLeft', 2, true, 0],
    ['Home', 2, false, 0],
    ['End', 0, true, 2],
  ])('%s from %i (rtl %s) moves to %i of three', (key, index, rtl, expected) => {
    expect(nextChoice(key, index, 3, rtl)).toBe(expected);
  });

  it('ignores other keys and an empty group', () => {
    expect(nextChoice('a', 0, 3, false)).toBeUndefined();
    // A count of 0 returns before the modulo, which would give NaN.
    expect(nextChoice('ArrowRight', 0, 0, false)).toBeUndefined();
  });
});
