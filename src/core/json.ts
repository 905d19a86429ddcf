/**
 * Narrowing helpers for server JSON. Every record's `fromJson` reads `unknown` through these,
 * so a wrong shape fails with a clear message instead of a crash deep inside a screen.
 */

export type JsonObject = Record<string, unknown>;

/** A server value that does not have the shape a record needs. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** The value as an object; anything else throws. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new JsonShapeError(`Expected ${what} to be an object.`);
  return value;
}

/**
 * The value as an object, or undefined when absent (null or missing). Any other type throws,
 * unless `otherTypes` is 'absent': nested extras of a record (a bill's payer, a flat's building)
 * count as missing when they are not objects, while the shape a record depends on must fail.
 */
export function asOptObject(
  value: unknown,
  what = 'value',
  otherTypes: 'throw' | 'absent' = 'throw',
): JsonObject | undefined {
  if (isAbsent(value)) return undefined;
  if (otherTypes === 'absent' && !isObject(value)) return undefined;
  return asObject(value, what);
}

/** The value as an array; absent (null or missing) gives an empty array; any other type throws. */
export function asArray(value: unknown, what = 'value'): unknown[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`Expected ${what} to be an array.`);
  return value;
}

/** An array of objects (absent gives an empty array); a non-object element throws. */
export function asObjects(value: unknown, what = 'value'): JsonObject[] {
  return asArray(value, what).map((item, index) => asObject(item, `${what}[${index}]`));
}

/** The textual form of any value (numbers and booleans included); undefined when absent. */
export function asText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A finite number, or undefined for anything else. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number the server may send as a JSON number or as a decimal text ("120.50", " -7 ", "1e3";
 * no thousands separators). Anything else, and a value too large to be finite ("1e999"), is
 * undefined, so a figure never reads as Infinity or NaN.
 */
export function asNumeric(value: unknown): number | undefined {
  if (typeof value === 'number') return asNumber(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return decimalText.test(text) ? asNumber(Number(text)) : undefined;
}

/** A number truncated towards zero, or undefined for anything that is not a number. */
export function asInt(value: unknown): number | undefined {
  const number = asNumber(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/**
 * A number truncated to an integer; missing, not a number or beyond 2^53 throws (record ids:
 * past that two ids read as one).
 */
export function requireInt(value: unknown, what = 'id'): number {
  const number = asInt(value);
  if (number === undefined) throw new JsonShapeError(`Expected ${what} to be a number.`);
  if (!Number.isSafeInteger(number)) throw new JsonShapeError(`Expected ${what} to be an id.`);
  return number;
}

/** An integer when present; undefined when absent; a fraction or another type throws. */
export function asStrictInt(value: unknown, what = 'value'): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonShapeError(`Expected ${what} to be an integer.`);
  }
  return value;
}

/** True only when the value is exactly `true`. */
export function asBool(value: unknown): boolean {
  return value === true;
}
