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

/** A value that is not an object counts as absent; the records say which objects they need. */
const objectOf = (value: unknown): JsonObject | undefined => asOptObject(value, 'value', 'absent');
const textOf = (value: unknown): string => asText(value) ?? '';

/** Meter amounts and readings: absent or unreadable values are 0. */
const meterNumber = (value: unknown): number => asNumeric(value) ?? 0;

/** Whole units, rounding half away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The meter's last billed reading. */
export class LastReading {
  private constructor(
    readonly json: JsonObject,
    readonly billNumber: string,
    readonly readingDate: Date | undefined,
    readonly currentReading: number,
    readonly unitsConsumed: number,
    readonly grandTotal: number,
    readonly outstanding: number,
  ) {}

  static fromJson(json: JsonObject): LastReading {
    return new LastReading(
      json,
      textOf(json.bill_number),
      Dates.parse(json.reading_date),
      meterNumber(json.current_reading),
      meterNumber(json.units_consumed),
      meterNumber(json.grand_total),
      meterNumber(json.outstanding),
    );
  }
}

/** What the server knows of a meter found by its sticker code, for the review before saving. */
export class MeterLookup {
  private constructor(
    readonly json: JsonObject,
    readonly meterId: number,
    readonly meterNumber: string,
    readonly meterLabel: string | undefined,
    readonly ratePerUnit: number,
    readonly maintenanceAmount: number,
    readonly flat: JsonObject | undefined,
    readonly residentName: string | undefined,
    readonly previousReading: number,
    readonly pendingConsumption: number,
    readonly pendingMaintenance: number,
    readonly last: LastReading | undefined,
    readonly billingMonth: string,
    readonly averageUnits: number | undefined,
    readonly monthAlreadyBilled: boolean,
  ) {}

  /** Fails when there is no `meter` object with a numeric id. */
  static fromJson(value: unknown): MeterLookup {
    const json = objectOf(value);
    const meter = objectOf(json?.meter);
    if (!json || !meter) throw new JsonShapeError('Expected the lookup to hold a meter object.');
    const pending = objectOf(json.pending) ?? {};
    const last = objectOf(json.last);
    const average = json.average_units;
    return new MeterLookup(
      json,
      requireInt(meter.id, 'meter.id'),
      textOf(meter.meter_number),
      asText(meter.label),
      meterNumber(meter.rate_per_unit),
      meterNumber(meter.maintenance_amount),
      objectOf(meter.flat),
      asText(objectOf(json.resident)?.name),
      meterNumber(json.previous_reading),
      meterNumber(pending.consumption),
      meterNumber(pending.maintenance),
      last && LastReading.fromJson(last),
      textOf(json.billing_month),
      average === null || average === undefined ? undefined : meterNumber(average),
      asBool(json.month_already_billed),
    );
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

/** The bill the server raised for a saved reading. */
export class RaisedBill {
  private constructor(
    readonly json: JsonObject,
    readonly billNumber: string,
    readonly unitsConsumed: number,
    readonly grandTotal: number,
    readonly previousReading: number,
    readonly currentReading: number,
    readonly anomalyMessage: string | undefined,
  ) {}

  static fromJson(value: unknown): RaisedBill {
    const json = objectOf(value);
    const reading = objectOf(json?.reading);
    if (!json || !reading)
      throw new JsonShapeError('Expected the saved reading to hold a reading object.');
    return new RaisedBill(
      json,
      textOf(reading.bill_number),
      meterNumber(reading.units_consumed),
      meterNumber(reading.grand_total),
      meterNumber(reading.previous_reading),
      meterNumber(reading.current_reading),
      asText(objectOf(json.anomaly)?.message),
    );
  }
}

/** What a photo showed: the sticker text, if any, and up to six readings, best first. */
export interface MeterPhotoRead {
  readonly code: string | undefined;
  readonly candidates: readonly number[];
}
