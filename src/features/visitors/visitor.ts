import { Dates } from '@/core/dates';
import { asInt, asText, isObject, JsonShapeError, requireInt, type JsonObject } from '@/core/json';
import { oneLine } from '@/core/shared-text';
import { Tone } from '@/core/theme/tokens';
import { lineIn, type S } from '@/l10n/app-localizations';

/** A visitor arriving within this long counts as inside already. */
const ARRIVING_MS = 60_000;

export type VisitKind = 'inside' | 'expected' | 'left';

/** How a visit stands now; the catalogue's visitWord names the kind. */
export interface VisitState {
  readonly kind: VisitKind;
  readonly tone: Tone;
}

const visitStates: Record<VisitKind, VisitState> = {
  inside: { kind: 'inside', tone: Tone.good },
  expected: { kind: 'expected', tone: Tone.info },
  left: { kind: 'left', tone: Tone.neutral },
};

const nested = (value: unknown): JsonObject | undefined => (isObject(value) ? value : undefined);

/** A party size: a number (truncated) or absent; anything else is not a visitor entry. */
function partyOf(value: unknown): number {
  if (value === null || value === undefined) return 1;
  const count = asInt(value);
  if (count === undefined) throw new JsonShapeError('Expected number_of_visitors to be a number.');
  return count;
}

/** Where the server says the visit stands, when it says so. */
type GateStatus = 'expected' | 'checked_in' | 'checked_out';

function gateStatusOf(value: unknown): GateStatus | undefined {
  const text = asText(value);
  return text === 'expected' || text === 'checked_in' || text === 'checked_out' ? text : undefined;
}

interface VisitorFields {
  readonly id: number;
  readonly visitorName: string;
  readonly visitorPhone?: string;
  readonly purpose?: string;
  readonly numberOfVisitors: number;
  /** The expected arrival of a pre-registered visitor, the actual one once in. */
  readonly checkInAt?: Date;
  readonly checkOutAt?: Date;
  /** The gate's word; without it the times alone tell the visit state. */
  readonly status?: GateStatus;
  readonly flatNo?: string;
  readonly apartmentName?: string;
  readonly vehicleNumber?: string;
  readonly createdByName?: string;
  /** The object exactly as the server sent it, for the device cache. */
  readonly raw: JsonObject;
}

/** One entry of the society's visitor log. */
export class Visitor implements VisitorFields {
  readonly id!: number;
  readonly visitorName!: string;
  readonly visitorPhone?: string;
  readonly purpose?: string;
  readonly numberOfVisitors!: number;
  readonly checkInAt?: Date;
  readonly checkOutAt?: Date;
  readonly status?: GateStatus;
  readonly flatNo?: string;
  readonly apartmentName?: string;
  readonly vehicleNumber?: string;
  readonly createdByName?: string;
  readonly raw!: JsonObject;

  private constructor(fields: VisitorFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Visitor {
    const flat = nested(json.flat);
    const createdBy = nested(json.created_by_user) ?? nested(json.createdBy);
    return new Visitor({
      id: requireInt(json.id),
      visitorName: asText(json.visitor_name) ?? '',
      visitorPhone: asText(json.visitor_phone),
      purpose: asText(json.purpose),
      numberOfVisitors: partyOf(json.number_of_visitors),
      checkInAt: Dates.parse(json.check_in),
      checkOutAt: Dates.parse(json.check_out),
      status: gateStatusOf(json.status),
      flatNo: asText(flat?.flat_no),
      apartmentName: asText(nested(flat?.apartment)?.name),
      vehicleNumber: asText(json.vehicle_number),
      createdByName: asText(createdBy?.name),
      raw: json,
    });
  }

  /**
   * Let in and not out yet. A guest the gate has not let in is never inside, whatever the
   * time; without the gate's word, arrived (or arriving within the minute) and not out.
   */
  isInside(now: Date = new Date()): boolean {
    if (this.checkOutAt !== undefined || this.status === 'checked_out') return false;
    if (this.status !== undefined) return this.status === 'checked_in';
    return this.checkInAt !== undefined && this.checkInAt.getTime() < now.getTime() + ARRIVING_MS;
  }

  /** Registered and not let in yet; without the gate's word, due later and not out. */
  isExpected(now: Date = new Date()): boolean {
    if (this.checkOutAt !== undefined || this.status === 'checked_out') return false;
    if (this.status !== undefined) return this.status === 'expected';
    return this.checkInAt !== undefined && this.checkInAt.getTime() > now.getTime();
  }

  /** Inside wins over expected for a visitor due within the minute; no times at all is left. */
  visitState(now: Date = new Date()): VisitState {
    if (this.isInside(now)) return visitStates.inside;
    if (this.isExpected(now)) return visitStates.expected;
    return visitStates.left;
  }

  /** "Asha" alone, or "Asha +2" for a party of three. */
  get displayName(): string {
    return this.numberOfVisitors < 2
      ? this.visitorName
      : `${this.visitorName} +${this.numberOfVisitors - 1}`;
  }

  /** Building and flat, those known, each on one line: "Tower A · Flat 101". */
  placeLine(s: S): string {
    return lineIn(s.localeName, [
      oneLine(this.apartmentName),
      this.flatNo === undefined ? undefined : s.flatLabel(oneLine(this.flatNo)),
    ]);
  }
}
