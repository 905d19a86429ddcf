import type { JsonObject } from './core/envelope';
import { feature, type SocietyState } from './core/state';
import type { DevUser } from './core/users';
import { flats, flatStatus } from './flats-data';

/** One visitor log entry, kept the way the server stores it. */
export interface StoredVisitor {
  id: number;
  visitor_name: string;
  visitor_phone: string | null;
  purpose: string | null;
  number_of_visitors: number;
  /** Milliseconds; the expected arrival until the visitor is in, then the actual one. */
  check_in: number | null;
  /** Whether the gate has let the visitor in; a resident's guest is expected until then. */
  arrived: boolean;
  check_out: number | null;
  vehicle_number: string | null;
  flatId: number;
  createdBy: { id: number; name: string } | null;
}

export interface VisitorsData {
  visitors: StoredVisitor[];
  nextId: number;
}

const minute = 60_000;
const hour = 60 * minute;

/** A moment `days` from today at the given local hour and minute. */
function dayAt(days: number, hours: number, minutes = 0): number {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
}

/** Today, but never past its last minute: an "expected today" entry stays today. */
function laterToday(offset: number): number {
  return Math.min(Date.now() + offset, dayAt(0, 23, 59));
}

type Seed = Partial<StoredVisitor> & Pick<StoredVisitor, 'visitor_name' | 'flatId'>;

const asha = { id: 1, name: 'Asha Menon' };
const grace = { id: 3, name: 'Grace Wanjiru' };

function seedVisitors(society: SocietyState): StoredVisitor[] {
  const now = Date.now();
  // Flat 101 is the demo resident's; the others are lived-in flats of the society.
  const occupied = flats
    .of(society)
    .filter((f) => flatStatus(f) === 'occupied' && f.building !== null)
    .map((f) => f.id);
  const [neighbour = 101, across = 101] = occupied.filter((id) => id !== 101);
  const names =
    society.seed.slug === 'demo'
      ? ['Ravi Kumar', 'Neha Gupta', 'Arjun Das', 'Sunita Pillai', 'Imran Khan', 'Kavya Reddy']
      : ['Wanjiku Kamau', 'Otieno Ouma', 'Achieng Atieno', 'Mutua Kilonzo', 'Njeri Mwangi'];
  const seeds: Seed[] = [
    {
      visitor_name: names[0],
      visitor_phone: '+91 99000 10001',
      purpose: 'Guest',
      number_of_visitors: 3,
      flatId: 101,
      check_in: laterToday(2 * hour),
      vehicle_number: 'KA 01 AB 1234',
      createdBy: asha,
    },
    {
      visitor_name: 'Swiggy delivery',
      purpose: 'Delivery',
      flatId: 101,
      check_in: now - 10 * minute,
      createdBy: grace,
    },
    {
      visitor_name: names[1],
      visitor_phone: '+91 99000 10002',
      purpose: 'Plumber',
      flatId: 101,
      check_in: now - 5 * hour,
      check_out: now - 4 * hour,
      createdBy: grace,
    },
    {
      visitor_name: names[2],
      purpose: 'Guest',
      flatId: 101,
      check_in: dayAt(1, 19),
      createdBy: asha,
    },
    {
      visitor_name: names[3],
      visitor_phone: '+91 99000 10004',
      purpose: 'Electrician',
      flatId: neighbour,
      check_in: now - 40 * minute,
      createdBy: grace,
    },
    {
      visitor_name: names[4],
      purpose: 'Guest',
      number_of_visitors: 2,
      flatId: across,
      check_in: laterToday(4 * hour),
      createdBy: grace,
    },
  ];
  // Older entries, out long ago, enough for "all" to page.
  for (let k = 0; k < 24 * society.scale; k += 1) {
    const flatId = occupied[k % occupied.length];
    const arrived = dayAt(-1 - Math.floor(k / 3), 9 + (k % 3) * 3, 15);
    seeds.push({
      visitor_name: `${names[k % names.length]} (${k + 1})`,
      purpose: k % 2 === 0 ? 'Guest' : 'Delivery',
      visitor_phone: k % 4 === 0 ? null : `+91 99000 2${String(k).padStart(4, '0')}`,
      flatId,
      check_in: arrived,
      check_out: arrived + 45 * minute,
      createdBy: grace,
    });
  }
  // In since last night: inside, though not on today's list.
  seeds.push({
    visitor_name: society.seed.slug === 'demo' ? 'Farah Sheikh' : 'Wambui Njoroge',
    purpose: 'Family stay',
    flatId: across,
    check_in: dayAt(-1, 21, 30),
    createdBy: grace,
  });
  return seeds.map((seed, index) => ({
    id: 500 + index,
    visitor_phone: null,
    purpose: null,
    number_of_visitors: 1,
    check_in: null,
    check_out: null,
    vehicle_number: null,
    createdBy: null,
    ...seed,
    arrived: seed.check_in != null && seed.check_in <= now,
  }));
}

export const visitorLog = feature<VisitorsData>('visitors', (society) => {
  const visitors = seedVisitors(society);
  return { visitors, nextId: 500 + visitors.length };
});

/** Residents see their own flat's visitors; staff of the gate see everyone's. */
export function seesAllVisitors(user: DevUser): boolean {
  return user.permissions.includes('edit visitor_log') || user.permissions.includes('check_in');
}

/** The flat of a resident's tenancy, or undefined. */
export function ownFlatId(user: DevUser): number | undefined {
  const flatId = user.tenant?.flat_id;
  return typeof flatId === 'number' ? flatId : undefined;
}

export function canSeeVisitor(user: DevUser, visitor: StoredVisitor): boolean {
  return seesAllVisitors(user) || visitor.flatId === ownFlatId(user);
}

/** In now: let in by the gate and not yet out. */
export function isInside(visitor: StoredVisitor): boolean {
  return visitor.arrived && visitor.check_out === null;
}

/** Registered and not yet let in. */
export function isExpected(visitor: StoredVisitor): boolean {
  return !visitor.arrived && visitor.check_out === null;
}

function statusOf(visitor: StoredVisitor): 'expected' | 'checked_in' | 'checked_out' {
  if (visitor.check_out !== null) return 'checked_out';
  return visitor.arrived ? 'checked_in' : 'expected';
}

/** The server's local calendar date, "yyyy-MM-dd". */
export function localDay(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function visitorJson(society: SocietyState, visitor: StoredVisitor): JsonObject {
  const flat = flats.of(society).find((f) => f.id === visitor.flatId);
  const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
  return {
    id: visitor.id,
    visitor_name: visitor.visitor_name,
    visitor_phone: visitor.visitor_phone,
    purpose: visitor.purpose,
    number_of_visitors: visitor.number_of_visitors,
    check_in: iso(visitor.check_in),
    check_out: iso(visitor.check_out),
    status: statusOf(visitor),
    vehicle_number: visitor.vehicle_number,
    flat_id: visitor.flatId,
    flat: flat ? { id: flat.id, flat_no: flat.flatNo, apartment: flat.building } : null,
    created_by_user: visitor.createdBy,
  };
}
