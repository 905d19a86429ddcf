/*
 * Seeds a society with five meters, answers lookups and searches on them, and turns a posted
 * reading into a priced, stored bill. Seeding derives the bills by running usage figures forward
 * from a starting reading, with flats and occupants taken from the flats data. The lookup shows
 * what the next reading will be measured against, and saving a reading checks it, prices it,
 * appends it and raises a due bill for the tenant. These routes and the bill list used by the
 * record routes work on the same meter objects, whose readings must stay oldest first, since the
 * last entry counts as the newest.
 */
import type { Context, Hono } from 'hono';

import { requirePermission, requireUser } from '../core/auth';
import { fail, ok, type JsonObject } from '../core/envelope';
import { matchesSearch, paged } from '../core/paging';
import { feature, type ApiEnv, type SocietyState } from '../core/state';
import { societyMonth } from '../core/calendar';
import { readPicture } from '../core/uploads';
import { flatJson, flats, occupantsOf } from '../flats-data';
import { dueInDays, raiseBill } from '../payments-data';

type ApiCtx = Context<ApiEnv>;

/**
 * A billed reading with its amounts fixed at billing time, so a later change of the meter's rate
 * leaves them as they were. `consumption` and `maintenance` are this month's own charges, while
 * `carried` is kept apart and enters only through `grandTotal`.
 */
interface StoredReading {
  billNumber: string;
  billingMonth: string;
  readingDate: string;
  previousReading: number;
  currentReading: number;
  /**
   * Not always current minus previous: an accepted lower reading is stored with 0 units.
   */
  units: number;
  consumption: number;
  maintenance: number;
  /** What was still unpaid on the meter and carried onto this bill. */
  carried: { consumption: number; maintenance: number };
  grandTotal: number;
  /**
   * Zero means paid. The status labels and the paid amount in the lists are derived from this
   * rather than stored.
   */
  outstanding: number;
  dueDate: string;
  notes: string | null;
  photo: { name: string; type: string; bytes: Uint8Array } | null;
  /** The form's field names in the order they arrived (empty for seeded readings). */
  fields: string[];
  /** The reading exactly as the form sent it (null for seeded readings). */
  readingText: string | null;
}

interface StoredMeter {
  id: number;
  meterNumber: string;
  label: string | null;
  status: 'active' | 'inactive';
  ratePerUnit: number;
  maintenanceAmount: number;
  flat: JsonObject | null;
  resident: { name: string; phone: string } | null;
  /** The tenant whose bills a reading's bill joins (none for common areas and empty flats). */
  tenantId: number | null;
  /**
   * The reading that the first bill is measured from, used as long as `readings` is empty.
   */
  initialReading: number;
  /**
   * Debt waiting for the next bill, or null when there is none. Saving a reading moves it into
   * that reading's `carried` and sets this to null.
   */
  pending: { consumption: number; maintenance: number } | null;
  readings: StoredReading[];
}

/**
 * Needs two month digits from 01 to 12: 2024-03 passes, 2024-3 and 2024-13 don't.
 */
const monthPattern = /^\d{4}-(0[1-9]|1[0-2])$/;
/** A phone photo with room to spare, as for a request's photo. */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

const currentMonth = () => societyMonth();
/** A register shows at most nine whole digits; more is a slip of the finger, not a reading. */
const readingPattern = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * Lets Date roll over the year: 2024-03 with 3 back asks for month index -1 of 2024, which is
 * December, giving 2023-12. Using day 1 keeps a short month from spilling into the next.
 */
