/*
 * Checks how raw server answers become `MeterLookup` and `RaisedBill` objects, then the bill
 * estimate and the warnings worked out from a lookup, and last the text form of a reading. The
 * `lookup` helper builds a small valid answer that each case changes in one place. The cases draw
 * a line between optional parts, which fall back to undefined or zero, and required ones, whose
 * absence throws.
 */
import { MeterLookup, RaisedBill } from './meter-records';
import { readingText } from './read-meter-repo';

const meter = { id: 7, meter_number: 'MTR-7', rate_per_unit: 10, maintenance_amount: 0 };
/**
 * `extra` is spread last, so it can replace any top-level field, while `meterExtra` changes single
 * fields within the meter. The previous reading of 1000 is what the estimate cases below count
 * from.
 */
const lookup = (extra: Record<string, unknown> = {}, meterExtra: Record<string, unknown> = {}) =>
  MeterLookup.fromJson({
    meter: { ...meter, ...meterExtra },
    previous_reading: 1000,
    billing_month: '2024-03',
    ...extra,
  });

describe('meter numbers', () => {
  // The whole text must be a number: "12.5 kWh" gives 0, where `parseFloat` would give 12.5.
  // `true` and `[5]` give 0 too, although `Number` would turn them into 1 and 5, and "1e999",
  // which overflows to infinity, also ends as 0.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['1e3', 1000],
    ['12.5 kWh', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    ['1e999', 0],
  ])('a rate of %j reads as %d', (value, expected) => {
    expect(lookup({}, { rate_per_unit: value }).ratePerUnit).toBe(expected);
  });
});

describe('MeterLookup.fromJson', () => {
  it('reads a full answer', () => {
    // Numbers and numeric texts are mixed: the id 4.9 is cut to 4, the meter number 4512 becomes a
    // text, and "150.00" becomes 150.
    const read = MeterLookup.fromJson({
      meter: {
        id: 4.9,
        meter_number: 4512,
        label: 'A-101',
        rate_per_unit: '12.5',
        maintenance_amount: '150.00',
        flat: { flat_no: 'A-101' },
      },
      resident: { name: 'Asha', phone: '+91' },
      previous_reading: '1500.5',
      pending: { consumption: 812.5, maintenance: '150' },
      last: {
        bill_number: 'MB-1',
        reading_date: '2024-02-05',
        current_reading: 1500.5,
        units_consumed: 190,
        grand_total: 1528,
        outstanding: '0',
      },
      billing_month: '2024-03',
      average_units: '181.7',
      month_already_billed: true,
    });
    expect(read).toMatchObject({
      meterId: 4,
      meterNumber: '4512',
      meterLabel: 'A-101',
      ratePerUnit: 12.5,
      maintenanceAmount: 150,
      flat: { flat_no: 'A-101' },
      residentName: 'Asha',
      previousReading: 1500.5,
      pendingConsumption: 812.5,
      pendingMaintenance: 150,
      billingMonth: '2024-03',
      averageUnits: 181.7,
      monthAlreadyBilled: true,
    });
    expect(read.last).toMatchObject({
      billNumber: 'MB-1',
      currentReading: 1500.5,
      unitsConsumed: 190,
      grandTotal: 1528,
      outstanding: 0,
    });
    // `getDate` gives the local day. A bare date handed to `Date` is taken as midnight UTC, which
    // would read as the 4th in zones behind UTC.
    expect(read.last?.readingDate?.getDate()).toBe(5);
  });

  // An absent or null average stays undefined, but one that is not a number becomes 0. The billed
  // flag is true only for a real boolean; 1 and "true" do not count.
  it.each([
    ['resident as an array', { resident: ['Asha'] }, { residentName: undefined }],
    ['resident as a text', { resident: 'Asha' }, { residentName: undefined }],
    ['resident without a name', { resident: { name: null } }, { residentName: undefined }],
    ['pending absent', {}, { pendingConsumption: 0, pendingMaintenance: 0 }],
    ['pending as a list', { pending: [1, 2] }, { pendingConsumption: 0, pendingMaintenance: 0 }],
    ['billed flag as 1', { month_already_billed: 1 }, { monthAlreadyBilled: false }],
    ['billed flag as a text', { month_already_billed: 'true' }, { monthAlreadyBilled: false }],
    ['average absent', {}, { averageUnits: undefined }],
    ['average null', { average_units: null }, { averageUnits: undefined }],
    ['average not a number', { average_units: 'n/a' }, { averageUnits: 0 }],
    ['last as a text', { last: 'none' }, { last: undefined }],
  ])('%s', (_name, extra, expected) => {
    expect(lookup(extra)).toMatchObject(expected);
  });

  it('keeps a flat that is not an object out', () => {
    expect(lookup({}, { flat: 'A-101', label: null }).flat).toBeUndefined();
    expect(lookup({}, { label: null }).meterLabel).toBeUndefined();
  });

  // The third row lacks the id and the fourth the meter number; either alone is enough to refuse
  // the answer.
  it.each([
    [{}],
    [{ meter: 'MTR-7' }],
    [{ meter: { meter_number: 'MTR-7' } }],
    [{ meter: { id: '7' } }],
    [null],
  ])('refuses %j', (json) => {
    expect(() => MeterLookup.fromJson(json)).toThrow();
  });
});

