/*
 * Checks the path of a meter reading through the review, from numbers seen in a photo or typed by
 * hand to the units, the estimate and the flags shown. Tables of input and expected output cover
 * the plain functions. The meters used have 1500 as their last reading, so the expected figures
 * can be worked out from there.
 */
import { SAr, SEn, SHi } from '@/l10n/catalogue';

import { MeterLookup } from './meter-records';
import {
  billingMonthLabel,
  fmt,
  parseReading,
  preFill,
  readingRefusal,
  reviewFigures,
} from './reading-review';

const meter = (extra: Record<string, unknown> = {}) =>
  MeterLookup.fromJson({
    meter: { id: 1, meter_number: 'MTR-1', rate_per_unit: 8, maintenance_amount: 250 },
    previous_reading: 1500,
    pending: { consumption: 0, maintenance: 40 },
    billing_month: '2026-12',
    ...extra,
  });

describe('meter figures', () => {
  // 1519.999 is not whole, so it keeps its two decimals even though they round to .00.
  it.each([
    [1234, '1234'],
    [1234.5, '1234.50'],
    [0.004, '0.00'],
    [1519.999, '1520.00'],
  ])('%p is written %p', (value, text) => expect(fmt(value)).toBe(text));
});

describe('pre-fill', () => {
  const history = (averageUnits?: number) => ({ previousReading: 1500, averageUnits });
  // With 100 usual units the limit is 1500 + 5 × 100 = 2000, which itself still passes. An average
  // below 1 sets no limit, so 88808 is taken.
  it.each([
    ['the first candidate at or above the previous reading', [98, 1520, 1519.5], history(), '1520'],
    ['nothing when none is high enough', [98, 1320, 1419.5], history(), ''],
    ['a candidate equal to the previous reading', [1400, 1500], history(), '1500'],
    ['nothing without candidates', [], history(), ''],
    ['decimals written with two places', [1520.5], history(), '1520.50'],
    ['the first plausible one for a meter with a history', [88808, 1612], history(100), '1612'],
    ['up to five times the usual units', [2000], history(100), '2000'],
    ['nothing far beyond the usual units', [88808, 239, 239.1], history(100), ''],
    ['any higher one without a usable history', [88808], history(0.5), '88808'],
  ])('takes %s', (_, candidates, meter, text) => expect(preFill(candidates, meter)).toBe(text));
});

describe('the reading typed', () => {
  // The pattern decides before Number does, which would read "1e3" as 1000 and accept "Infinity".
  // Nine whole digits pass and ten do not.
  it.each([
    [' 1520 ', 1520],
    ['1520.5', 1520.5],
    ['', undefined],
    ['  ', undefined],
    ['15 20', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    ['١٢٣٤', 1234],
    ['۱۲۳۴٫۵', 1234.5],
    ['１２３４', 1234],
    ['१५२०', 1520],
    ['999999999.99', 999999999.99],
    ['1234567890', undefined],
    ['1' + '0'.repeat(308), undefined],
    ['9'.repeat(309), undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
  ])('%p reads as %p', (text, value) => expect(parseReading(text)).toBe(value));

  it.each([
    ['1520', undefined],
    ['1' + '0'.repeat(308), 'A meter shows at most 9 whole digits. Check the reading.'],
    ['１２３４５６７８９０', 'A meter shows at most 9 whole digits. Check the reading.'],
    ['', 'Type the reading as it shows on the meter.'],
    ['12abc', 'Type the reading as it shows on the meter.'],
  ])('%p is refused with %p', (text, message) => expect(readingRefusal(SEn, text)).toBe(message));

  it.each([
    [SAr, 'لا يعرض العدّاد أكثر من 9 أرقام صحيحة. تحقّق من القراءة.'],
    [SHi, 'मीटर में ज़्यादा से ज़्यादा 9 पूरे अंक होते हैं। रीडिंग जाँचें।'],
  ])('words the digit limit by the count in %#', (s, message) =>
    expect(readingRefusal(s, '1'.repeat(12))).toBe(message),
  );

  // 309 nines overflow to Infinity as a number, so the digit limit has to stop them before the
  // estimate is worked out.
  it('previews no figures for a reading too long for a meter', () => {
    expect(reviewFigures(meter(), '9'.repeat(309)).estimate).toBeUndefined();
  });
});

describe('review figures', () => {
  // 20 units at 8 make 160; 250 maintenance and 40 carried forward bring the estimate to 450.
  it('works out units and the estimate with the carried-forward amount', () => {
    expect(reviewFigures(meter(), '1520')).toEqual({
      reading: 1520,
      units: 20,
      estimate: 450,
      lower: false,
      high: false,
    });
  });

  // Units stop at 0 instead of going to -10, which leaves 250 + 40 = 290.
  it('a lower reading gives no units and is flagged', () => {
    expect(reviewFigures(meter(), '1490')).toMatchObject({ units: 0, estimate: 290, lower: true });
  });

  it('an empty field has no figures', () => {
    expect(reviewFigures(meter(), '')).toEqual({
      reading: undefined,
      units: undefined,
      estimate: undefined,
      lower: false,
      high: false,
    });
  });

  // Twice 10 units above 1500 is 1520, so 1521 is the first whole reading flagged.
  it.each([
    [10, '1521', true],
    [10, '1520', false], // exactly twice the average
    [0.5, '1550', false], // averages below one unit are ignored
    [undefined, '9999', false],
  ])('average %p and reading %p: high is %p', (average, text, high) => {
    expect(reviewFigures(meter({ average_units: average }), text).high).toBe(high);
  });
});

describe('billing month', () => {
  // A month outside 01 to 12 fails the pattern and is shown as sent.
  it.each([
    ['2026-12', 'December 2026'],
    ['2026-13', '2026-13'],
    ['Dec 2026', 'Dec 2026'],
    ['', '—'],
  ])('%p is shown as %p', (month, label) => expect(billingMonthLabel('en', month)).toBe(label));
});