function monthBefore(month: string, back: number): string {
  const [year, m] = month.split('-').map(Number);
  const date = new Date(year, m - 1 - back, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Rounds to two decimals, which also drops the tails of binary fractions: 0.1 + 0.2 becomes 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * Prices a seeded bill from its units. Meter 1's first one runs from 10313 to 10473: 160 units at
 * 7.25 make 1160, and 150 maintenance brings it to 1310. It takes a meter without `readings`
 * because it is called while that list is still being built.
 */
function pastReading(
  meter: Omit<StoredMeter, 'readings'>,
  month: string,
  previous: number,
  units: number,
  paid: boolean,
): StoredReading {
  const consumption = cents(units * meter.ratePerUnit);
  const grandTotal = cents(consumption + meter.maintenanceAmount);
  return {
    billNumber: `MB-${month.replace('-', '')}-${String(meter.id).padStart(3, '0')}`,
    billingMonth: month,
    readingDate: `${month}-05`,
    previousReading: previous,
    currentReading: previous + units,
    units,
    consumption,
    maintenance: meter.maintenanceAmount,
    carried: { consumption: 0, maintenance: 0 },
    grandTotal,
    outstanding: paid ? 0 : grandTotal,
    dueDate: `${month}-20`,
    notes: null,
    photo: null,
    fields: [],
    readingText: null,
  };
}

/** Which flats the meters serve: the second is a neighbour's, the water meter's flat stands empty. */
const meterFlats: Record<string, { neighbour: string; empty: string }> = {
  demo: { neighbour: 'B-204', empty: 'B-203' },
  lakeside: { neighbour: 'LV-102', empty: 'LV-103' },
};

/**
 * What is written by hand for a seeded meter. The omitted fields are worked out from the flats
 * data and the usage figures.
 */
type MeterSeed = Omit<StoredMeter, 'readings' | 'flat' | 'resident' | 'tenantId' | 'pending'>;

/** The meter of a flat: its flat and occupant come from the flats data, so every screen agrees. */
function servingFlat(society: SocietyState, flatNo: string | null) {
  // A null flat number (common areas) and one that matches no flat end the same way, with no flat,
  // resident or tenant.
  const found = flatNo === null ? undefined : flats.of(society).find((f) => f.flatNo === flatNo);
  if (!found) return { flat: null, resident: null, tenantId: null };
  // An empty flat has no occupant: the meter keeps its flat, but resident and tenant are null, so
  // its readings raise no tenant bill.
  const occupant = occupantsOf(society).find((o) => o.flat.id === found.id);
  return {
    flat: flatJson(found),
    resident: occupant ? { name: occupant.name, phone: occupant.phone ?? '' } : null,
    tenantId: occupant?.id ?? null,
  };
}

function seedMeters(society: SocietyState): StoredMeter[] {
  const month = currentMonth();
  // A society without an entry of its own gets the demo flats.
  const where = meterFlats[society.seed.slug] ?? meterFlats.demo;
  const meter = (
    seed: MeterSeed,
    flatNo: string | null,
    usage: number[] = [],
    unpaidLast = false,
  ): StoredMeter => {
    // Flat and occupant are looked up once, at seeding, and stored on the meter.
    const served = { ...seed, ...servingFlat(society, flatNo), pending: null };
    const readings: StoredReading[] = [];
    let reading = seed.initialReading;
    usage.forEach((units, index) => {
      // Counts down to 1, so the history ends with last month whatever its length: of 12 usage
      // figures the first is 12 months back and the last 1. The current month stays free for a new
      // reading.
      const back = usage.length - index;
      readings.push(
        pastReading(served, monthBefore(month, back), reading, units, !(unpaidLast && back === 1)),
      );
      // Each bill starts where the one before it ended, so the chain of readings has no gaps.
      reading += units;
    });
    // What the meter still owes is the last bill left unpaid, and it carries onto the next one.
    const last = readings[readings.length - 1];
    // Meter 1 has its last bill unpaid: 190 units at 7.25 make 1377.5, plus 150 maintenance. The
    // two parts stay separate because the next bill lists them separately.
    const pending =
      last && last.outstanding > 0
        ? { consumption: last.consumption, maintenance: last.maintenance }
        : null;
    return { ...served, pending, readings };
  };
  const active = 'active' as const;
  return [
    meter(
      {
        id: 1,
        status: active,
        meterNumber: 'MTR-004512',
        label: 'Electricity, 101',
        ratePerUnit: 7.25,
        maintenanceAmount: 150,
        initialReading: 10313,
      },
      '101',
      [160, 150, 175, 180, 165, 170, 155, 160, 172, 170, 185, 190],
      true,
    ),
    meter(
      {
        id: 2,
        status: active,
        meterNumber: 'MTR-004513',
        label: `Electricity, ${where.neighbour}`,
        ratePerUnit: 8.5,
        maintenanceAmount: 0,
        initialReading: 1137,
      },
      where.neighbour,
      [98, 104, 99, 101, 96, 103, 100, 97, 105, 95, 110, 102],
    ),
    meter(
      {
        id: 3,
        status: active,
        meterNumber: 'MTR-007731',
        label: 'Common area lighting',
        ratePerUnit: 6,
        maintenanceAmount: 0,
        initialReading: 350,
      },
      null,
    ),
    meter(
      {
        id: 4,
        status: active,
        meterNumber: 'MTR-010045',
        label: `Water, ${where.empty}`,
        ratePerUnit: 12.5,
        maintenanceAmount: 50,
        initialReading: 565,
      },
      where.empty,
      [12, 13, 11, 14, 12, 13, 12, 14, 11, 13],
    ),
    meter(
      {
        id: 5,
        status: 'inactive',
        meterNumber: 'MTR-000099',
        label: 'Old meter, 101',
        ratePerUnit: 7.25,
        maintenanceAmount: 0,
        initialReading: 9100,
      },
      '101',
    ),
  ];
}

export const meters = feature('meters', (society) => {
  const list = seedMeters(society);
  // Meter 4 is already billed for the month being read.
  const water = list.find((m) => m.id === 4);
  // The extra bill runs from 690 to 702, and a reading posted for meter 4 this month is therefore
  // refused as already billed.
  if (water) {
    // Relies on meter 4 having seeded usage. With none, `last` would be undefined and the next
    // line would throw.
    const last = water.readings[water.readings.length - 1];
    water.readings.push(pastReading(water, currentMonth(), last.currentReading, 12, true));
  }
  return { list };
});

/**
 * Undefined for a meter without readings, so callers have to allow for that.
 */
const lastOf = (meter: StoredMeter) => meter.readings[meter.readings.length - 1];
/**
 * Meter 3, which has no readings, gives its initial 350. A stored reading of 0 is kept, since `??`
 * replaces only null and undefined.
 */
const previousOf = (meter: StoredMeter) => lastOf(meter)?.currentReading ?? meter.initialReading;

/**
 * Averages the units of up to three newest readings, to one decimal. For meter 1 as seeded, 170,
 * 185 and 190 give 181.7. Null means there is no history, which is different from an average of 0.
 */
function averageOf(meter: StoredMeter): number | null {
  const recent = meter.readings.slice(-3);
  if (!recent.length) return null;
  return Math.round((recent.reduce((sum, r) => sum + r.units, 0) / recent.length) * 10) / 10;
}

function meterJson(meter: StoredMeter): JsonObject {
  return {
    id: meter.id,
    meter_number: meter.meterNumber,
    label: meter.label,
    status: meter.status,
    // Decimal columns arrive as texts, as the society server sends them.
    rate_per_unit: meter.ratePerUnit.toFixed(2),
    maintenance_amount: meter.maintenanceAmount.toFixed(2),
    flat: meter.flat,
  };
}

/**
 * Shared by the lookup and the meter's own reading list. An open bill is labelled Unpaid here but
 * Pending in `meterBillsJson`.
 */
function lastJson(reading: StoredReading): JsonObject {
  return {
    bill_number: reading.billNumber,
    billing_month: reading.billingMonth,
    reading_date: reading.readingDate,
    current_reading: reading.currentReading,
    units_consumed: reading.units,
    grand_total: reading.grandTotal,
    outstanding: reading.outstanding,
    status_label: reading.outstanding > 0 ? 'Unpaid' : 'Paid',
  };
}

/**
 * The `pending` key is left out altogether when nothing is carried, while `last` and
 * `average_units` are sent as null. `month_already_billed` is the same test by which `saveReading`
 * refuses a second bill in a month.
 */
function lookupJson(meter: StoredMeter): JsonObject {
  const month = currentMonth();
  const last = lastOf(meter);
  return {
    meter: meterJson(meter),
    resident: meter.resident,
    previous_reading: previousOf(meter),
    ...(meter.pending ? { pending: meter.pending } : {}),
    last: last ? lastJson(last) : null,
    billing_month: month,
    average_units: averageOf(meter),
    month_already_billed: meter.readings.some((r) => r.billingMonth === month),
  };
}

/** A form field's text, or undefined when absent or a file. */
function field(body: Record<string, unknown>, name: string): string | undefined {
  // A parsed form can hold files as well as texts, so anything but a string counts as absent.
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Runs the refusals first and changes the meter only after the last of them, so a refused form
 * leaves no reading, no bill and the pending debt untouched.
 */
async function saveReading(c: ApiCtx) {
  // An id that isn't a number becomes NaN, which equals no meter's id and ends in the 404.
  const meter = meters.of(c).list.find((m) => m.id === Number(c.req.param('id')));
  if (!meter) return fail(c, 404, 'Meter not found.');
  const body = await c.req.parseBody().catch(() => null);
  if (!body) return fail(c, 422, 'The reading must be sent as a form.');
  const readingText = field(body, 'current_reading')?.trim() ?? '';
  const month = field(body, 'billing_month')?.trim() ?? '';
  if (!readingText) {
    return fail(c, 422, 'The current reading field is required.', {
      current_reading: ['The current reading field is required.'],
    });
  }
  // Tested before the conversion, so `Number` gets plain digits with at most two decimals. Signs,
  // exponents and 12.345 are refused here.
  if (!readingPattern.test(readingText)) {
    const message = 'The current reading must be a number of at most 9 whole digits.';
    return fail(c, 422, message, { current_reading: [message] });
  }
  const reading = Number(readingText);
  if (!monthPattern.test(month)) {
    return fail(c, 422, 'The billing month must look like 2024-03.', {
      billing_month: ['The billing month must look like 2024-03.'],
    });
  }
  // The format was checked above so that a malformed month gets its own message. Any other month
  // than the current one stops here, past or future.
  if (month !== currentMonth()) {
    const message = `Readings are taken for the current month (${currentMonth()}).`;
    return fail(c, 422, message, { billing_month: [message] });
  }
  if (meter.status !== 'active') return fail(c, 422, 'This meter is inactive.');
  if (meter.readings.some((r) => r.billingMonth === month)) {
    const message = `${month} is already billed on this meter.`;
    return fail(c, 422, message, { billing_month: [message] });
  }
  const previous = previousOf(meter);
  // An equal reading passes with 0 units. A lower one needs `accept_lower` sent as exactly 1.
  if (reading < previous && field(body, 'accept_lower') !== '1') {
    const message = `The reading is lower than the previous reading (${previous}).`;
    return fail(c, 422, message, { current_reading: [message] });
  }
  const photoPart = body.reading_photo;
  // No file, or a text in that field, means no photo and is not an error. A refused picture stops
  // the whole reading.
  const picture = photoPart instanceof File ? await readPicture(photoPart, MAX_PHOTO_BYTES) : null;
  if (picture && 'refusal' in picture)
    return fail(c, 422, picture.refusal, { reading_photo: [picture.refusal] });
  const photo =
    photoPart instanceof File && picture
      ? { name: photoPart.name, type: picture.type, bytes: picture.bytes }
      : null;
  // Clamped at 0, so an accepted lower reading never produces a negative charge. The rounding
  // removes the fraction tails of the subtraction.
  const units = Math.max(0, Math.round((reading - previous) * 100) / 100);
  // Taken before the new reading is appended, otherwise the reading would be compared with an
  // average that includes itself.
  const average = averageOf(meter);
  const carried = meter.pending ?? { consumption: 0, maintenance: 0 };
  const consumption = cents(units * meter.ratePerUnit);
  // Rounded to a whole amount, unlike the seeded bills, so the parts may differ from it by a
  // fraction. For meter 1 as seeded, a reading of 12500 after 12345 is 155 units or 1123.75; with
  // 150 maintenance and the carried 1377.5 and 150 that is 2801.25, billed as 2801.
  const grandTotal = Math.round(
    consumption + meter.maintenanceAmount + carried.consumption + carried.maintenance,
  );
  const dueDate = dueInDays(15);
  const stored: StoredReading = {
    billNumber: `MB-${month.replace('-', '')}-${String(meter.id).padStart(3, '0')}`,
    billingMonth: month,
    readingDate: new Date().toISOString().slice(0, 10),
    previousReading: previous,
    currentReading: reading,
    units,
    consumption,
    maintenance: meter.maintenanceAmount,
    carried,
    grandTotal,
    outstanding: grandTotal,
    dueDate,
    notes: field(body, 'notes')?.trim() || null,
    photo,
    fields: Object.keys(body),
    readingText,
  };
  // Appending makes this the previous reading for next time. The pending debt has to be cleared
  // with it, since it is now part of this bill and would otherwise be charged again on the next.
  meter.readings.push(stored);
  meter.pending = null;
  // The reading's bill is a real due bill of the flat's resident, paid like any other.
  if (meter.tenantId !== null) {
    // The amount already includes the carried debt. A meter without a tenant still stores its
    // reading but raises nothing here.
    raiseBill(c.get('society'), {
      tenantId: meter.tenantId,
      amount: grandTotal,
      paymentType: 'electricity',
      description: `${meter.label ?? meter.meterNumber} · ${month}`,
      dueDate,
    });
  }
  // At an average of 181.7 the warning starts above 363.4 units. Averages below 1 are left out,
  // because almost any normal use would be more than twice them. The warning blocks nothing: the
  // reading is already stored.
  const unusual = average !== null && average >= 1 && units > 2 * average;
  // The id follows the same scheme as `meterBillsJson`: the 13th reading of meter 1 is 1013 in
  // both.
  return ok(c, {
    reading: {
      id: meter.id * 1000 + meter.readings.length,
      meter_id: meter.id,
      bill_number: stored.billNumber,
      billing_month: month,
      previous_reading: previous,
      current_reading: reading,
      units_consumed: units,
      grand_total: grandTotal,
      notes: stored.notes,
      has_photo: photo !== null,
    },
    anomaly: unusual
      ? {
          message: `${units} units is more than twice this meter's average of ${average} units. Check the reading.`,
        }
      : null,
  });
}

/** Every reading's bill, newest month first: the society's meter-readings list. */
export function meterBillsJson(society: SocietyState): JsonObject[] {
  const upi = society.seed.slug === 'demo';
  // Ids come from the position in the stored, oldest-first list, before sorting, so appending a
  // reading doesn't renumber earlier bills. Bills of the same month are ordered by id.
  return meters
    .of(society)
    .list.flatMap((meter) =>
      meter.readings.map((reading, index) => ({
        id: meter.id * 1000 + index + 1,
        bill_number: reading.billNumber,
        billing_month: `${reading.billingMonth}-01`,
        meter: {
          meter_number: meter.meterNumber,
          flat: meter.flat ? { flat_no: meter.flat.flat_no } : null,
        },
        previous_reading: reading.previousReading,
        current_reading: reading.currentReading,
        units_consumed: reading.units,
        rate_per_unit: meter.ratePerUnit,
        consumption_amount: reading.consumption,
        maintenance_amount: reading.maintenance,
        previous_pending_consumption: reading.carried.consumption,
        previous_pending_maintenance: reading.carried.maintenance,
        grand_total: reading.grandTotal,
        amount_paid: cents(reading.grandTotal - reading.outstanding),
        outstanding: reading.outstanding,
        status_label: reading.outstanding > 0 ? 'Pending' : 'Paid',
        due_date: reading.dueDate,
        ...(upi ? { payee: { vpa: 'society@upi' } } : {}),
      })),
    )
    .sort((a, b) => b.billing_month.localeCompare(a.billing_month) || a.id - b.id);
}

/** Meter lookup by sticker code, the meter search, and saving a reading (which raises the bill). */
export function registerMeters(api: Hono<ApiEnv>): void {
  api.get('/meters/lookup', requireUser, requirePermission('view meter'), (c) => {
    const code = (c.req.query('code') ?? '').trim().toLowerCase();
    if (!code)
      return fail(c, 422, 'The code field is required.', { code: ['The code field is required.'] });
    // Needs the whole meter number, ignoring case. Inactive meters are found too; the refusal
    // comes when a reading is saved.
    const meter = meters.of(c).list.find((m) => m.meterNumber.toLowerCase() === code);
    if (!meter) return fail(c, 404, 'No meter has that code.');
    return ok(c, lookupJson(meter));
  });

  api.get('/meters', requireUser, requirePermission('view meter'), (c) => {
    const status = c.req.query('status');
    const search = c.req.query('search');
    // A missing or empty status keeps all meters, while an unknown one matches none.
    const found = meters
      .of(c)
      .list.filter((m) => !status || m.status === status)
      .filter((m) =>
        matchesSearch(
          search,
          m.meterNumber,
          m.label,
          m.flat ? String(m.flat.flat_no) : null,
          m.resident?.name,
        ),
      );
    return paged(c, found.map(meterJson));
  });

  api.post('/meters/:id/readings', requireUser, requirePermission('create meter'), saveReading);

  // The meter's readings, newest first, with what the form carried (so tests can check the upload).
  api.get('/meters/:id/readings', requireUser, requirePermission('view meter'), (c) => {
    const meter = meters.of(c).list.find((m) => m.id === Number(c.req.param('id')));
    if (!meter) return fail(c, 404, 'Meter not found.');
    // Copied before reversing, because `reverse` works in place and would turn the stored order
    // around, making `lastOf` return the oldest reading. A photo is reported by its size, without
    // its bytes.
    return ok(
      c,
      [...meter.readings].reverse().map((r) => ({
        ...lastJson(r),
        previous_reading: r.previousReading,
        notes: r.notes,
        photo: r.photo && { name: r.photo.name, type: r.photo.type, size: r.photo.bytes.length },
        received_fields: r.fields,
        received_reading: r.readingText,
      })),
    );
  });
}
