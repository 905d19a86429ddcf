import { atom } from 'jotai';

import { asNumeric, asObject, asOptObject } from '@/core/json';
import { apiClientProvider } from '@/core/network/api-client';

export type DashboardData = Readonly<Record<string, unknown>>;

/**
 * The dashboard as the homes see it: the last figures received (kept while a new fetch runs),
 * whether a fetch is running, and the failure of the latest fetch.
 */
export interface DashboardState {
  readonly data: DashboardData | null;
  readonly loading: boolean;
  readonly error: unknown;
}

const initial: DashboardState = { data: null, loading: false, error: null };

const stateAtom = atom<DashboardState>(initial);
// Counts fetches so that an older answer never replaces a newer one.
const fetchCountAtom = atom(0);

type DashboardAction = 'refresh' | 'dispose';

/**
 * Fetched when a screen first watches it and forgotten when none watches it any more;
 * `set(dashboardProvider, 'refresh')` fetches again (the pull-to-refresh of the manager home).
 */
export const dashboardProvider = atom(
  (get) => get(stateAtom),
  async (get, set, action: DashboardAction) => {
    const ticket = get(fetchCountAtom) + 1;
    set(fetchCountAtom, ticket);
    if (action === 'dispose') {
      set(stateAtom, initial);
      return;
    }
    set(stateAtom, (s) => ({ ...s, loading: true }));
    try {
      const data = await get(apiClientProvider).get('/dashboard', dashboardObject);
      if (get(fetchCountAtom) === ticket) set(stateAtom, { data, loading: false, error: null });
    } catch (error) {
      if (get(fetchCountAtom) === ticket) set(stateAtom, (s) => ({ ...s, loading: false, error }));
    }
  },
);

dashboardProvider.onMount = (dispatch) => {
  void dispatch('refresh');
  return () => void dispatch('dispose');
};

const dashboardObject = (data: unknown): DashboardData => asObject(data, 'the dashboard');

/** The figures: the "stats" object when the server nests them, otherwise the data itself. */
export function dashboardStats(data: DashboardData | null | undefined): DashboardData {
  if (!data) return {};
  return asOptObject(data.stats, 'stats', 'absent') ?? data;
}

/** One figure as a number; absent or unreadable figures give null. */
export function dashboardNum(data: DashboardData | null | undefined, key: string): number | null {
  return asNumeric(dashboardStats(data)[key]) ?? null;
}
