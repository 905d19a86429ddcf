/*
 * Builds the shared ground for tests of the visitors screens: signed-in users, one sample visitor
 * and a render helper. A test picks one of the users and passes it to the helper, which stores it
 * as JSON under the `auth.user` key before the screen is drawn. The helper also swaps haptics,
 * sharing and launching for fakes, and hands those fakes back with the view so the test can
 * inspect them.
 */
import type { ReactElement } from 'react';

import type { JsonObject } from '@/core/json';
import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import { hapticsProvider } from '@/platform/haptics';
import { FakeHaptics } from '@/platform/haptics/fake';
import { launcherProvider } from '@/platform/launcher';
import { FakeLauncher } from '@/platform/launcher/fake';
import { shareProvider } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/fake';
import { renderScreen } from '@/ui/screen-testing';

import { Visitor } from './visitor';

const user = (id: number, name: string, roles: string[], permissions: string[]) => ({
  id,
  name,
  email: `${roles[0].toLowerCase()}@demo.test`,
  roles,
  permissions,
});

/**
 * Only the resident carries a `tenant` with a flat, and only the manager may edit instead of
 * create. `satisfies` checks the shape but keeps the exact keys.
 */
export const users = {
  resident: {
    ...user(1, 'Asha Menon', ['Tenant'], ['view visitor_log', 'create visitor_log']),
    tenant: { id: 11, flat_id: 101, flat: { id: 101, flat_no: '101' } },
  },
  reception: user(3, 'Grace Wanjiru', ['Reception'], ['view visitor_log', 'create visitor_log']),
  manager: user(2, 'Rahul Verma', ['Manager'], ['view visitor_log', 'edit visitor_log']),
} satisfies Record<string, JsonObject>;

const minute = 60_000;

/** A visitor of flat 101 whose arrival is `arrivedMinutesAgo` before now (negative: due later). */
export function visitor(arrivedMinutesAgo: number | null, json: JsonObject = {}): Visitor {
  // With 30, `check_in` lies 1,800,000 ms in the past; with -30 it lies as far ahead. `json` is
  // spread last and shallowly, so passing `flat` replaces the whole nested object, apartment
  // included.
  return Visitor.fromJson({
    id: 7,
    visitor_name: 'Ravi Kumar',
    visitor_phone: '+91 99000 10001',
    purpose: 'Guest',
    check_in:
      arrivedMinutesAgo === null
        ? null
        : new Date(Date.now() - arrivedMinutesAgo * minute).toISOString(),
    flat: { flat_no: '101', apartment: { name: 'Tower A' } },
    created_by_user: { name: 'Asha Menon' },
    ...json,
  });
}

/** Renders a visitors screen signed in as `user`, with fake haptics, share sheet and launcher. */
export async function renderVisitors(ui: ReactElement, { user: who }: { user?: JsonObject } = {}) {
  const haptics = new FakeHaptics();
  const share = new FakeShareSheet();
  const launcher = new FakeLauncher();
  const view = await renderScreen(ui, {
    stored: who ? { 'auth.user': JSON.stringify(who) } : {},
    prepare: (store, prefs) => {
      // The second argument is the callback that start-up uses to expire the session; here it does
      // nothing.
      store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
      store.set(hapticsProvider, haptics);
      store.set(shareProvider, share);
      store.set(launcherProvider, launcher);
    },
  });
  return { ...view, haptics, share, launcher };
}
