import { Dates } from '@/core/dates';
import {
  asBool,
  asNumeric,
  asOptObject,
  asText,
  JsonShapeError,
  requireInt,
  type JsonObject,
} from '@/core/json';
import { recordClass } from '@/core/record-class';

/** A value that is not an object counts as absent; the records say which objects they need. */
const objectOf = (value: unknown): JsonObject | undefined => asOptObject(value, 'value', 'absent');
const textOf = (value: unknown): string => asText(value) ?? '';

/** Meter amounts and readings: absent or unreadable values are 0. */
const meterNumber = (value: unknown): number => asNumeric(value) ?? 0;

/** Whole units, rounding half away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface LastReadingFields {
  readonly json: JsonObject;
  readonly billNumber: string;
  readonly readingDate: Date | undefined;
  readonly currentReading: number;
  readonly unitsConsumed: number;
  readonly grandTotal: number;
  readonly outstanding: number;
}

/** The meter's last billed reading. */
export class LastReading extends recordClass<LastReadingFields>() {
  private constructor(fields: LastReadingFields) {
    super(fields);
  }

  static fromJson(json: JsonObject): LastReading {
    return new LastReading({
      json,
      billNumber: textOf(json.bill_number),
      readingDate: Dates.parse(json.reading_date),
      currentReading: meterNumber(json.current_reading),
      unitsConsumed: meterNumber(json.units_consumed),
      grandTotal: meterNumber(json.grand_total),
      outstanding: meterNumber(json.outstanding),
    });
  }
}

interface MeterLookupFields {
  readonly json: JsonObject;
  readonly meterId: number;
  readonly meterNumber: string;
  readonly meterLabel: string | undefined;
  readonly ratePerUnit: number;
  readonly maintenanceAmount: number;
  readonly flat: JsonObject | undefined;
  readonly residentName: string | undefined;
  readonly previousReading: number;
  readonly pendingConsumption: number;
  readonly pendingMaintenance: number;
  readonly last: LastReading | undefined;
  readonly billingMonth: string;
  readonly averageUnits: number | undefined;
  readonly monthAlreadyBilled: boolean;
}

/** What the server knows of a meter found by its sticker code, for the review before saving. */
export class MeterLookup extends recordClass<MeterLookupFields>() {
  private constructor(fields: MeterLookupFields) {
    super(fields);
  }

  /** Fails when there is no `meter` object with a numeric id. */
  static fromJson(value: unknown): MeterLookup {
    const json = objectOf(value);
    const meter = objectOf(json?.meter);
    if (!json || !meter) throw new JsonShapeError('Expected the lookup to hold a meter object.');
    const pending = objectOf(json.pending) ?? {};
    const last = objectOf(json.last);
    const average = json.average_units;
    return new MeterLookup({
      json,
      meterId: requireInt(meter.id, 'meter.id'),
      meterNumber: textOf(meter.meter_number),
      meterLabel: asText(meter.label),
      ratePerUnit: meterNumber(meter.rate_per_unit),
      maintenanceAmount: meterNumber(meter.maintenance_amount),
      flat: objectOf(meter.flat),
      residentName: asText(objectOf(json.resident)?.name),
      previousReading: meterNumber(json.previous_reading),
      pendingConsumption: meterNumber(pending.consumption),
      pendingMaintenance: meterNumber(pending.maintenance),
      last: last && LastReading.fromJson(last),
      billingMonth: textOf(json.billing_month),
      // A text that is not a number reads as 0, which is below the usual figure the check needs.
      averageUnits: average === null || average === undefined ? undefined : meterNumber(average),
      monthAlreadyBilled: asBool(json.month_already_billed),
    });
  }

  /** Units since the previous reading; a lower reading counts as none. */
  units(reading: number): number {
    return Math.max(0, reading - this.previousReading);
  }

  /** The bill the server will raise for this reading, in whole currency units. */
  estimate(reading: number): number {
    const carried = this.pendingConsumption + this.pendingMaintenance;
    return roundHalfAway(this.units(reading) * this.ratePerUnit + this.maintenanceAmount + carried);
  }

  isLower(reading: number): boolean {
    return this.previousReading > reading;
  }

  /** More than twice the usual units, judged only when the meter has a usual figure of at least one unit. */
  isUnusuallyHigh(reading: number): boolean {
    return (
      this.averageUnits !== undefined &&
      this.averageUnits >= 1 &&
      this.units(reading) > 2 * this.averageUnits
    );
  }
}

interface RaisedBillFields {
  readonly json: JsonObject;
  readonly billNumber: string;
  readonly unitsConsumed: number;
  readonly grandTotal: number;
  readonly previousReading: number;
  readonly currentReading: number;
  readonly anomalyMessage: string | undefined;
}

/** The bill the server raised for a saved reading. */
export class RaisedBill extends recordClass<RaisedBillFields>() {
  private constructor(fields: RaisedBillFields) {
    super(fields);
  }

  static fromJson(value: unknown): RaisedBill {
    const json = objectOf(value);
    const reading = objectOf(json?.reading);
    if (!json || !reading)
      throw new JsonShapeError('Expected the saved reading to hold a reading object.');
    return new RaisedBill({
      json,
      billNumber: textOf(reading.bill_number),
      unitsConsumed: meterNumber(reading.units_consumed),
      grandTotal: meterNumber(reading.grand_total),
      previousReading: meterNumber(reading.previous_reading),
      currentReading: meterNumber(reading.current_reading),
      anomalyMessage: asText(objectOf(json.anomaly)?.message),
    });
  }
}

/** What a photo showed: the sticker text, if any, and up to six readings, best first. */
export interface MeterPhotoRead {
  readonly code: string | undefined;
  readonly candidates: readonly number[];
}
