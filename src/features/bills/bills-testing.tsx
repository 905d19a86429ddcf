import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '@/core/json';
import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { buildTheme } from '@/core/theme/theme';
import { FakeHaptics } from '@/platform/haptics/fake';
import { hapticsProvider } from '@/platform/haptics';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { shareProvider } from '@/platform/share';
import { paperIconSettings } from '@/ui/icons';
import { DialogHost } from '@/ui/kit/dialogs';

import { Bill } from './bill';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  const tree = (node: ReactElement) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={buildTheme('light')} settings={paperIconSettings}>
          {node}
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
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
