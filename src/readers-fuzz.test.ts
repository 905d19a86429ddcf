/*
 * Feeds pseudo-random JSON to the app's readers of server data and checks that each returns a
 * value within its limits or throws one of two expected error types. `generator` draws from fixed
 * lists of awkward keys, numbers and texts, the reader under test takes the value, and `flaws`
 * walks the result and collects a message for each broken rule. The tests are made from the keys
 * of `readers`, so adding an entry there is enough to cover another reader.
 */
import { ApartmentRef, AppUser, ResidentProfile } from '@/core/auth/auth';
import { asObject, isObject, JsonShapeError, type JsonObject } from '@/core/json';
import { toPage } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { Currency, GatewayOffer, Language, Workspace } from '@/core/workspace/workspace';
import { Bill } from '@/features/bills/bill';
import { dashboardNum } from '@/features/home/dashboard';
import { LastReading, MeterLookup, RaisedBill } from '@/features/meters/meter-records';

// Every server value the app reads goes through one of these; each gets random JSON. Readers of
// an object get it the way their callers hand it over, narrowed by asObject.
const readers: Record<string, (json: unknown) => unknown> = {
  'Bill.fromJson': (json) => Bill.fromJson(asObject(json)),
  'LastReading.fromJson': (json) => LastReading.fromJson(asObject(json)),
  'MeterLookup.fromJson': (json) => MeterLookup.fromJson(json),
  'RaisedBill.fromJson': (json) => RaisedBill.fromJson(json),
  'AppUser.fromJson': (json) => AppUser.fromJson(json),
  'ResidentProfile.fromJson': (json) => ResidentProfile.fromJson(asObject(json)),
  'ApartmentRef.fromJson': (json) => ApartmentRef.fromJson(asObject(json)),
  'Currency.fromJson': (json) => Currency.fromJson(asObject(json)),
  'GatewayOffer.fromJson': (json) => GatewayOffer.fromJson(asObject(json)),
  'Language.fromJson': (json) => Language.fromJson(asObject(json)),
  'Workspace.fromJson': (json) => Workspace.fromJson(json, 'https://palm.society.app'),
  'the page reader': (json) => toPage(json, (item) => Bill.fromJson(item)),
  'a dashboard figure': (json) => dashboardNum(asObject(json), 'pending_bills'),
};

// Field names the readers look for, and names that reach an object's inherited members.
const keys = [
  ...['id', 'amount', 'late_fee', 'due_date', 'paid_at', 'status', 'payment_status', 'name'],
  ...['tenant', 'user', 'flat', 'flat_id', 'flat_no', 'apartment', 'apartments', 'roles'],
  ...['meter', 'reading', 'pending', 'last', 'current_reading', 'units_consumed', 'total'],
  ...['grand_total', 'previous_reading', 'rate_per_unit', 'average_units', 'consumption'],
  ...['currency', 'code', 'symbol', 'decimals', 'gateways', 'languages', 'dir', 'data'],
  ...['meta', 'pagination', 'page', 'current_page', 'last_page', 'counts', 'stats'],
  ...['pending_bills', 'permissions', 'support', 'key', 'mode', 'reading_date'],
  ...['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'],
];
/**
 * 2 ** 53 is one above the largest safe integer, so it is finite yet must not come out as an id;
 * 1e308 is close to the largest double, so multiplying it by ten gives Infinity.
 */
const numbers = [0, 1, -1, 7, 1.5, -0.5, 2 ** 53, 2 ** 53 + 2, -(2 ** 60), 1e308, -1e308, 5e-324];
/**
 * Converted to a number, `1e999` becomes Infinity and `9007199254740993` rounds to
 * 9007199254740992.
 */
const texts = [
  ...['', '0', '12', '007', '1e999', '-1e999', '1e308', '9007199254740993', '-5', '3.25'],
  ...['NaN', 'Infinity', '0x1F', '1,200', ' 42 ', '2024-03-05', '0045-02-29', '10000-01-01'],
  ...['2024-03-05T10:00:00Z', 'constructor', '__proto__', 'rtl', 'RTL', 'true'],
];

