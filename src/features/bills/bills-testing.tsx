/*
 * Supplies the bills tests with users that differ in role and in the edit permission, and with
 * bills built by Bill.fromJson from raw JSON.
 */
import type { JsonObject } from '@/core/json';

import { Bill } from './bill';

export const users = {
  resident: {
    id: 1,
    name: 'Asha Menon',
    email: 'resident@demo.test',
    roles: ['Tenant'],
    permissions: ['view payment'],
  },
  residentWhoMayEdit: {
    id: 1,
    name: 'Asha Menon',
    email: 'resident@demo.test',
    roles: ['Tenant'],
    permissions: ['view payment', 'edit payment'],
  },
  manager: {
    id: 2,
    name: 'Rahul Verma',
    email: 'manager@demo.test',
    roles: ['Manager'],
    permissions: ['view payment', 'edit payment'],
  },
  managerWithoutEdit: {
    id: 2,
    name: 'Rahul Verma',
    email: 'manager@demo.test',
    roles: ['Manager'],
    permissions: ['view payment'],
  },
} satisfies Record<string, JsonObject>;

/**
 * The overrides are spread last and only one level deep: a given tenant replaces the default one
 * whole, phone included. Without a paid_at the bill is unpaid.
 */
export const bill = (json: JsonObject = {}) =>
  Bill.fromJson({
    id: 7,
    amount: 2500,
    description: 'Maintenance',
    due_date: '2099-01-01',
    tenant: { user: { name: 'Maria Santos', phone: '+91 98450 22222' } },
    flat: { flat_no: '204', apartment: { name: 'Tower A' } },
    ...json,
  });
