/*
 * Provides the resident screen's wording helpers and the four records it loads by resident id. The
 * helpers turn a name, a start date or a lease end into short text in the given language. The
 * providers reach the server through the API client in the store; the three besides the tenancy
 * ask list endpoints filtered by tenant and keep only what the screen needs from the page.
 */
import { Dates } from '@/core/dates';
import { asInt, asObject, type JsonObject } from '@/core/json';
import { apiClientProvider, apiPath } from '@/core/network/api-client';
import { recordFamily } from '@/core/record';
import { Bill } from '@/features/bills';
import type { S } from '@/l10n/catalogue';

/** "?" for no name, one letter for one word, else the first letters of the first and last words. */
export function initials(name: string): string {
  // Splitting an empty string yields one empty piece; the filter drops it, so a blank name reaches
  // the "?" below.
  const pieces = name.trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return '?';
  const letters = pieces.length === 1 ? pieces[0][0] : pieces[0][0] + pieces[pieces.length - 1][0];
  return letters.toUpperCase();
}

/** Whole months from `since` to `now`, as "1 year, 1 month" or "Less than a month". */
export function tenure(s: S, since: Date, now = new Date()): string {
  let months = (now.getFullYear() - since.getFullYear()) * 12 + (now.getMonth() - since.getMonth());
  // A month counts only once its day is reached: 31 January to 1 March is 2 by the calendar, but 1
  // < 31 makes it 1.
  if (now.getDate() < since.getDate()) months -= 1;
  // Also catches a start date in the future, whose month count is zero or negative.
  if (months < 1) return s.tenureLessThanMonth;
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years === 0) return s.tenureMonths(rest);
  return rest === 0 ? s.tenureYears(years) : s.tenureYearsMonths(years, rest);
}

/** The note under a lease's end: past, today, or within 60 days. */
export function leaseNote(s: S, end: Date): string {
  // Negative once the end has passed, so -3 is negated to read as 3 days ago.
  const days = Dates.daysFrom(end);
  if (days < 0) return s.leaseEnded(-days);
  if (days === 0) return s.leaseEndsToday;
  return days > 60 ? '' : s.leaseEndsIn(days);
}

export interface Owed {
  count: number;
  amount: number;
  overdue: number;
}

export const tenancyProvider = recordFamily<number, JsonObject>({
  fetch: (id, store) =>
    store
      .get(apiClientProvider)
      .get(apiPath`/tenants/${id}`, (json) => asObject(json, 'the resident')),
});

export const owedProvider = recordFamily<number, Owed>({
  fetch: async (id, store) => {
    const page = await store.get(apiClientProvider).list('/payments', {
      query: { tenant_id: id, status: 'pending', per_page: 50 },
      item: Bill.fromJson,
    });
    // The count is the server's total, while the other two figures are worked out from the bills
    // on the loaded page. Late fees belong to the amount: bills of 1000 with a fee of 50 and 500
    // with none add up to 1550.
    return {
      count: page.total,
      amount: page.items.reduce((sum, bill) => sum + bill.amount + bill.lateFee, 0),
      overdue: page.items.filter((bill) => bill.isOverdue).length,
    };
  },
});

/**
 * Only the total is used, so a page of one item is enough to learn the number.
 */
export const openRequestsProvider = recordFamily<number, number>({
  fetch: async (id, store) =>
    (
      await store.get(apiClientProvider).list('/maintenance-requests', {
        query: { tenant_id: id, status: 'open,progress', per_page: 1 },
        item: (json) => json,
      })
    ).total,
});

/**
 * Takes the first page only, at most 20 vehicles.
 */
export const vehiclesProvider = recordFamily<number, readonly JsonObject[]>({
  fetch: async (id, store) =>
    (
      await store.get(apiClientProvider).list('/vehicles', {
        query: { tenant_id: id, per_page: 20 },
        item: (json) => json,
      })
    ).items,
});

export const tenancyId = (record: JsonObject) => asInt(record.id);
