/*
 * Describes each record list as plain data plus small functions that turn a server record into
 * text and tones, so screens can draw a list without knowing its fields. The table is built once
 * when the module loads; its functions run later, with the record and a context that carries the
 * language and formatters. A caller finds an entry with moduleOf, checks it with allowedFor, draws
 * rows from title, subtitle and toneOfRow, and fills a detail sheet from shownDetails.
 * filterOptions and startingFilter agree that an empty string means no filter. Nothing here
 * fetches or changes a record.
 */
import { apartmentOf, buildingLabel, flatDetail, flatNo, residentOf } from '@/core/flat-label';
import { asInt, isObject, type JsonObject } from '@/core/json';
import { lookupTable } from '@/core/lookup';
import type { Tone } from '@/core/theme/tokens';
import { lineIn, type S } from '@/l10n/app-localizations';
import type { IconName } from '@/ui/icons';

import {
  _carriesBuilding,
  _m,
  _n,
  _s,
  amountOf,
  at,
  channelLabel,
  dateTime,
  longDate,
  money,
  monthOf,
  shortDate,
  type ModuleContext,
} from './values';

/** One fact of a detail sheet; an absent or empty value is left out. */
export interface Detail {
  readonly label: string;
  readonly value?: string;
}

/**
 * The order of values is the order of the choices on screen, and the same array is the list
 * startingFilter accepts from outside. A value missing here can therefore be neither picked nor
 * preset.
 */
export interface ModuleFilter {
  /** The query parameter that carries the filter. */
  readonly param: string;
  /** The server's values, in order; no value means no filter. */
  readonly values: readonly string[];
  /** A value's name in the screen's language. */
  readonly words: (s: S) => (value: string) => string;
}

/**
 * Carries its own permission because seeing a list and acting on it differ: the meters list needs
 * 'view meter', its action 'create meter'. allowedFor does not look at this one.
 */
export interface ModuleAction {
  readonly icon: IconName;
  readonly label: (s: S) => string;
  readonly permission: string;
  readonly route: string;
}

/**
 * Hides TypeScript's built-in Record<K, V> within this module, so the generic form cannot be used
 * here.
 */
type Record = JsonObject;

/** One record list the society keeps: where it comes from, who sees it and how it is drawn. */
export interface ModuleSpec {
  /**
   * Must be unique, since moduleOf returns the first match. It also needs a case in moduleTitle,
   * or the raw key is shown as the title.
   */
  readonly key: string;
  readonly path: string;
  readonly icon: IconName;
  readonly permission: string;
  readonly title: (r: Record, context: ModuleContext) => string;
  readonly subtitle: (r: Record, context: ModuleContext) => string;
  /**
   * Residents and messages leave this out and give open instead; shownDetails then yields an empty
   * list.
   */
  readonly details?: (r: Record, context: ModuleContext) => readonly Detail[];
  readonly searchable: boolean;
  /**
   * The fallback of toneOfRow, used for rows when the entry has no toneOf or toneOf returns
   * undefined.
   */
  readonly tone: Tone;
  /**
   * An extra condition on top of permission, not a replacement for it.
   */
  readonly superAdminOnly: boolean;
  readonly filter?: ModuleFilter;
  readonly toneOf?: (r: Record) => Tone | undefined;
  /** The screen a row opens instead of the detail sheet, or undefined when it cannot. */
  readonly open?: (r: Record) => string | undefined;
  readonly action?: ModuleAction;
}

/** Who may see an entry (the part of a signed-in user this needs). */
export interface ModuleViewer {
  hasRole(role: string): boolean;
  can(permission: string): boolean;
}

/**
 * Both conditions must hold. The activity entry, for instance, asks for the Super Admin role and
 * also for 'view user', so the role without the permission is refused here.
 */
export function allowedFor(spec: ModuleSpec, user: ModuleViewer): boolean {
  if (spec.superAdminOnly && !user.hasRole('Super Admin')) return false;
  return user.can(spec.permission);
}

/**
 * Passes an undefined value through, so the details lists can name their facts without conditions
 * and leave the dropping to shownDetails.
 */
