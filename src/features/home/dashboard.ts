import { asNumeric, asObject, asOptObject } from '@/core/json';
import { apiClientProvider } from '@/core/network/api-client';
import { recordFamily } from '@/core/record';

export type DashboardData = Readonly<Record<string, unknown>>;

/**
 * The figures only the server can count. Fetched when a screen first watches them and again
 * for every new watcher; `dashboardProvider.invalidate(store)` fetches again (pull-to-refresh),
 * and the last figures stay readable while it runs. Screens watch them with `useRecord`.
 */
export const dashboardProvider = recordFamily<void, DashboardData>({
  fetch: (_none, store) =>
    store.get(apiClientProvider).get('/dashboard', (data) => asObject(data, 'the dashboard')),
});

/** The figures: the "stats" object when the server nests them, otherwise the data itself. */
export function dashboardStats(data: DashboardData | null | undefined): DashboardData {
  if (!data) return {};
  return asOptObject(data.stats, 'stats', 'absent') ?? data;
}

/** One figure as a number; absent or unreadable figures give null. */
export function dashboardNum(data: DashboardData | null | undefined, key: string): number | null {
  return asNumeric(dashboardStats(data)[key]) ?? null;
}
