/*
 * Settles each of the manager's figures on its own, so one answer can mix dashboard values with
 * values worked out from lists. A figure falls back only when its reading is null, which means a 0
 * from the dashboard stands.
 */
import type { Bill } from '@/features/bills';

import { dashboardNum, type DashboardData } from './dashboard';

export interface ManagerFigures {
  readonly outstanding: number;
  readonly overdueAmount: number;
  readonly overdueCount: number;
  readonly unpaidCount: number;
  readonly openRequests: number;
  readonly collected: number;
  /** A count, or "–" when the server sent none. */
  readonly occupiedFlats: string;
  readonly availableFlats: string;
}

/**
 * Uses the bill's total, which includes the late fee; an empty list gives 0.
 */
const sumOfTotals = (bills: readonly Bill[]) => bills.reduce((sum, bill) => sum + bill.total, 0);

/**
 * The manager's figures: the dashboard's where it sends one, otherwise worked out from the
 * pending bills and open requests the home already holds.
 */
export function managerFigures({
  dashboard,
  pendingBills,
  pendingTotal,
  openRequestsTotal,
}: {
  dashboard: DashboardData | undefined;
  pendingBills: readonly Bill[];
  pendingTotal: number;
  openRequestsTotal: number;
}): ManagerFigures {
  const figure = (key: string) => dashboardNum(dashboard, key);
  // Cuts off the fraction but passes null through, so the `??` at the call can still fall back:
  // 6.9 becomes 6.
  const count = (key: string) => {
    const value = figure(key);
    return value === null ? null : Math.trunc(value);
  };
  // Covers just the bills passed in, whereas pendingTotal may count more than that list holds.
  const overdue = pendingBills.filter((bill) => bill.isOverdue);
  const flats = (key: string) => {
    const value = figure(key);
    return value === null ? '–' : String(value);
  };
  // Open requests depend on whether a dashboard exists, not on its keys: with one present, absent
  // counts add as 0 and openRequestsTotal is ignored. Collected has no list to fall back on, so it
  // becomes 0.
  return {
    outstanding: figure('pending_amount') ?? sumOfTotals(pendingBills),
    overdueAmount: figure('overdue_amount') ?? sumOfTotals(overdue),
    overdueCount: count('overdue_payments') ?? overdue.length,
    unpaidCount: count('unpaid_payments') ?? pendingTotal,
    openRequests: dashboard
      ? (figure('pending_maintenance_requests') ?? 0) + (figure('in_progress_maintenance') ?? 0)
      : openRequestsTotal,
    collected: figure('paid_amount') ?? 0,
    occupiedFlats: flats('occupied_flats'),
    availableFlats: flats('available_flats'),
  };
}
