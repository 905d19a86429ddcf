/*
 * Checks how raw meter search items become picker titles and subtitles in English, including the
 * fallbacks for a missing flat and an empty label.
 */
import { SEn } from '@/l10n/catalogue';

import { pickerRow } from './meter-labels';

const flat = {
  flat_no: 'A-101',
  floor_no: 1,
  type: '2BHK',
  apartment: { id: 1, name: 'Tower A' },
};

describe('picker rows', () => {
  // In the last case the flat is a string, not an object, so it counts as absent. toMatchObject
  // compares just the listed keys, leaving the returned number unchecked.
  it.each([
    [
      'a meter in a flat',
      { meter_number: 'MTR-1', label: 'Electricity', flat },
      { title: 'A-101 · Floor 1 · 2BHK', subtitle: 'Meter MTR-1 · Electricity  ·  Tower A' },
    ],
    [
      'a meter without a flat',
      { meter_number: 'MTR-2', label: 'Lighting', flat: null },
      { title: 'Meter MTR-2', subtitle: 'Meter MTR-2 · Lighting' },
    ],
    [
      'an empty label',
      { meter_number: 'MTR-3', label: '', flat: 'A-101' },
      { title: 'Meter MTR-3', subtitle: 'Meter MTR-3' },
    ],
  ])('%s', (_, item, row) => expect(pickerRow(SEn, item)).toMatchObject({ ...row }));
});