/** A small seeded generator (mulberry32): the same values on every run. */
function generator(seed: number) {
  let state = seed;
  // Each draw advances the shared `state`, so adding or reordering a draw changes the values that
  // follow.
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2 ** 32 keeps it below 1, so `pick` never
    // indexes past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];

  const value = (depth: number): unknown => {
    // One roll is compared with rising thresholds: with depth left, 35% objects, 10% arrays, 15%
    // numbers, 25% texts and 15% the rest. At depth 0 the first two are skipped and numbers take
    // 60%, which ends the recursion.
    const roll = next();
    if (depth > 0 && roll < 0.35) return object(depth - 1);
    if (depth > 0 && roll < 0.45)
      return Array.from({ length: pick([0, 1, 2, 3]) }, () => value(depth - 1));
    if (roll < 0.6) return pick(numbers);
    if (roll < 0.85) return pick(texts);
    return pick([null, true, false, undefined]);
  };
  // Own properties only, so "__proto__" is a key and not the prototype, as JSON.parse makes it.
  const object = (depth: number): JsonObject => {
    const json: JsonObject = {};
    // The count is an upper limit: a key picked twice is redefined, which `configurable` permits.
    for (let i = pick([0, 2, 4, 6, 8]); i > 0; i -= 1) {
      Object.defineProperty(json, pick(keys), {
        value: value(depth),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return json;
  };
  // About 87% of inputs are objects: 80% directly, plus 35% of the remaining 20%. The others give
  // readers a top-level value of another kind.
  return { value: () => (next() < 0.8 ? object(3) : value(3)) };
}

/**
 * Class instances have their own prototype and fail this test; an own `__proto__` key does not
 * affect it.
 */
const isServerObject = (value: object) => Object.getPrototypeOf(value) === Object.prototype;

/** Where a read value breaks the contract: a number that is not finite, an id or figure out of range. */
function flaws(value: unknown, path: string, found: string[]): string[] {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) found.push(`${path} is ${value}`);
    // The last path segment picks the range rule, so `value.items[0].id` is checked as `id`.
    const name = path.split('.').pop() ?? '';
    if (/^(id|meterId)$/.test(name) && !Number.isSafeInteger(value))
      found.push(`${path} is ${value}`);
    if (/^(page|lastPage)$/.test(name) && value < 1) found.push(`${path} is ${value}`);
    if (name === 'total' && value < 0) found.push(`${path} is ${value}`);
    if (name === 'decimals' && (value < 0 || value > 4)) found.push(`${path} is ${value}`);
  } else if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) found.push(`${path} is an invalid date`);
  } else if (value instanceof Set) {
    [...value].forEach((item, index) => flaws(item, `${path}[${index}]`, found));
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => flaws(item, `${path}[${index}]`, found));
  } else if (typeof value === 'object' && value !== null && !isServerObject(value)) {
    // Records and pages; plain objects are server data kept as sent.
    for (const [key, field] of Object.entries(value)) flaws(field, `${path}.${key}`, found);
  } else if (path.endsWith('.counts') && isObject(value)) {
    // A plain `counts` object is passed over by the branch above, so its figures are checked here.
    for (const [key, count] of Object.entries(value)) flaws(count, `${path}.${key}`, found);
  }
  return found;
}

describe('every reader, fed random JSON', () => {
  it.each(Object.keys(readers))('%s answers a value in range or its documented failure', (name) => {
    const read = readers[name];
    // Names of equal length share a seed: `LastReading.fromJson` and `MeterLookup.fromJson`, both
    // 20 characters, get the same inputs.
    const { value } = generator(0x5eed + name.length);
    const broken: string[] = [];
    for (let round = 0; round < 1500 && broken.length < 5; round += 1) {
      const input = value();
      try {
        broken.push(
          ...flaws(read(input), 'value', []).map((flaw) => `${flaw} for ${JSON.stringify(input)}`),
        );
      } catch (error) {
        // Any other error, such as a `TypeError` from reading a field of null, is recorded as a
        // failure.
        if (error instanceof JsonShapeError || error instanceof ApiError) continue;
        broken.push(`${String(error)} for ${JSON.stringify(input)}`);
      }
    }
    expect(broken).toEqual([]);
  });
});