describe('estimate and review checks', () => {
  // Sets the rate, the maintenance and, if given, the carried amounts and average; the previous
  // reading stays 1000, so a reading of 1010 means ten units.
  const priced = (rate: number, maintenance: number, pending?: object, average?: unknown) =>
    lookup(
      { pending, average_units: average },
      { rate_per_unit: rate, maintenance_amount: maintenance },
    );

  // Ten units at 7.25 make 72.5, rounded to 73. The lower reading counts as no units, leaving 150
  // + 20.2 + 100 = 270.2, so 270; carried consumption is thus an amount of money, not units. In
  // the third row 0.25 + 0.25 = 0.5 rounds to 1, where rounding each part first would give 0.
  it.each([
    ['ten units at 7.25 round half up', priced(7.25, 0), 1010, 73],
    [
      'a lower reading bills only maintenance and carried amounts',
      priced(7.25, 150, { consumption: 20.2, maintenance: 100 }),
      990,
      270,
    ],
    [
      'carried amounts are added before rounding',
      priced(1, 0.25, { consumption: 0.25, maintenance: 0 }),
      1000,
      1,
    ],
    ['the same reading costs maintenance only', priced(9, 99.5), 1000, 100],
  ])('%s', (_name, read, reading, expected) => {
    expect(read.estimate(reading)).toBe(expected);
  });

  // With an average of 100, using 200 units is still accepted and 200.5 is not, so exactly double
  // does not warn. No average, an unreadable one or one as small as 0.5 gives no warning, even for
  // 4000 units in the first two rows.
  it.each([
    [undefined, 5000, false],
    ['n/a', 5000, false],
    [0.5, 1002, false],
    [100, 1200, false],
    [100, 1200.5, true],
  ])('average %j, reading %d: unusually high %s', (average, reading, high) => {
    expect(priced(1, 0, undefined, average).isUnusuallyHigh(reading)).toBe(high);
  });

  it('calls only a strictly lower reading lower', () => {
    expect([lookup().isLower(999.9), lookup().isLower(1000)]).toEqual([true, false]);
  });
});

describe('RaisedBill.fromJson', () => {
  it('reads the reading and the anomaly', () => {
    const bill = RaisedBill.fromJson({
      reading: {
        bill_number: 'MB-9',
        units_consumed: '20',
        grand_total: 295,
        previous_reading: 1000,
        current_reading: '1020.0',
      },
      anomaly: { message: 'Check the reading.' },
    });
    expect(bill).toMatchObject({
      billNumber: 'MB-9',
      unitsConsumed: 20,
      grandTotal: 295,
      previousReading: 1000,
      currentReading: 1020,
      anomalyMessage: 'Check the reading.',
    });
  });

  // An anomaly without a message, or one that is a plain text, counts as none. The empty `reading`
  // object is accepted, so missing fields within it do not throw.
  it.each([[{ anomaly: null }], [{ anomaly: { message: null } }], [{ anomaly: 'high' }], [{}]])(
    'has no anomaly for %j',
    (extra) => {
      expect(RaisedBill.fromJson({ reading: {}, ...extra }).anomalyMessage).toBeUndefined();
    },
  );

  // Unlike the anomaly, the reading itself is required and must be an object.
  it.each([[{}], [{ reading: 'MB-9' }], ['MB-9']])('refuses %j', (json) => {
    expect(() => RaisedBill.fromJson(json)).toThrow();
  });
});

describe('reading text for the form', () => {
  // Whole numbers gain ".0", zero included; other values keep every digit JavaScript prints, so
  // nothing is rounded on the way to the form.
  it.each([
    [1234, '1234.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is sent as %s', (reading, text) => {
    expect(readingText(reading)).toBe(text);
  });
});
