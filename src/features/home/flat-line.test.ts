/*
 * Checks when a flat's number stands alone and when the building and the "Flat" label are added.
 */
import { lookupS } from '@/l10n/catalogue';

import { residentFlatLine } from './flat-line';

const s = lookupS('en');

describe('residentFlatLine', () => {
  // The ' 7' case comes back unlabelled because a missing building is compared as a single space,
  // which that number starts with; '101' does not, so it becomes "Flat 101".
  it.each([
    [
      'a flat number that begins with the building',
      { flatNo: 'A-101', apartmentName: 'A' },
      'A-101',
    ],
    [
      'a plain flat number in a building',
      { flatNo: '101', apartmentName: 'Tower A' },
      'Tower A · Flat 101',
    ],
    ['a flat number without a building', { flatNo: '101' }, 'Flat 101'],
    [
      'a flat number with a space and no building',
      { flatNo: ' 7', apartmentName: undefined },
      ' 7',
    ],
    ['no flat number', { apartmentName: 'Tower A' }, undefined],
  ])('%s', (_case, flat, expected) => {
    expect(residentFlatLine(s, flat)).toBe(expected);
  });
});