const d = (label: string, value?: string): Detail => ({ label, value });
/** A row's facts on one line, each kept apart so the line reads in the language's order. */
const line = (s: S, pieces: readonly (string | undefined)[], separator?: string) =>
  lineIn(s.localeName, pieces, separator);

/**
 * The defaults come before the spread so that the entry's own settings win: meters keeps its
 * searchable: false. A property passed explicitly as undefined would also overwrite its default.
 * This constant has to stand above modules, which calls it while the module loads.
 */
const entry = (
  spec: Omit<ModuleSpec, 'searchable' | 'tone' | 'superAdminOnly'> &
    Partial<Pick<ModuleSpec, 'searchable' | 'tone' | 'superAdminOnly'>>,
): ModuleSpec => ({ searchable: true, tone: 'neutral', superAdminOnly: false, ...spec });

/**
 * The bare number is enough when _carriesBuilding holds; otherwise it is worded as a flat. The
 * flats subtitle applies the same test the other way round and adds the building only in the
 * second case, so change the two together.
 */
function flatTitle(flat: Record, { s }: ModuleContext): string {
  return _carriesBuilding(flat) ? flatNo(flat) : s.flatLabel(flatNo(flat));
}

function buildingOf(flat: Record | undefined): string | undefined {
  return buildingLabel(apartmentOf(flat));
}

/** "Flat 101" when the record names a flat number. */
function flatOf(value: unknown, { s }: ModuleContext): string | undefined {
  const number = _n(value);
  return number === undefined ? undefined : s.flatLabel(number);
}

/** A server's code in words, left out when absent or empty. */
function wordFor(words: (code: string) => string, value: unknown): string | undefined {
  // The test comes before the lookup, so words is never asked to translate an empty code.
  const code = _n(value);
  return code ? words(code) : undefined;
}

function rolesOf(r: Record): string {
  // Takes roles as objects with a name, as plain values, or mixed: [{ name: 'Admin' }, 'Guard']
  // becomes "Admin, Guard". Anything but an array gives an empty string, which shownDetails drops
  // from the sheet.
  const roles = Array.isArray(r.roles) ? (r.roles as unknown[]) : [];
  return roles.map((role) => (isObject(role) ? _s(role.name) : _s(role))).join(', ');
}

/** Left out (undefined) when the key is absent. */
function longDateIfAny(value: unknown, context: ModuleContext): string | undefined {
  // Checks first, so longDate never gets an absent value and the fact disappears from the sheet
  // instead of showing whatever longDate makes of nothing.
  return _n(value) === undefined ? undefined : longDate(value, context);
}

/**
 * Builds the lookup once per entry and returns the function that runs for each row. A status
 * outside the table gets the otherwise tone: for staff, 'active' is good while 'inactive',
 * 'suspended' and unknown codes are warn. Since the result is never undefined, toneOfRow does not
 * reach the entry's own tone here; a 'disputed' violation is info although that entry's tone is
 * warn.
 */
function toneBy(key: string, entries: { readonly [value: string]: Tone }, otherwise: Tone) {
  const tones = lookupTable(entries);
  return (r: Record): Tone => tones.get(_s(r[key])) ?? otherwise;
}

