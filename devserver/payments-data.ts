import { createHmac, randomBytes } from 'node:crypto';

import type { JsonObject } from './core/envelope';
import { feature, type SocietyState } from './core/state';
import type { DevUser } from './core/users';
import { occupantsOf, type Occupant } from './flats-data';

/** One bill ("payment" on the server), kept the way the server stores it. */
export interface StoredBill {
  id: number;
  /** Some bills carry their amount as a text, the way older records do. */
  amount: number | string;
  late_fee: number | null;
  due_date: string | null;
  paid_at: string | null;
  payment_status: 'pending' | 'processing' | 'completed';
  payment_type: string | null;
  description: string | null;
  gateway: string | null;
  gateway_transaction_id: string | null;
  payment_mode: string | null;
  notes: string | null;
  tenantId: number;
  tenantName: string;
  tenantPhone: string | null;
  flatNo: string;
  building: string | null;
  /** A phone prompt for this bill is never approved. */
  stallsPush: boolean;
}

/** A started payment: what the gateway is waiting for. */
export interface Attempt {
  token: string;
  billId: number;
  gateway: string;
  mode: string;
  orderId: string;
  /** Confirm calls seen for a phone prompt. */
  polls: number;
  /** The checkout script's authorisation, checked against the confirm body. */
  paymentId?: string;
  /** The form fields as sent, to check they reached the gateway intact. */
  fields?: Record<string, string>;
  /**
   * The hosted gateway took the money but has not told the server yet ("confirmation delayed"):
   * the next confirm settles the bill.
   */
  delayed?: boolean;
}

/** The gateway holds money for this attempt: a new start or a cancel must not throw it away. */
export function isAuthorised(attempt: Attempt): boolean {
  return attempt.paymentId !== undefined || attempt.delayed === true;
}

export interface PaymentsData {
  bills: StoredBill[];
  attempts: Map<string, Attempt>;
  /** The key the simulated checkout signs with. */
  secret: string;
  /** A dev control: no phone prompt is approved while this is set. */
  stallAllPush: boolean;
}

/** Phone prompts are approved on this confirm call. */
export const pushApprovedOnPoll = 3;

