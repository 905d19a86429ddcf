/*
 * Renders the whole ProfileScreen on a prepared store and drives it through the texts and buttons
 * a user meets. Each test opens the page with show(), which seeds the stored user and society and
 * puts fakes in place of the device lock and the app restart. The outcome is then read from the
 * screen, the store, the preferences, the fakes or the spies on the notifiers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUser, AuthNotifier } from '@/core/auth/auth';
import { WorkspaceNotifier } from '@/core/workspace/workspace';
import { localeProvider } from '@/core/locale';
import { I18nManager } from 'react-native';

import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import {
  deferred,
  demoWorkspaceJson,
  fireAtOnce,
  pressTwiceAtOnce,
  renderScreen,
  routerCalls,
} from '@/ui/screen-testing';
import { appReloadProvider } from '@/platform/app-reload';
import { FakeAppReload } from '@/platform/app-reload/fake';
import { deviceAuthProvider } from '@/platform/device-auth';
import { FakeDeviceAuth } from '@/platform/device-auth/fake';

import { ProfileScreen } from './profile-screen';

// The tests spy on notifier prototypes and replace I18nManager.isRTL, both shared by the whole
// file; without this they would leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The base user; tests that need another residence spread this and replace only the tenant.
 */
const resident = {
  id: 1,
  name: 'Asha Menon',
  email: 'resident@demo.test',
  phone: '+91 98450 11111',
  roles: [{ name: 'Tenant' }],
  tenant: { id: 11, flat: { flat_no: '101', apartment: { id: 1, name: 'Tower A' } } },
};

/**
 * Opens the page with defaults that a test can replace one by one. The stored values of a test are
 * spread last, so they win over the seeded address and user.
 */
async function show({
  user = resident as object,
  stored = {} as Record<string, string>,
  device = new FakeDeviceAuth(),
  reload = new FakeAppReload(),
} = {}) {
  const rendered = await renderScreen(<ProfileScreen />, {
    // A loopback port that refuses at once: the profile's server calls fail without leaving the machine.
    stored: {
      'workspace.base_url': 'http://demo.localhost:9',
      'auth.user': JSON.stringify(AppUser.fromJson(user).toJson()),
      ...stored,
    },
    // The lock fake has to be in the store before the page mounts, since the page asks only then
    // whether the device can lock.
    prepare: (store, prefs) => {
      store.set(deviceAuthProvider, device);
      store.set(appReloadProvider, reload);
      store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
    },
  });
  // Lets promises started on mount, such as the lock question, settle inside act, so that tests
  // begin with a page at rest.
  await act(async () => {});
  return { ...rendered, device };
}

/**
 * A query gives null for a missing row, which lets a test assert its absence; the getter for the
 * switch throws instead.
 */
const lockRow = () => screen.queryByText('Unlock with fingerprint or face');
const lockSwitch = () => screen.getByRole('switch');