export const modules: readonly ModuleSpec[] = [
  entry({
    key: 'flats',
    path: '/flats',
    icon: 'door_front_door_outlined',
    permission: 'view flat',
    filter: { param: 'status', values: ['occupied', 'available'], words: (s) => s.flatStatus },
    toneOf: toneBy('status', { occupied: 'good' }, 'neutral'),
    title: flatTitle,
    // The building appears here just when flatTitle has not covered it. The wide dot replaces the
    // default separator of line.
    subtitle: (r, { s }) =>
      line(
        s,
        [
          flatDetail(r, s.floorNumber),
          _carriesBuilding(r) ? undefined : buildingOf(r),
          wordFor(s.flatStatus, r.status),
        ],
        '  ·  ',
      ),
    // The sheet names the building in all cases, unlike the row, because here it has a label of
    // its own.
    details: (r, { s }) => [
      d(s.fieldBuilding, buildingOf(r)),
      d(s.fieldFloor, _n(r.floor_no)),
      d(s.fieldType, _n(r.type)),
      d(s.fieldSize, _n(r.size)),
      d(s.status, wordFor(s.flatStatus, r.status)),
      d(s.fieldResident, residentOf(r)),
    ],
  }),
  entry({
    key: 'documents',
    path: '/documents',
    icon: 'description_outlined',
    permission: 'view document',
    title: (r) => _s(r.title),
    subtitle: (r, c) =>
      line(c.s, [
        wordFor(c.s.docType, r.doc_type),
        flatOf(at(r, 'flat', 'flat_no'), c),
        shortDate(r.created_at, c),
      ]),
    // The flat number stands bare because the label already says it is a flat; the row, which has
    // no label, uses flatOf to word it.
    details: (r, c) => [
      d(c.s.fieldType, wordFor(c.s.docType, r.doc_type)),
      d(c.s.fieldBuilding, _n(at(r, 'apartment', 'name'))),
      d(c.s.flatField, _n(at(r, 'flat', 'flat_no'))),
      d(c.s.fieldAdded, longDate(r.created_at, c)),
    ],
  }),
  entry({
    key: 'meters',
    path: '/meter-readings',
    icon: 'bolt_rounded',
    permission: 'view meter',
    searchable: false,
    tone: 'info',
    title: (r, c) => c.s.recordMeterBill(_s(r.bill_number), monthOf(r.billing_month, c)),
    // Units are rounded to a whole number for the row, so 120.6 reads as 121, while the sheet
    // shows the server's figure. An outstanding amount of zero or less reads as paid.
    subtitle: (r, c) =>
      line(c.s, [
        flatOf(at(r, 'meter', 'flat', 'flat_no'), c),
        c.s.meterUnitsCount(Math.round(amountOf(r.units_consumed))),
        amountOf(r.outstanding) > 0 ? c.s.recordOwing(money(r.outstanding, c)) : c.s.paid,
      ]),
    details: (r, c) => {
      // Adds the two unpaid parts of earlier bills: 120 of consumption and 80 of maintenance give
      // 200. The fact is left out unless the sum is above zero.
      const carried =
        amountOf(r.previous_pending_consumption) + amountOf(r.previous_pending_maintenance);
      const s = c.s;
      // The carried amount is already a number and goes straight to the formatter, whereas the
      // other amounts pass through money as the server sent them. The payment address is read only
      // once _m accepts the payee.
      return [
        d(s.meterTitle, _n(at(r, 'meter', 'meter_number'))),
        d(s.flatField, _n(at(r, 'meter', 'flat', 'flat_no'))),
        d(s.meterReading, s.fromTo(_s(r.previous_reading), _s(r.current_reading))),
        d(s.meterUnits, _n(r.units_consumed)),
        d(s.fieldRate, money(r.rate_per_unit, c)),
        d(s.meterConsumption, money(r.consumption_amount, c)),
        d(s.meterMaintenance, money(r.maintenance_amount, c)),
        d(s.meterCarriedForward, carried > 0 ? c.money.format(carried) : undefined),
        d(s.meterTotal, money(r.grand_total, c)),
        d(s.fieldPaid, money(r.amount_paid, c)),
        d(s.outstanding, money(r.outstanding, c)),
        d(s.due, longDate(r.due_date, c)),
        d(s.fieldPayToUpi, _m(r.payee) ? _n(at(r, 'payee', 'vpa')) : undefined),
      ];
    },
    action: {
      icon: 'qr_code_scanner_rounded',
      label: (s) => s.meterReadTitle,
      permission: 'create meter',
      route: '/read-meter',
    },
  }),
  entry({
    key: 'vehicles',
    path: '/vehicles',
    icon: 'directions_car_outlined',
    permission: 'view vehicle',
    title: (r) => _s(r.registration_number),
    subtitle: (r, { s }) =>
      line(s, [_n(r.make), _n(r.model), _n(r.color), _n(at(r, 'tenant', 'user', 'name'))]),
    // Make and model are joined by a space so they read as one name. The three expiry dates go
    // through longDateIfAny, so a vehicle without one of them has no row for it.
    details: (r, c) => [
      d(c.s.fieldOwner, _n(at(r, 'tenant', 'user', 'name'))),
      d(c.s.flatField, _n(at(r, 'tenant', 'flat', 'flat_no'))),
      d(c.s.fieldType, wordFor(c.s.vehicleType, r.vehicle_type)),
      d(c.s.fieldMakeModel, line(c.s, [_n(r.make), _n(r.model)], ' ')),
      d(c.s.fieldColour, _n(r.color)),
      d(c.s.fieldFuel, wordFor(c.s.fuelType, r.fuel_type)),
      d(c.s.fieldInsuranceExpires, longDateIfAny(r.insurance_expiry_date, c)),
      d(c.s.fieldRegistrationExpires, longDateIfAny(r.registration_expiry_date, c)),
      d(c.s.fieldPucExpires, longDateIfAny(r.pollution_certificate_expiry, c)),
    ],
  }),
  entry({
    key: 'parking',
    path: '/parking-spaces',
    icon: 'local_parking_rounded',
    permission: 'view parking_space',
    filter: {
      param: 'status',
      values: ['available', 'occupied', 'reserved'],
      words: (s) => s.parkingStatus,
    },
    toneOf: toneBy('status', { available: 'good', reserved: 'info', occupied: 'neutral' }, 'warn'),
    title: (r, { s }) => s.recordSpace(_s(r.space_number)),
    subtitle: (r, { s }) =>
      line(s, [
        _n(at(r, 'apartment', 'name')),
        _n(r.zone),
        wordFor(s.vehicleType, r.vehicle_type),
        wordFor(s.spaceType, r.space_type),
        wordFor(s.parkingStatus, r.status),
      ]),
    // Charging is recognised as true or as the number 1. With any other value the fact is left
    // out, so the sheet never states a "no".
    details: (r, c) => [
      d(c.s.fieldBuilding, _n(at(r, 'apartment', 'name'))),
      d(c.s.fieldZoneFloor, line(c.s, [_n(r.zone), _n(r.floor)])),
      d(c.s.fieldSpaceFor, wordFor(c.s.vehicleType, r.vehicle_type)),
      d(c.s.fieldType, wordFor(c.s.spaceType, r.space_type)),
      d(c.s.fieldMonthlyRate, money(r.monthly_rate, c)),
      d(c.s.status, wordFor(c.s.parkingStatus, r.status)),
      d(
        c.s.fieldEvCharging,
        r.has_charging_station === true || r.has_charging_station === 1 ? c.s.yes : undefined,
      ),
    ],
  }),
  entry({
    key: 'violations',
    path: '/parking-violations',
    icon: 'report_gmailerrorred_outlined',
    permission: 'view parking_violation',
    tone: 'warn',
    filter: {
      param: 'fine_status',
      values: ['pending', 'paid', 'disputed', 'waived'],
      words: (s) => s.fineStatus,
    },
    toneOf: toneBy('fine_status', { paid: 'good', pending: 'warn' }, 'info'),
    // Shown as the server words it; unlike severity and fine status, the type is not looked up as
    // a code.
    title: (r) => _s(r.violation_type),
    subtitle: (r, c) =>
      line(c.s, [
        _n(at(r, 'tenant', 'user', 'name')),
        _n(at(r, 'vehicle', 'registration_number')),
        shortDate(r.violation_time, c),
        wordFor(c.s.fineStatus, r.fine_status),
      ]),
    // The time of the violation is given with its hour here, while the row keeps to the short
    // date. The due date goes through longDateIfAny and is omitted when absent.
    details: (r, c) => [
      d(c.s.fieldWhen, dateTime(r.violation_time, c)),
      d(c.s.fieldWhere, _n(r.location)),
      d(c.s.fieldResident, _n(at(r, 'tenant', 'user', 'name'))),
      d(c.s.fieldVehicle, _n(at(r, 'vehicle', 'registration_number'))),
      d(c.s.fieldSeverity, wordFor(c.s.severity, r.severity)),
      d(c.s.fieldFine, money(r.fine_amount, c)),
      d(c.s.fieldFineStatus, wordFor(c.s.fineStatus, r.fine_status)),
      d(c.s.due, longDateIfAny(r.due_date, c)),
      d(c.s.fieldDetails, _n(r.description)),
    ],
  }),
  entry({
    key: 'expenses',
    path: '/expenses',
    icon: 'payments_outlined',
    permission: 'view expense',
    title: (r) => _s(r.title),
    subtitle: (r, c) =>
      line(c.s, [
        money(r.amount, c),
        wordFor(c.s.expenseCategory, r.category),
        shortDate(r.date, c),
      ]),
    details: (r, c) => [
      d(c.s.amount, money(r.amount, c)),
      d(c.s.fieldCategory, wordFor(c.s.expenseCategory, r.category)),
      d(c.s.date, longDate(r.date, c)),
      d(c.s.fieldPaidBy, wordFor(c.s.paymentMethod, r.payment_method)),
      d(c.s.fieldDetails, _n(r.description)),
      d(c.s.fieldNotes, _n(r.notes)),
    ],
  }),
  entry({
    key: 'staff',
    path: '/staff',
    icon: 'badge_outlined',
    permission: 'view staff',
    filter: {
      param: 'status',
      values: ['active', 'inactive', 'suspended'],
      words: (s) => s.staffStatus,
    },
    toneOf: toneBy('status', { active: 'good' }, 'warn'),
    title: (r) => _s(r.name),
    subtitle: (r, { s }) =>
      line(s, [
        wordFor(s.staffDesignation, r.designation),
        _n(at(r, 'apartment', 'name')),
        wordFor(s.staffStatus, r.status),
      ]),
    // Shift type, start and end share one fact, as do the emergency contact's name and phone; each
    // piece may be absent on its own.
    details: (r, c) => [
      d(c.s.fieldEmployeeId, _n(r.employee_id)),
      d(c.s.fieldDesignation, wordFor(c.s.staffDesignation, r.designation)),
      d(c.s.fieldBuilding, _n(at(r, 'apartment', 'name'))),
      d(c.s.phone, _n(r.phone)),
      d(
        c.s.fieldShift,
        line(c.s, [
          wordFor(c.s.shiftType, r.shift_type),
          _n(r.shift_start_time),
          _n(r.shift_end_time),
        ]),
      ),
      d(c.s.fieldJoined, longDateIfAny(r.joining_date, c)),
      d(
        c.s.fieldEmergencyContact,
        line(c.s, [_n(r.emergency_contact_name), _n(r.emergency_contact_phone)]),
      ),
    ],
  }),
  entry({
    key: 'residents',
    path: '/tenants/all',
    icon: 'people_alt_outlined',
    permission: 'view tenant',
    toneOf: toneBy('status', { active: 'good' }, 'warn'),
    title: (r) => _s(at(r, 'user', 'name')),
    // The title is the person, so the flat's number leads this line. Without a flat the function
    // returns early, since flatNo and the helpers after it need the flat record.
    subtitle: (r, { s }) => {
      const flat = _m(r.flat);
      if (!flat) return s.noFlatAssigned;
      return line(s, [
        flatNo(flat),
        flatDetail(flat, s.floorNumber),
        _carriesBuilding(flat) ? undefined : buildingOf(flat),
      ]);
    },
    // An id that asInt cannot read gives undefined, which tells the caller that this row has no
    // screen to open.
    open: (r) => {
      const id = asInt(r.id);
      return id === undefined ? undefined : `/more/residents/${id}`;
    },
  }),
  entry({
    key: 'users',
    path: '/users',
    icon: 'manage_accounts_outlined',
    permission: 'view user',
    title: (r) => _s(r.name),
    subtitle: (r, { s }) => line(s, [_n(r.email), rolesOf(r)]),
    details: (r, c) => [
      d(c.s.email, _n(r.email)),
      d(c.s.phone, _n(r.phone)),
      d(c.s.fieldRoles, rolesOf(r)),
      d(c.s.fieldJoined, longDate(r.created_at, c)),
    ],
  }),
  entry({
    key: 'messages',
    path: '/sent-messages',
    icon: 'outgoing_mail',
    permission: 'view sent messages',
    filter: {
      param: 'type',
      values: ['email', 'whatsapp', 'sms'],
      words: (s) => s.messageChannel,
    },
    toneOf: messageTone,
    // Uses || and not ?? because a missing subject arrives from _s as an empty string; such a
    // message is titled by its channel.
    title: (r, { s }) => _s(r.subject) || channelLabel(s, r.type),
    subtitle: (r, c) =>
      line(c.s, [
        _n(r.recipient),
        wordFor(c.s.messageStatus, r.status),
        shortDate(r.created_at, c),
      ]),
    // MessageScreen looks up the opened row under this same path, so the two templates must stay
    // identical or the row is no longer found there.
    open: (r) => {
      const id = asInt(r.id);
      return id === undefined ? undefined : `/more/messages/${id}`;
    },
  }),
  entry({
    key: 'activity',
    path: '/activity',
    icon: 'history_rounded',
    permission: 'view user',
    superAdminOnly: true,
    // Falls back to the user and the event in words when the server gives no description.
    title: (r, { s }) =>
      _s(r.description) || line(s, [_n(r.user_name), wordFor(s.activityEvent, r.event)]),
    subtitle: (r, c) =>
      line(c.s, [_n(r.user_name), _n(r.subject_label), dateTime(r.created_at, c)]),
    details: (r, c) => [
      d(c.s.fieldWho, line(c.s, [_n(r.user_name), _n(r.user_role)])),
      d(c.s.fieldDid, wordFor(c.s.activityEvent, r.event)),
      d(c.s.fieldTo, _n(r.subject_label)),
      d(c.s.fieldWhen, dateTime(r.created_at, c)),
      d(c.s.fieldFrom, _n(r.ip)),
      d(c.s.fieldChanges, _n(r.details)),
    ],
  }),
];