function dayOffset(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function paidOffset(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(10, 30, 0, 0);
  return date.toISOString();
}

type Seed = Partial<StoredBill> & {
  id: number;
  amount: number | string;
  resident: Occupant;
};

function bill(seed: Seed, scale: number): StoredBill {
  const { resident, ...rest } = seed;
  const amount =
    typeof seed.amount === 'number' ? Math.round(seed.amount * scale * 100) / 100 : seed.amount;
  return {
    late_fee: null,
    due_date: null,
    paid_at: null,
    payment_status: 'pending',
    payment_type: 'maintenance',
    description: null,
    gateway: null,
    gateway_transaction_id: null,
    payment_mode: null,
    notes: null,
    tenantId: resident.id,
    tenantName: resident.name,
    tenantPhone: resident.phone,
    flatNo: resident.flat.flatNo,
    building: resident.flat.building?.name ?? null,
    stallsPush: false,
    ...rest,
    amount,
  };
}

/** Bills of every state, dated relative to today, enough of them to page. */
function seedBills(society: SocietyState): StoredBill[] {
  const scale = society.seed.slug === 'demo' ? 1 : 1.6;
  // The first six residents of the flats data have bills: the demo resident, the staff-resident
  // and four neighbours.
  const [asha, maria, ...others] = occupantsOf(society).slice(0, 6);
  const seeds: Seed[] = [
    { id: 1001, resident: asha, amount: 2500, description: 'Maintenance', due_date: dayOffset(5) },
    {
      id: 1002,
      resident: asha,
      amount: '1250.50',
      payment_type: 'electricity',
      description: 'Electricity',
      due_date: dayOffset(0),
    },
    {
      id: 1003,
      resident: asha,
      amount: 480,
      late_fee: 50,
      payment_type: 'water_charges',
      due_date: dayOffset(-10),
    },
    {
      id: 1004,
      resident: asha,
      amount: 2500,
      late_fee: 200,
      description: 'Maintenance (old)',
      due_date: dayOffset(-40),
    },
    {
      id: 1005,
      resident: asha,
      amount: 1800,
      description: 'Parking',
      due_date: dayOffset(3),
      payment_status: 'processing',
      gateway: 'phonepe',
      gateway_transaction_id: 'PHN-55120',
    },
    {
      id: 1006,
      resident: asha,
      amount: 3000,
      payment_type: 'one_off',
      description: 'Clubhouse booking',
    },
    {
      id: 1007,
      resident: asha,
      amount: 950,
      description: 'Corpus fund',
      due_date: dayOffset(20),
      stallsPush: true,
    },
    { id: 1008, resident: maria, amount: 2200, description: 'Maintenance', due_date: dayOffset(1) },
    {
      id: 1009,
      resident: maria,
      amount: 640,
      payment_type: 'water_charges',
      due_date: dayOffset(-1),
      late_fee: 25,
    },
  ];
  for (let month = 1; month <= 12; month += 1) {
    seeds.push({
      id: 1010 + month,
      resident: asha,
      amount: 2500,
      description: 'Maintenance',
      due_date: dayOffset(-30 * month),
      paid_at: paidOffset(-30 * month - 2),
      payment_status: 'completed',
      gateway: month % 3 === 0 ? null : month % 2 === 0 ? 'razorpay' : 'mpesa_express',
      payment_mode: month % 3 === 0 ? 'cash' : null,
      gateway_transaction_id: month % 4 === 0 ? null : `TXN${40000 + month}`,
    });
  }
  others.forEach((resident, index) => {
    for (let k = 0; k < 6; k += 1) {
      const id = 1100 + index * 10 + k;
      const paid = k % 3 === 0;
      seeds.push({
        id,
        resident,
        amount: 1500 + index * 250 + k * 10,
        description: k % 2 === 0 ? 'Maintenance' : null,
        payment_type: k % 2 === 0 ? 'maintenance' : 'electricity',
        due_date: dayOffset(-20 + k * 7),
        late_fee: k === 1 ? 100 : null,
        paid_at: paid ? paidOffset(-21 + k * 7) : null,
        payment_status: paid ? 'completed' : 'pending',
        gateway: paid ? 'razorpay' : null,
        gateway_transaction_id: paid ? `pay_${id}` : null,
      });
    }
  });
  return [...seeds, ...olderCopies(seeds, society.scale)].map((seed) => bill(seed, scale));
}

/** For a larger society: each bill again, a year earlier per round, and paid. */
function olderCopies(seeds: Seed[], rounds: number): Seed[] {
  const copies: Seed[] = [];
  for (let round = 1; round < rounds; round += 1) {
    for (const seed of seeds) {
      const id = seed.id + round * 10_000;
      const due = -365 * round - (seed.id % 28);
      copies.push({
        ...seed,
        id,
        due_date: dayOffset(due),
        late_fee: null,
        paid_at: paidOffset(due - 1),
        payment_status: 'completed',
        gateway: 'razorpay',
        gateway_transaction_id: `pay_${id}`,
        stallsPush: false,
      });
    }
  }
  return copies;
}

/**
 * Raises a new due bill for a resident (a meter reading's bill). Answers the stored bill, which
 * then shows in that resident's list, summary and detail like any other.
 */
export function raiseBill(
  society: SocietyState,
  raised: {
    tenantId: number;
    amount: number;
    paymentType: string;
    description: string;
    dueDate: string;
  },
): StoredBill | undefined {
  const resident = occupantsOf(society).find((r) => r.id === raised.tenantId);
  if (!resident) return undefined;
  const data = payments.of(society);
  const id = Math.max(0, ...data.bills.map((b) => b.id)) + 1;
  const stored = bill(
    {
      id,
      resident,
      amount: raised.amount,
      payment_type: raised.paymentType,
      description: raised.description,
      due_date: raised.dueDate,
    },
    1,
  );
  data.bills.push(stored);
  return stored;
}

export function dueInDays(days: number): string {
  return dayOffset(days);
}

export const payments = feature<PaymentsData>('payments', (society) => ({
  bills: seedBills(society),
  attempts: new Map(),
  secret: randomBytes(16).toString('hex'),
  stallAllPush: false,
}));

export function isPaid(stored: StoredBill): boolean {
  return stored.paid_at !== null;
}

export function totalOf(stored: StoredBill): number {
  const amount =
    typeof stored.amount === 'number' ? stored.amount : Number.parseFloat(stored.amount);
  return (Number.isFinite(amount) ? amount : 0) + (stored.late_fee ?? 0);
}

export function titleOf(stored: StoredBill): string {
  const description = stored.description?.trim();
  if (description) return description;
  const type = stored.payment_type ?? '';
  return type ? type[0].toUpperCase() + type.slice(1).replace(/_/g, ' ') : 'Bill';
}

/** The bill as the API sends it. */
export function billJson(stored: StoredBill): JsonObject {
  return {
    id: stored.id,
    amount: stored.amount,
    late_fee: stored.late_fee,
    due_date: stored.due_date,
    paid_at: stored.paid_at,
    payment_status: stored.payment_status,
    payment_type: stored.payment_type,
    description: stored.description,
    gateway: stored.gateway,
    gateway_transaction_id: stored.gateway_transaction_id,
    payment_mode: stored.payment_mode,
    notes: stored.notes,
    tenant: { id: stored.tenantId, user: { name: stored.tenantName, phone: stored.tenantPhone } },
    flat: {
      flat_no: stored.flatNo,
      apartment: stored.building === null ? null : { name: stored.building },
    },
  };
}

/** Residents see their own bills; whoever may edit payments sees the society's. */
export function canSee(user: DevUser, stored: StoredBill): boolean {
  if (user.permissions.includes('edit payment')) return true;
  return user.tenant !== null && user.tenant.id === stored.tenantId;
}

/** Marks a bill paid once; a bill already paid keeps its first payment. */
export function settle(
  stored: StoredBill,
  by: { gateway: string | null; txnId: string | null; mode?: string; notes?: string },
): void {
  if (isPaid(stored)) return;
  stored.paid_at = new Date().toISOString();
  stored.payment_status = 'completed';
  stored.gateway = by.gateway;
  stored.gateway_transaction_id = by.txnId;
  stored.payment_mode = by.mode ?? null;
  stored.notes = by.notes ?? null;
}

export function signatureOf(data: PaymentsData, orderId: string, paymentId: string): string {
  return createHmac('sha256', data.secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function newToken(): string {
  return randomBytes(12).toString('hex');
}
