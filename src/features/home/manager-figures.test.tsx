/*
 * Checks managerFigures against bills built by the real Bill class, so late fees and overdue
 * status come from the code in use. The first two tests take the extremes, no dashboard and a full
 * one. The table then leaves out one value at a time to show that the figures fall back
 * independently.
 */
import { Bill } from '@/features/bills';

import { managerFigures } from './manager-figures';

const bill = (id: number, amount: number, lateFee: number, due: string) =>
  Bill.fromJson({ id, amount, late_fee: lateFee, due_date: due });

/**
 * Totals include the late fee: 1100 + 500 + 2000 = 3600 outstanding. The two bills due in 2020 are
 * overdue, 1600 together; the one due in 2999 never is while the test is of use.
 */
const pending = [
  bill(1, 1000, 100, '2020-01-05'),
  bill(2, 500, 0, '2020-02-05'),
  bill(3, 2000, 0, '2999-01-05'),
];

/**
 * The totals differ from the list length of 3, so a figure counted from the list by mistake would
 * show up.
 */
const fromLists = { pendingBills: pending, pendingTotal: 23, openRequestsTotal: 7 };

describe('managerFigures', () => {
  it('works every figure out from the lists when there is no dashboard', () => {
    expect(managerFigures({ dashboard: undefined, ...fromLists })).toEqual({
      outstanding: 3600,
      overdueAmount: 1600,
      overdueCount: 2,
      unpaidCount: 23,
      openRequests: 7,
      collected: 0,
      occupiedFlats: '–',
      availableFlats: '–',
    });
  });

  it('takes the dashboard’s figures, truncating counts, and adds up its request counts', () => {
    // Mixes numbers with numeric strings. The counts 6.9 and '23.5' become 6 and 23, and open
    // requests are 4 + 2 = 6, not the 7 from the lists.
    const dashboard = {
      stats: {
        pending_amount: '184500',
        overdue_amount: 42300,
        overdue_payments: 6.9,
        unpaid_payments: '23.5',
        paid_amount: '512750.00',
        pending_maintenance_requests: 4,
        in_progress_maintenance: 2,
        occupied_flats: 86,
        available_flats: '14',
      },
    };
    expect(managerFigures({ dashboard, ...fromLists })).toEqual({
      outstanding: 184500,
      overdueAmount: 42300,
      overdueCount: 6,
      unpaidCount: 23,
      openRequests: 6,
      collected: 512750,
      occupiedFlats: '86',
      availableFlats: '14',
    });
  });

  it.each([
    ['no overdue amount: the overdue bills decide', { pending_amount: 10 }, 'overdueAmount', 1600],
    ['no overdue count', { overdue_amount: 5 }, 'overdueCount', 2],
    ['an unreadable unpaid count', { unpaid_payments: 'many' }, 'unpaidCount', 23],
    ['an answer without request counts', { paid_amount: 1 }, 'openRequests', 0],
    ['only one request count', { in_progress_maintenance: 3 }, 'openRequests', 3],
    ['no occupied flats', { available_flats: 2 }, 'occupiedFlats', '–'],
  ] as const)('falls back for %s', (_case, stats, key, expected) => {
    // The stats are passed bare here, while the test above nests them under `stats`; both shapes
    // must be read.
    expect(managerFigures({ dashboard: stats, ...fromLists })[key]).toBe(expected);
  });
});