/** A sent message's tone, shared by its row and its screen. */
export function messageTone(r: Record): Tone {
  // A function declaration is needed here: the table above refers to it while the module loads,
  // which a const at this place would not allow. Statuses other than sent, delivered and failed
  // stay neutral.
  const status = _s(r.status);
  if (status === 'sent' || status === 'delivered') return 'good';
  return status === 'failed' ? 'crit' : 'neutral';
}

/**
 * Gives undefined for an unknown key, so callers must handle that case.
 */
export function moduleOf(key: string): ModuleSpec | undefined {
  return modules.find((spec) => spec.key === key);
}

/** The title of an entry on its tile and its list screen. */
export function moduleTitle(key: string, s: S): string {
  // Written out by hand, apart from the table, so a new entry needs a case here too. Some words
  // differ from their keys: meters is titled s.electricity and residents s.tenants.
  switch (key) {
    case 'flats':
      return s.flats;
    case 'documents':
      return s.documents;
    case 'meters':
      return s.electricity;
    case 'vehicles':
      return s.vehicles;
    case 'parking':
      return s.parking;
    case 'violations':
      return s.violations;
    case 'expenses':
      return s.expenses;
    case 'staff':
      return s.staff;
    case 'residents':
      return s.tenants;
    case 'users':
      return s.users;
    case 'messages':
      return s.sentMessages;
    case 'activity':
      return s.activity;
    default:
      return key;
  }
}

