import { apartmentOf, buildingLabel, flatDetail, flatNo, residentOf } from '@/core/flat-label';
import { asInt, isObject, type JsonObject } from '@/core/json';
import { lookupTable } from '@/core/lookup';
import { capitalised, joined } from '@/core/labels';
import type { Tone } from '@/core/theme/tokens';
import type { S } from '@/l10n/app-localizations';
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

export interface ModuleFilter {
  /** The query parameter that carries the filter. */
  readonly param: string;
  /** Value → label, in order; the empty value means no filter. */
  readonly options: readonly { readonly value: string; readonly label: string }[];
}

export interface ModuleAction {
  readonly icon: IconName;
  readonly label: string;
  readonly permission: string;
  readonly route: string;
}

type Record = JsonObject;

/** One record list the society keeps: where it comes from, who sees it and how it is drawn. */
export interface ModuleSpec {
  readonly key: string;
  readonly path: string;
  readonly icon: IconName;
  readonly permission: string;
  readonly title: (r: Record, context: ModuleContext) => string;
  readonly subtitle: (r: Record, context: ModuleContext) => string;
  readonly details?: (r: Record, context: ModuleContext) => readonly Detail[];
  readonly searchable: boolean;
  readonly tone: Tone;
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

export function allowedFor(spec: ModuleSpec, user: ModuleViewer): boolean {
  if (spec.superAdminOnly && !user.hasRole('Super Admin')) return false;
  return user.can(spec.permission);
}

const d = (label: string, value?: string): Detail => ({ label, value });

const options = (...pairs: [string, string][]) =>
  [['', 'All'] as [string, string], ...pairs].map(([value, label]) => ({ value, label }));

const entry = (
  spec: Omit<ModuleSpec, 'searchable' | 'tone' | 'superAdminOnly'> &
    Partial<Pick<ModuleSpec, 'searchable' | 'tone' | 'superAdminOnly'>>,
): ModuleSpec => ({ searchable: true, tone: 'neutral', superAdminOnly: false, ...spec });

function flatTitle(flat: Record): string {
  return _carriesBuilding(flat) ? flatNo(flat) : `Flat ${flatNo(flat)}`;
}

function buildingOf(flat: Record | undefined): string | undefined {
  return buildingLabel(apartmentOf(flat));
}

/** "Flat 101" when the record names a flat number. */
function flatOf(value: unknown): string | undefined {
  const number = _n(value);
  return number === undefined ? undefined : `Flat ${number}`;
}

function rolesOf(r: Record): string {
  const roles = Array.isArray(r.roles) ? (r.roles as unknown[]) : [];
  return roles.map((role) => (isObject(role) ? _s(role.name) : _s(role))).join(', ');
}

/** Left out (undefined) when the key is absent. */
function longDateIfAny(value: unknown, context: ModuleContext): string | undefined {
  return _n(value) === undefined ? undefined : longDate(value, context);
}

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
    filter: {
      param: 'status',
      options: options(['occupied', 'Occupied'], ['available', 'Available']),
    },
    toneOf: toneBy('status', { occupied: 'good' }, 'neutral'),
    title: flatTitle,
    subtitle: (r) =>
      joined(
        [flatDetail(r), _carriesBuilding(r) ? undefined : buildingOf(r), capitalised(r.status)],
        '  ·  ',
      ),
    details: (r) => [
      d('Building', buildingOf(r)),
      d('Floor', _n(r.floor_no)),
      d('Type', _n(r.type)),
      d('Size', _n(r.size)),
      d('Status', _n(r.status)),
      d('Resident', residentOf(r)),
    ],
  }),
  entry({
    key: 'documents',
    path: '/documents',
    icon: 'description_outlined',
    permission: 'view document',
    title: (r) => _s(r.title),
    subtitle: (r, c) =>
      joined([
        capitalised(r.doc_type),
        flatOf(at(r, 'flat', 'flat_no')),
        shortDate(r.created_at, c),
      ]),
    details: (r, c) => [
      d('Type', _n(r.doc_type)),
      d('Building', _n(at(r, 'apartment', 'name'))),
      d('Flat', _n(at(r, 'flat', 'flat_no'))),
      d('Added', longDate(r.created_at, c)),
    ],
  }),
  entry({
    key: 'meters',
    path: '/meter-readings',
    icon: 'bolt_rounded',
    permission: 'view meter',
    searchable: false,
    tone: 'info',
    title: (r, c) => `Bill ${_s(r.bill_number)} · ${monthOf(r.billing_month, c)}`,
    subtitle: (r, c) =>
      joined([
        flatOf(at(r, 'meter', 'flat', 'flat_no')),
        `${amountOf(r.units_consumed).toFixed(0)} units`,
        `${money(r.outstanding, c)} ${_s(r.status_label).toLowerCase()}`,
      ]),
    details: (r, c) => {
      const carried =
        amountOf(r.previous_pending_consumption) + amountOf(r.previous_pending_maintenance);
      return [
        d('Meter', _n(at(r, 'meter', 'meter_number'))),
        d('Flat', _n(at(r, 'meter', 'flat', 'flat_no'))),
        d('Reading', `${_s(r.previous_reading)} → ${_s(r.current_reading)}`),
        d('Units', _n(r.units_consumed)),
        d('Rate', money(r.rate_per_unit, c)),
        d('Consumption', money(r.consumption_amount, c)),
        d('Maintenance', money(r.maintenance_amount, c)),
        d('Carried forward', carried > 0 ? c.money.format(carried) : undefined),
        d('Total', money(r.grand_total, c)),
        d('Paid', money(r.amount_paid, c)),
        d('Outstanding', money(r.outstanding, c)),
        d('Due', longDate(r.due_date, c)),
        d('Pay to (UPI)', _m(r.payee) ? _n(at(r, 'payee', 'vpa')) : undefined),
      ];
    },
    action: {
      icon: 'qr_code_scanner_rounded',
      label: 'Read a meter',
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
    subtitle: (r) =>
      joined([_n(r.make), _n(r.model), _n(r.color), _n(at(r, 'tenant', 'user', 'name'))]),
    details: (r, c) => [
      d('Owner', _n(at(r, 'tenant', 'user', 'name'))),
      d('Flat', _n(at(r, 'tenant', 'flat', 'flat_no'))),
      d('Type', capitalised(r.vehicle_type)),
      d('Make / model', joined([_n(r.make), _n(r.model)], ' ')),
      d('Colour', _n(r.color)),
      d('Fuel', _n(r.fuel_type)),
      d('Insurance expires', longDateIfAny(r.insurance_expiry_date, c)),
      d('Registration expires', longDateIfAny(r.registration_expiry_date, c)),
      d('PUC expires', longDateIfAny(r.pollution_certificate_expiry, c)),
    ],
  }),
  entry({
    key: 'parking',
    path: '/parking-spaces',
    icon: 'local_parking_rounded',
    permission: 'view parking_space',
    filter: {
      param: 'status',
      options: options(['available', 'Free'], ['occupied', 'Occupied'], ['reserved', 'Reserved']),
    },
    toneOf: toneBy('status', { available: 'good', reserved: 'info', occupied: 'neutral' }, 'warn'),
    title: (r) => `Space ${_s(r.space_number)}`,
    subtitle: (r) =>
      joined([
        _n(at(r, 'apartment', 'name')),
        _n(r.zone),
        capitalised(r.vehicle_type),
        capitalised(r.space_type),
        _n(r.status),
      ]),
    details: (r, c) => [
      d('Building', _n(at(r, 'apartment', 'name'))),
      d('Zone / floor', joined([_n(r.zone), _n(r.floor)])),
      d('For', capitalised(r.vehicle_type)),
      d('Type', capitalised(r.space_type)),
      d('Monthly rate', money(r.monthly_rate, c)),
      d('Status', _n(r.status)),
      d(
        'EV charging',
        r.has_charging_station === true || r.has_charging_station === 1 ? 'Yes' : undefined,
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
      options: options(
        ['pending', 'Pending'],
        ['paid', 'Paid'],
        ['disputed', 'Disputed'],
        ['waived', 'Waived'],
      ),
    },
    toneOf: toneBy('fine_status', { paid: 'good', pending: 'warn' }, 'info'),
    title: (r) => _s(r.violation_type),
    subtitle: (r, c) =>
      joined([
        _n(at(r, 'tenant', 'user', 'name')),
        _n(at(r, 'vehicle', 'registration_number')),
        shortDate(r.violation_time, c),
        _n(r.fine_status),
      ]),
    details: (r, c) => [
      d('When', dateTime(r.violation_time, c)),
      d('Where', _n(r.location)),
      d('Resident', _n(at(r, 'tenant', 'user', 'name'))),
      d('Vehicle', _n(at(r, 'vehicle', 'registration_number'))),
      d('Severity', capitalised(r.severity)),
      d('Fine', money(r.fine_amount, c)),
      d('Fine status', capitalised(r.fine_status)),
      d('Due', longDateIfAny(r.due_date, c)),
      d('Details', _n(r.description)),
    ],
  }),
  entry({
    key: 'expenses',
    path: '/expenses',
    icon: 'payments_outlined',
    permission: 'view expense',
    title: (r) => _s(r.title),
    subtitle: (r, c) => joined([money(r.amount, c), capitalised(r.category), shortDate(r.date, c)]),
    details: (r, c) => [
      d('Amount', money(r.amount, c)),
      d('Category', capitalised(r.category)),
      d('Date', longDate(r.date, c)),
      d('Paid by', capitalised(r.payment_method)),
      d('Details', _n(r.description)),
      d('Notes', _n(r.notes)),
    ],
  }),
  entry({
    key: 'staff',
    path: '/staff',
    icon: 'badge_outlined',
    permission: 'view staff',
    filter: {
      param: 'status',
      options: options(['active', 'Active'], ['inactive', 'Inactive'], ['suspended', 'Suspended']),
    },
    toneOf: toneBy('status', { active: 'good' }, 'warn'),
    title: (r) => _s(r.name),
    subtitle: (r) =>
      joined([capitalised(r.designation), _n(at(r, 'apartment', 'name')), capitalised(r.status)]),
    details: (r, c) => [
      d('Employee ID', _n(r.employee_id)),
      d('Designation', capitalised(r.designation)),
      d('Building', _n(at(r, 'apartment', 'name'))),
      d('Phone', _n(r.phone)),
      d('Shift', joined([capitalised(r.shift_type), _n(r.shift_start_time), _n(r.shift_end_time)])),
      d('Joined', longDateIfAny(r.joining_date, c)),
      d('Emergency contact', joined([_n(r.emergency_contact_name), _n(r.emergency_contact_phone)])),
    ],
  }),
  entry({
    key: 'residents',
    path: '/tenants/all',
    icon: 'people_alt_outlined',
    permission: 'view tenant',
    toneOf: toneBy('status', { active: 'good' }, 'warn'),
    title: (r) => _s(at(r, 'user', 'name')),
    subtitle: (r) => {
      const flat = _m(r.flat);
      if (!flat) return 'No flat assigned';
      return joined([
        flatNo(flat),
        flatDetail(flat),
        _carriesBuilding(flat) ? undefined : buildingOf(flat),
      ]);
    },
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
    subtitle: (r) => joined([_n(r.email), rolesOf(r)]),
    details: (r, c) => [
      d('Email', _n(r.email)),
      d('Phone', _n(r.phone)),
      d('Roles', rolesOf(r)),
      d('Joined', longDate(r.created_at, c)),
    ],
  }),
  entry({
    key: 'messages',
    path: '/sent-messages',
    icon: 'outgoing_mail',
    permission: 'view sent messages',
    filter: {
      param: 'type',
      options: options(['email', 'Email'], ['whatsapp', 'WhatsApp'], ['sms', 'SMS']),
    },
    toneOf: messageTone,
    title: (r) => _s(r.subject) || channelLabel(r.type),
    subtitle: (r, c) =>
      joined([_n(r.recipient), capitalised(r.status), shortDate(r.created_at, c)]),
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
    title: (r) => _s(r.description) || `${_s(r.user_name)} · ${_s(r.event)}`,
    subtitle: (r, c) => joined([_n(r.user_name), _n(r.subject_label), dateTime(r.created_at, c)]),
    details: (r, c) => [
      d('Who', joined([_n(r.user_name), _n(r.user_role)])),
      d('Did', _n(r.event)),
      d('To', _n(r.subject_label)),
      d('When', dateTime(r.created_at, c)),
      d('From', _n(r.ip)),
      d('Changes', _n(r.details)),
    ],
  }),
];

/** A sent message's tone, shared by its row and its screen. */
export function messageTone(r: Record): Tone {
  const status = _s(r.status);
  if (status === 'sent' || status === 'delivered') return 'good';
  return status === 'failed' ? 'crit' : 'neutral';
}

export function moduleOf(key: string): ModuleSpec | undefined {
  return modules.find((spec) => spec.key === key);
}

/** The title of an entry on its tile and its list screen. */
export function moduleTitle(key: string, s: S): string {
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
  return (spec.details?.(r, context) ?? []).filter((fact) => !!fact.value);
}

/** The starting filter, kept only when it is one of the entry's options. */
export function startingFilter(spec: ModuleSpec, value: string | undefined): string {
  if (!spec.filter || !value) return '';
  return spec.filter.options.some((option) => option.value === value) ? value : '';
}
