/*
 * Builds the fixed set of sign-in accounts for a demo society, hashes and checks their passwords,
 * and shapes a user for the API. The password is hashed once in the state module and that one hash
 * is handed to seedUsers for all accounts, which spares a slow scrypt run per user. Sign-in checks
 * go through verifyPassword, which reads the salt back out of the stored text.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonObject } from './envelope';

/**
 * Read from the environment on each call, but the state module keeps the first hash it makes, so
 * changing the variable later does not change the seeded accounts, even after a reset.
 */
export const demoPassword = (): string => process.env.DEMO_PASSWORD || 'demo1234';

export interface DevUser {
  id: number;
  email: string;
  name: string;
  phone: string | null;
  locale: string | null;
  roles: string[];
  permissions: string[];
  /** The resident's tenancy as the server sends it, or null. */
  tenant: JsonObject | null;
  /** The staff record, or null. */
  staff: JsonObject | null;
  apartments: { id: number; name: string }[];
  passwordHash: string;
}

const residentPermissions = [
  'view payment',
  'view maintenance_request',
  'create maintenance_request',
  'view visitor_log',
  'create visitor_log',
  'view notice',
];
const managerPermissions = [
  'view payment',
  'edit payment',
  'view maintenance_request',
  'create maintenance_request',
  'edit maintenance_request',
  'view visitor_log',
  'create visitor_log',
  'edit visitor_log',
  'view notice',
  'view meter',
  'create meter',
  'view flat',
  'view document',
  'view vehicle',
  'view parking_space',
  'view parking_violation',
  'view expense',
  'view staff',
  'view tenant',
  'view user',
  'view sent messages',
];
const receptionPermissions = [
  'view visitor_log',
  'create visitor_log',
  'edit visitor_log',
  'check_in',
  'check_out',
  'view maintenance_request',
  'view notice',
];
const staffPermissions = [
  'view maintenance_request',
  'edit maintenance_request',
  'view notice',
  'view meter',
  'create meter',
];

export function hashPassword(password: string): string {
  // A new salt per call means that hashing the same password twice gives different text, so hashes
  // are compared through verifyPassword and not as strings.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  // Text that is not in the three-part form made by hashPassword counts as a failed check instead
  // of throwing.
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The key length is taken from the stored hash so that both buffers have equal length;
  // timingSafeEqual throws when they differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

function tenancy(
  id: number,
  flatId: number,
  flatNo: string,
  building: { id: number; name: string },
): JsonObject {
  // The floor is the flat number without its last two digits: 204 gives floor 2 and 101 gives
  // floor 1, while a number of 99 or less, or one that does not parse, falls back to 1.
  return {
    id,
    flat_id: flatId,
    type: 'tenant',
    flat: {
      id: flatId,
      flat_no: flatNo,
      floor_no:
        Number.parseInt(flatNo, 10) > 99 ? Math.floor(Number.parseInt(flatNo, 10) / 100) : 1,
      apartment: building,
    },
  };
}

/** The users of one society; all share the demo password, stored hashed. */
export function seedUsers(mailDomain: string, passwordHash: string): DevUser[] {
  const towerA = { id: 1, name: 'Tower A' };
  // Spread first in each user below, so a field named there replaces the default. The apartments
  // array and the permission lists are shared between users, so give a user a new array instead of
  // changing one in place.
  const base = {
    phone: null,
    locale: null,
    staff: null,
    tenant: null,
    apartments: [],
    passwordHash,
  };
  return [
    {
      ...base,
      id: 1,
      email: `resident@${mailDomain}`,
      name: 'Asha Menon',
      phone: '+91 98450 11111',
      roles: ['Tenant'],
      permissions: residentPermissions,
      tenant: tenancy(11, 101, '101', towerA),
      apartments: [towerA],
    },
    {
      ...base,
      id: 2,
      email: `manager@${mailDomain}`,
      name: 'Rahul Verma',
      roles: ['Manager'],
      permissions: managerPermissions,
      apartments: [towerA],
    },
    {
      ...base,
      id: 3,
      email: `reception@${mailDomain}`,
      name: 'Grace Wanjiru',
      roles: ['Reception'],
      permissions: receptionPermissions,
    },
    {
      ...base,
      id: 4,
      email: `staff@${mailDomain}`,
      name: 'Joseph Mwangi',
      roles: ['Staff'],
      permissions: staffPermissions,
      staff: { id: 41, designation: 'Electrician' },
    },
    {
      ...base,
      id: 5,
      email: `staff-resident@${mailDomain}`,
      name: 'Maria Santos',
      roles: ['Staff', 'Tenant'],
      permissions: [...new Set([...staffPermissions, ...residentPermissions])],
      staff: { id: 42, designation: 'Plumber' },
      tenant: tenancy(12, 204, '204', towerA),
      apartments: [towerA],
    },
    {
      ...base,
      id: 6,
      email: `admin@${mailDomain}`,
      name: 'Priya Nair',
      roles: ['Super Admin'],
      permissions: managerPermissions,
    },
  ];
}

/** The user as the API sends it: never the password hash. */
export function userJson(user: DevUser): JsonObject {
  // Fields are picked by name, not spread, so a field added to DevUser stays on the server until
  // it is listed here. Role names are wrapped as objects: Tenant becomes an object whose name is
  // Tenant.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    profile_photo: null,
    locale: user.locale,
    roles: user.roles.map((name) => ({ name })),
    permissions: user.permissions,
    tenant: user.tenant,
    staff: user.staff,
    apartments: user.apartments,
  };
}
