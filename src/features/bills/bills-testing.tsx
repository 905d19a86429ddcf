import { act, render } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';

import type { JsonObject } from '@/core/json';
import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { FakeHaptics } from '@/platform/haptics/fake';
import { hapticsProvider } from '@/platform/haptics';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { shareProvider } from '@/platform/share';
import { AppFrame } from '@/ui/kit/testing';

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

/**
 * Renders a bills screen the way the app root does, signed in as `user`, with the API client in
 * place (tests replace repository calls) and fake haptics and share sheet.
 */
export async function renderBills(
  ui: ReactElement,
  { user, workspace }: { user?: JsonObject; workspace?: JsonObject | null } = {},
) {
  const store: Store = createStore();
  const plain = new MemoryPlainStore({
    'ui.locale': 'en',
    'workspace.base_url': 'https://demo.society.app',
    ...(workspace === null
      ? {}
      : {
          'workspace.json': JSON.stringify(
            workspace ?? {
              id: 1,
              name: 'Palm Grove Residency',
              currency: { code: 'INR', symbol: '₹', decimals: 2 },
            },
          ),
        }),
    ...(user ? { 'auth.user': JSON.stringify(user) } : {}),
  });
  const prefs = await Prefs.load(plain, new FakeSecureStore());
  store.set(prefsProvider, prefs);
  store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
  const haptics = new FakeHaptics();
  const share = new FakeShareSheet();
  store.set(hapticsProvider, haptics);
  store.set(shareProvider, share);
  const tree = (node: ReactElement) => <AppFrame store={store}>{node}</AppFrame>;
  const view = render(tree(ui));
  await act(async () => {});
  return {
    ...view,
    store,
    haptics,
    share,
    rerenderWith: (node: ReactElement) => view.rerender(tree(node)),
  };
}

/** What a screen asked the router to do. */
export const routerCalls = {
  push: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
};