describe('profile: lock switch', () => {
  it('is hidden on a device without a lock while the lock is off', async () => {
    const device = new FakeDeviceAuth();
    device.hardware = false;
    device.enrolled = false;
    await show({ device });
    expect(lockRow()).toBeNull();
  });

  it('stays on a device without a lock while the lock is on, so it can be turned off', async () => {
    const device = new FakeDeviceAuth();
    device.hardware = false;
    device.enrolled = false;
    // The stored flag starts the page with the lock on. The device cannot lock, so the row is
    // there only because of that flag.
    const { prefs } = await show({ device, stored: { 'auth.biometric': 'true' } });
    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    expect(prefs.biometricEnabled).toBe(false);
    expect(screen.getByText('Lock turned off.')).toBeTruthy();
  });

  it.each([
    ['confirmed', true, true, 'The app will ask to unlock when you open it.'],
    ['cancelled', false, false, "Could not confirm with this phone's lock."],
    ['failing', new Error('no sensor'), false, "Could not confirm with this phone's lock."],
  ])('turns on only after the device lock is %s', async (_case, answer, stored, toast) => {
    const device = new FakeDeviceAuth();
    // An Error as the answer makes the prompt fail, and the page must treat that just like a
    // refusal: nothing stored, the switch off, the same toast.
    device.answer = answer;
    const { prefs } = await show({ device });
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    expect(device.reasons).toEqual(['Confirm it is you to turn this on']);
    expect(prefs.biometricEnabled).toBe(stored);
    expect(lockSwitch().props.value).toBe(stored);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('asks the phone once for two flicks before the switch is drawn disabled', async () => {
    const device = new FakeDeviceAuth();
    // Keeps the prompt open until settle is called, so that the state in between can be looked at.
    device.holdPrompts = true;
    await show({ device });
    // Both flicks land before a new render can disable the switch, so it is the action's own guard
    // that has to drop the second one.
    await fireAtOnce(
      () => fireEvent(lockSwitch(), 'valueChange', true),
      () => fireEvent(lockSwitch(), 'valueChange', true),
    );
    expect(device.reasons).toHaveLength(1);
    expect(lockSwitch()).toBeDisabled();
    await act(async () => device.settle(true));
    expect(lockSwitch().props.value).toBe(true);
  });
});

describe('profile: who and where', () => {
  it.each([
    [
      'a plain flat number',
      { flat_no: '101', apartment: { id: 1, name: 'Tower A' } },
      'Flat 101',
      'Tower A',
    ],
    [
      'a flat number that names the building',
      { flat_no: 'Tower A-101', apartment: { id: 1, name: 'Tower A' } },
      'Tower A-101',
      null,
    ],
  ])('shows %s', async (_case, flat, value, note) => {
    // '101' is labelled 'Flat 101' with the building as a note. 'Tower A-101' already names the
    // building, so it stands alone, and the check is that no 'Flat' was put before it.
    await show({ user: { ...resident, tenant: { id: 11, flat } } });
    expect(screen.getByText(value)).toBeTruthy();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText('Flat Tower A-101')).toBeNull();
    expect(screen.getByText('+91 98450 11111')).toBeTruthy();
  });

  // The phone number is drawn inside the residence panel, so it goes with the panel although the
  // user still has one.
  it('shows no residence and so no phone for a user without a tenancy', async () => {
    await show({ user: { ...resident, tenant: null } });
    expect(screen.queryByText('FLATS')).toBeNull();
    expect(screen.queryByText('+91 98450 11111')).toBeNull();
  });
});

describe('profile: language and sign-out', () => {
  it('switches the language at once, even when the server cannot be told', async () => {
    const { store } = await show();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Language, English' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' })));
    expect(store.get(localeProvider)).toBe('hi');
    // The word can stand on the row and in the sheet's title at once, so one match or more is
    // accepted.
    expect(screen.getAllByText('भाषा').length).toBeGreaterThan(0);
  });

  it.each([
    ['confirmed', 'Sign out', 1],
    ['cancelled', 'Cancel', 0],
  ])('signs out only when %s', async (_case, button, calls) => {
    const signOut = jest.spyOn(AuthNotifier.prototype, 'signOut').mockResolvedValue();
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(screen.getByText('Sign out of Palm Grove Residency on this phone?')).toBeTruthy();
    // The row on the page and the button in the dialog are both named 'Sign out'. The last match
    // is taken as the dialog's button.
    const buttons = screen.getAllByRole('button', { name: button });
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(signOut).toHaveBeenCalledTimes(calls);
  });
});

describe('profile: changing society', () => {
  it('signs out once for two taps, the row busy until it has, then leads to the workspace', async () => {
    // Holds the sign-out open, so that the busy row can be seen before the society is left.
    const signedOut = deferred<void>();
    const signOut = jest
      .spyOn(AuthNotifier.prototype, 'signOut')
      .mockReturnValue(signedOut.promise);
    const leave = jest.spyOn(WorkspaceNotifier.prototype, 'leave').mockResolvedValue();
    await show();
    // A function, so that each use finds the row as it is drawn at that moment.
    const row = () => screen.getByRole('button', { name: /^Not your society\? Change it/ });
    await pressTwiceAtOnce(row());
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(row().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => signedOut.resolve());
    expect(leave).toHaveBeenCalledTimes(1);
    expect(routerCalls.replace).toHaveBeenCalledWith('/workspace');
  });
});

describe('profile: language direction on a phone', () => {
  // Adds Arabic to the demo society's languages, so that the sheet offers one written right to
  // left.
  const withArabic = JSON.stringify({
    ...demoWorkspaceJson,
    languages: [...demoWorkspaceJson.languages, { code: 'ar', name: 'العربية' }],
  });

  // The last column lists the expected forceRTL arguments, and its length is also the expected
  // number of restarts: [true] means one restart into right to left, [] means none.
  it.each([
    ['choosing Arabic restarts the app laid out right to left', false, 'العربية', [true]],
    ['leaving Arabic restarts the app laid out left to right', true, 'English', [false]],
    ['a language of the same direction needs no restart', false, 'हिन्दी', []],
  ])('%s', async (_case, startedRtl, pick, stored) => {
    // Stands for the direction the app was laid out in when it started, which the picked language
    // is compared with.
    jest.replaceProperty(I18nManager, 'isRTL', startedRtl);
    // Records the calls without changing the direction of the test environment.
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const reload = new FakeAppReload();
    const { store } = await show({
      reload,
      stored: { 'workspace.json': withArabic, 'ui.locale': startedRtl ? 'ar' : 'en' },
    });
    // The label is in the current language, so the pattern accepts the English and the Arabic
    // word.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^(Language|اللغة), / })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: pick })));

    expect(store.get(localeProvider)).toBe(startedRtl ? 'en' : pick === 'العربية' ? 'ar' : 'hi');
    expect(forceRTL.mock.calls.map(([rtl]) => rtl)).toEqual(stored);
    expect(reload.reasons).toHaveLength(stored.length);
  });
});
