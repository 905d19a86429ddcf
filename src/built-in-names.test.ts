/*
 * Feeds names such as `toString` and `__proto__` through the record readers, the module catalogue
 * and a few lookups, as if the server had sent them as ordinary texts. A lookup in a plain object
 * would find the inherited member and hand back a function or an object where a text or a tone is
 * due. One builder makes the hostile record; the tests then read it by each route and check the
 * types and values that come out. A new reader joins the checks by being added to the table of
 * readers.
 */
import { ApartmentRef, AppUser, ResidentProfile } from '@/core/auth/auth';
import { asObject, type JsonObject } from '@/core/json';
import { lookupTable } from '@/core/lookup';
import { Money } from '@/core/money';
import { toPage } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { tones } from '@/core/theme/tokens';
import { Currency, GatewayOffer, Language, Workspace } from '@/core/workspace/workspace';
import { Bill } from '@/features/bills/bill';
import { MaintenanceRequest } from '@/features/maintenance/maintenance-request';
import { LastReading, MeterLookup, RaisedBill } from '@/features/meters/meter-records';
import { _sevenSegment } from '@/reader/rank';
import { messageTone, modules } from '@/features/modules/catalogue';
import { Notice } from '@/features/notices/notice';
import { Shift } from '@/features/staff/shift';
import { Visitor } from '@/features/visitors/visitor';
import { SEn } from '@/l10n/catalogue';

// Texts that name an object's inherited members: a plain-object lookup answers a function.
const builtIns = ['toString', 'constructor', 'valueOf', 'hasOwnProperty', '__proto__'];

// Every text field the readers and the catalogue look at carries the built-in name.
const textFields = [
  ...['status', 'payment_status', 'fine_status', 'type', 'shift_type', 'kind', 'name', 'title'],
  ...['code', 'symbol', 'dir', 'key', 'mode', 'priority', 'category', 'role', 'visitor_name'],
  ...['purpose', 'vehicle_no', 'flat_no', 'email', 'phone', 'description', 'body', 'doc_type'],
];

/** A record of the usual shape, each text field set to `name` as JSON.parse makes it (own keys). */
function recordNamed(name: string): JsonObject {
  // The trip through JSON gives a fresh record made as a server answer would be. Nested objects
  // carry the name too, so readers that look into a flat, a role or a currency meet it there.
  const json = JSON.parse(
    JSON.stringify({
      id: 7,
      amount: 120,
      flat: { id: 3, flat_no: name, apartment: { id: 1, name } },
      tenant: { id: 2, name, flat_id: 3 },
      roles: [{ name }],
      permissions: [name],
      currency: { code: name, symbol: name, decimals: 2 },
      languages: [{ code: name, name, dir: name }],
      gateways: [{ key: name, name, mode: name }],
      meter: { id: 4, meter_no: name, type: name, status: name },
      user: { id: 1, name, email: name, roles: [{ name }] },
    }),
  ) as JsonObject;
  for (const field of textFields) json[field] = name;
  // The name becomes a key as well as a value. Plain assignment would not do for `__proto__`: it
  // runs the inherited setter, which ignores a string, and no own key would appear.
  Object.defineProperty(json, name, { value: name, enumerable: true, configurable: true });
  return json;
}

/**
 * The keys double as test names. Readers that expect a wrapper get the same record in both halves,
 * so each half is read with the hostile name.
 */
const readers: Record<string, (json: JsonObject) => object> = {
  Bill: (json) => Bill.fromJson(json),
  Shift: (json) => Shift.fromJson(json),
  MaintenanceRequest: (json) => MaintenanceRequest.fromJson(json),
  Visitor: (json) => Visitor.fromJson(json),
  Notice: (json) => Notice.fromJson(json),
  LastReading: (json) => LastReading.fromJson(json),
  MeterLookup: (json) => MeterLookup.fromJson({ meter: json, last_reading: json }),
  RaisedBill: (json) => RaisedBill.fromJson({ bill: json, reading: json }),
  AppUser: (json) => AppUser.fromJson(json),
  ResidentProfile: (json) => ResidentProfile.fromJson(json),
  ApartmentRef: (json) => ApartmentRef.fromJson(json),
  Currency: (json) => Currency.fromJson(json),
  GatewayOffer: (json) => GatewayOffer.fromJson(json),
  Language: (json) => Language.fromJson(json),
  Workspace: (json) => Workspace.fromJson(json, 'https://palm.society.app'),
};

