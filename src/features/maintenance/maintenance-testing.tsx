/*
 * Gives the maintenance screen tests their sample users, requests and pages, and a way to render a
 * screen with device features faked. A test picks a user, renders through `renderRequests`, then
 * steers and reads the returned fakes. Requests are built by the real parser, so samples go
 * through the same defaults as server data.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { JsonObject } from '@/core/json';
import { ApiClient, apiClientProvider, type Page } from '@/core/network/api-client';
import { FakeHaptics } from '@/platform/haptics/fake';
import { hapticsProvider } from '@/platform/haptics';
import { FakeLauncher } from '@/platform/launcher/fake';
import { launcherProvider } from '@/platform/launcher';
import { FakePhotoPicker } from '@/platform/photo-picker/fake';
import { photoPickerProvider } from '@/platform/photo-picker';
import { renderScreen } from '@/ui/screen-testing';

import { MaintenanceRequest } from './maintenance-request';

const person = (id: number, name: string, roles: string[], permissions: string[], extra = {}) => ({
  id,
  name,
  email: `${roles[0].toLowerCase()}@demo.test`,
  roles,
  permissions,
  ...extra,
});

/**
 * Only `resident` has a tenant profile with a flat; `residentWithoutFlat` has the same role and
 * permissions but no profile. `satisfies` checks the shape while keeping the exact keys, so a
 * misspelt user fails to compile.
 */
export const users = {
  resident: person(
    1,
    'Asha Menon',
    ['Tenant'],
    ['view maintenance_request', 'create maintenance_request'],
    {
      tenant: { id: 11, flat_id: 101, flat: { id: 101, flat_no: '101' } },
    },
  ),
  residentWithoutFlat: person(
    7,
    'Sam Guest',
    ['Tenant'],
    ['view maintenance_request', 'create maintenance_request'],
  ),
  manager: person(
    2,
    'Rahul Verma',
    ['Manager'],
    ['view maintenance_request', 'create maintenance_request', 'edit maintenance_request'],
  ),
  staff: person(
    4,
    'Joseph Mwangi',
    ['Staff'],
    ['view maintenance_request', 'edit maintenance_request'],
  ),
} satisfies Record<string, JsonObject>;

/**
 * Overrides are shallow: passing `flat` replaces the whole object, building included.
 */
export const request = (json: JsonObject = {}) =>
  MaintenanceRequest.fromJson({
    id: 5001,
    title: 'Kitchen tap leaking',
    description: 'Drips all night.',
    priority: 'medium',
    status: 'open',
    created_at: '2026-03-05T10:30:00Z',
    flat: { flat_no: '204', apartment: { name: 'Tower A' } },
    tenant: { user: { name: 'Maria Santos', phone: '+91 98450 22222' } },
    ...json,
  });

/**
 * By default the only page, with `total` following the items given. The comma in `<T,>` keeps a
 * .tsx file from reading it as a JSX tag.
 */
export const page = <T,>(items: T[], extra: Partial<Page<T>> = {}): Page<T> => ({
  items,
  page: 1,
  lastPage: 1,
  total: items.length,
  counts: {},
  ...extra,
});

/** Renders a requests screen signed in as `user`, with fakes for the photo picker, haptics and dialler. */
export async function renderRequests(ui: ReactElement, { user }: { user?: JsonObject } = {}) {
  // New fakes for each render, so calls recorded in one test cannot show up in another.
  const picker = new FakePhotoPicker();
  const haptics = new FakeHaptics();
  const launcher = new FakeLauncher();
  const view = await renderScreen(ui, {
    stored: user ? { 'auth.user': JSON.stringify(user) } : {},
    // Puts the fakes into the store in place of the real providers' values.
    prepare: (store, prefs) => {
      store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
      store.set(photoPickerProvider, picker);
      store.set(hapticsProvider, haptics);
      store.set(launcherProvider, launcher);
    },
  });
  // Lists draw their rows in batches 50 ms after the first frame; let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
  // The fakes are returned so a test can set `picker.next` before a press and read `haptics.given`
  // after it.
  return { ...view, picker, haptics, launcher };
}