/** The row's mark tone: the entry's rule, else its own tone. */
export function toneOfRow(spec: ModuleSpec, r: Record): Tone {
  return spec.toneOf?.(r) ?? spec.tone;
}

/** The detail sheet's facts with a value. */
export function shownDetails(spec: ModuleSpec, r: Record, context: ModuleContext): Detail[] {
  // Drops undefined and empty strings alike; the text "0" is not empty and stays.
  return (spec.details?.(r, context) ?? []).filter((fact) => !!fact.value);
}

/** The filter's choices in the screen's language: everything first, then each value. */
export function filterOptions(filter: ModuleFilter, s: S): { value: string; label: string }[] {
  // The word lookup is fetched once for the language and reused for each value. The empty value of
  // the first choice is the one startingFilter returns for no filter.
  const words = filter.words(s);
  return [
    { value: '', label: s.all },
    ...filter.values.map((value) => ({ value, label: words(value) })),
  ];
}

/** The starting filter, kept only when it is one of the entry's values. */
export function startingFilter(spec: ModuleSpec, value: string | undefined): string {
  // No filter on the entry, no value given, or a value outside the list all end as ''. For staff,
  // 'active' is kept and 'retired' becomes ''.
  if (!spec.filter || !value) return '';
  return spec.filter.values.includes(value) ? value : '';
}