/** Every getter a record offers, read once: none may throw or hand back an inherited function. */
function readEveryGetter(record: object): unknown[] {
  // Own fields come first; class getters live on the prototypes, which the loop climbs one by one.
  // It stops before `Object.prototype`, whose `__proto__` accessor is no field of the record. Each
  // getter is read from the record itself, so `this` is right, and one that throws fails the test.
  const values: unknown[] = Object.values(record);
  for (let proto = Object.getPrototypeOf(record); proto && proto !== Object.prototype;) {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get) values.push((record as Record<string, unknown>)[key]);
    }
    proto = Object.getPrototypeOf(proto);
  }
  return values;
}

const context = {
  s: SEn,
  money: new Money(Currency.fromJson({ code: 'INR', symbol: '₹', decimals: 2 })),
};
/**
 * A set answers for its members alone, so `toString` is not taken for a tone as it would be with
 * `in` on an object.
 */
const toneSet = new Set<string>(tones);

describe.each(builtIns)('a server text "%s"', (name) => {
  it.each(Object.keys(readers))('reads as plain text in %s', (reader) => {
    const record = readers[reader](recordNamed(name));
    for (const value of readEveryGetter(record)) expect(typeof value).not.toBe('function');
  });

  it('gives a shift the waiting tone and its own words', () => {
    const shift = Shift.fromJson({ id: 1, status: name });
    expect(shift.tone).toBe('warn');
    // Case and underscores in the name are set aside, since the label may change them: `__proto__`
    // is looked for as `proto`, and `valueOf` as `valueof`.
    expect(shift.statusLabel(SEn).toLowerCase()).toContain(name.replace(/_/g, '').toLowerCase());
  });

  it.each(modules.map((spec) => spec.key))('draws a row and its details in the %s list', (key) => {
    // The key was taken from this same list, so the search cannot come back empty.
    const spec = modules.find((entry) => entry.key === key)!;
    const record = recordNamed(name);
    expect(typeof spec.title(record, context)).toBe('string');
    expect(typeof spec.subtitle(record, context)).toBe('string');
    // Details are optional in a module, and a detail may have no value; a function or an object as
    // value fails.
    for (const detail of spec.details?.(record, context) ?? []) {
      expect(['string', 'undefined']).toContain(typeof detail.value);
    }
    // A module without `toneOf`, or whose `toneOf` gives nothing for this record, falls back to
    // its fixed tone. Either way the result must be one of the known tones.
    const tone = spec.toneOf?.(record) ?? spec.tone;
    expect(toneSet.has(tone)).toBe(true);
    expect(toneSet.has(messageTone(record))).toBe(true);
  });

  it('is not in a lookup table, a count or a field error it was not put in', () => {
    expect(lookupTable({ paid: 1 }).get(name)).toBeUndefined();
    // A text holding letters that are no digits must come back unchanged, for example
    // `12toString`.
    expect(_sevenSegment(`12${name}`)).toBe(`12${name}`);
    // Parsed from text because `JSON.parse` makes `__proto__` an own key, while writing that key
    // in an object literal would address the prototype.
    const page = toPage(
      JSON.parse(`{"data": [], "meta": {"counts": {"${name}": 3, "open": 2}}}`),
      asObject,
    );
    expect(Object.entries(page.counts)).toEqual([
      [name, 3],
      ['open', 2],
    ]);
    // The counts must remain an ordinary object, with neither a null prototype nor one swapped by
    // a `__proto__` key.
    expect(Object.getPrototypeOf(page.counts)).toBe(Object.prototype);
    // An error marked the way axios marks its own takes the place of a refused request. The list
    // of messages for a field is read as one text, so `["Wrong."]` becomes `Wrong.`.
    const refused = ApiError.from(
      Object.assign(new Error('422'), {
        isAxiosError: true,
        response: { status: 422, data: JSON.parse(`{"errors": {"${name}": ["Wrong."]}}`) },
      }),
    );
    expect(Object.entries(refused.fields)).toEqual([[name, 'Wrong.']]);
  });
});
