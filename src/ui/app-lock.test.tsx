/*
 * Renders AppLock around a small page and drives it through a fake device prompt, a fake lifecycle
 * and a mocked clock. The setup helper fills a store, mounts the tree and hands back the store and
 * fakes, which the tests then move by hand. A cold start needs its first frame to run before there
 * is a prompt to settle. A return from the background is played as paused, a new clock value, then
 * resumed, so the time away is the difference between two mocked readings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hostView } from '@/ui/screen-testing';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentUserProvider } from '@/core/auth/auth';
import { leavingOnPurposeProvider } from '@/core/external';
import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { buildTheme } from '@/core/theme/theme';
import { Workspace, workspaceProvider } from '@/core/workspace/workspace';
import { deviceAuthProvider } from '@/platform/device-auth';
import { FakeDeviceAuth } from '@/platform/device-auth/fake';
import { lifecycleProvider } from '@/platform/lifecycle';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { paperIconSettings } from '@/ui/icons';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { DialogViews } from '@/ui/kit/dialog-views';
import { confirm, DialogHost } from '@/ui/kit/dialogs';

import { AppLock } from './app-lock';

/**
 * Given up front because SafeAreaProvider otherwise holds back its children until the native side
 * has measured the insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * LockView greets with the first word of the stored name, so "Asha Rao" becomes "Asha" here.
 */
const lockedText = 'Locked for Asha. Use your fingerprint, face or phone PIN to continue.';

/** A signed-in phone with the lock switched on (or off), a fake device lock and lifecycle. */
async function showApp({
  lockOn = true,
  enrolled = true,
  sheet,
}: { lockOn?: boolean; enrolled?: boolean; sheet?: ReactNode } = {}) {
  const prefs = await Prefs.load(
    new MemoryPlainStore({
      'auth.user': JSON.stringify({ id: 4, name: 'Asha Rao', email: 'resident@demo.test' }),
      'auth.biometric': String(lockOn),
    }),
    new FakeSecureStore(),
  );
  // A new store for each call keeps one test's user and flags out of the next. The fakes must be
  // in it before the render, since AppLock subscribes to the lifecycle once, when it mounts.
  const store = createStore();
  store.set(prefsProvider, prefs);
  // This name is both the lock view's heading and the end of the prompt's reason, "Unlock Green
  // Acres".
  store.set(
    workspaceProvider,
    Workspace.fromJson({ name: 'Green Acres' }, 'https://demo.localhost'),
  );
  // With no society address stored, sign-out's best-effort server call fails at once.
  store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
  const device = new FakeDeviceAuth();
  // A prompt stays open until the test settles it, which leaves time to look at the checking
  // state.
  device.holdPrompts = true;
  // Set before the first render: an awaited render may already reach the first frame.
  device.enrolled = enrolled;
  const lifecycle = new FakeLifecycle();
  store.set(deviceAuthProvider, device);
  store.set(lifecycleProvider, lifecycle);
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={buildTheme('light')} settings={paperIconSettings}>
          <AppLock>
            <Text>Home screen</Text>
            <TextInput accessibilityLabel="Search" />
            <DialogHost views={DialogViews} />
            {sheet}
          </AppLock>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // AppLock starts its machine from an animation frame requested on mount. This frame is requested
  // later, so that start has run by the time it resolves.
  const firstFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { store, device, lifecycle, view, firstFrame };
}

/**
 * The label changes while a check runs, so the pattern finds the button in both states.
 */
const unlockButton = () => screen.getByRole('button', { name: /Unlock|Checking/ });
const signOutButton = () => screen.getByRole('button', { name: 'Sign out instead' });

describe('AppLock', () => {
  // The machine calls Date.now afresh for each reading, so a test can move the clock after
  // mounting by mocking a new value.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_000_000));
  afterEach(() => jest.restoreAllMocks());

  it('starts locked, asks the device once the first frame is shown, and opens on success', async () => {
    const { device, firstFrame } = await showApp();
    expect(screen.queryByText('Home screen')).toBeNull();
    // Queries skip hidden elements by default. Finding the text only with them included shows that
    // the page is mounted but covered.
    expect(screen.getByText('Home screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Green Acres')).toBeTruthy();
    expect(screen.getByText(lockedText)).toBeTruthy();

    await firstFrame();
    expect(device.reasons).toEqual(['Unlock Green Acres']);
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(unlockButton()).toBeDisabled();
    expect(signOutButton()).toBeDisabled();

    await act(async () => device.settle(true));
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('stays locked after a refusal, and "Unlock" asks again', async () => {
    const { device, firstFrame } = await showApp();
    await firstFrame();
    await act(async () => device.settle(false));
    expect(screen.getByText('Unlock')).toBeTruthy();
    expect(unlockButton()).toBeEnabled();

    await act(async () => fireEvent.press(unlockButton()));
    // The whole list of reasons is kept, so two entries mean the press led to one more prompt.
    expect(device.reasons).toHaveLength(2);
    await act(async () => device.settle(true));
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('"Sign out instead" signs out and removes the lock view', async () => {
    const { store, device, firstFrame } = await showApp();
    await firstFrame();
    await act(async () => device.settle(false));

    await act(async () => fireEvent.press(signOutButton()));
    expect(screen.getByText('Home screen')).toBeTruthy();
    // Sign-out has to clear both the user in memory and the one saved in the preferences.
    expect(store.get(currentUserProvider)).toBeUndefined();
    expect(store.get(prefsProvider).userJson).toBeUndefined();
  });

  it('locks on a return after 31 seconds away, but not after leaving on purpose', async () => {
    const { store, lifecycle, device } = await showApp({ lockOn: false });
    expect(screen.getByText('Home screen')).toBeTruthy();
    // The machine reads this preference when it needs it, so switching it on after the mount
    // counts from the next return.
    await store.get(prefsProvider).setBiometricEnabled(true);

    await act(() => {
      // Marks the coming absence as intended, so even 300 seconds away must not lock.
      store.set(leavingOnPurposeProvider, true);
      lifecycle.emit('paused');
      jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + 300_000);
      lifecycle.emit('resumed');
    });
    expect(screen.getByText('Home screen')).toBeTruthy();

    // The clock still stands at 1,300,000 here, so this absence lasts 1,331,000 − 1,300,000 =
    // 31,000 ms. It locks because the earlier return used up the leaving flag.
    await act(() => {
      lifecycle.emit('paused');
      jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + 331_000);
      lifecycle.emit('resumed');
    });
    expect(screen.getByText(lockedText)).toBeTruthy();
    // Lets pending promises finish, among them the check for a device lock that comes before the
    // prompt.
    await act(async () => undefined);
    expect(device.reasons).toEqual(['Unlock Green Acres']);
  });

  it('keeps the covered app with what was typed and its open dialog, out of reach until unlocked', async () => {
    const { store, lifecycle, device } = await showApp({ lockOn: false });
    const field = screen.getByLabelText('Search');
    await fireEvent.changeText(field, 'water');
    let answer: boolean | undefined;
    // The void makes the callback return nothing. Were the promise returned, act would wait for an
    // answer that nobody gives.
    await act(
      () =>
        void confirm('Sign out of Green Acres?', 'Sign out', 'Sign out').then(
          (yes) => (answer = yes),
        ),
    );
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();

    await store.get(prefsProvider).setBiometricEnabled(true);
    await act(() => {
      lifecycle.emit('paused');
      jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + 31_000);
      lifecycle.emit('resumed');
    });
    expect(screen.getByText(lockedText)).toBeTruthy();
    // Neither the page nor the dialog can be reached by touch or by a screen reader.
    expect(screen.queryByLabelText('Search')).toBeNull();
    // A string name must match in full, so the lock view's own "Sign out instead" does not count.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    // Comparing with the earlier element shows that the field was kept, not mounted again with the
    // same label.
    expect(screen.getByLabelText('Search', { includeHiddenElements: true })).toBe(field);

    await act(async () => undefined);
    await act(async () => device.settle(true));
    expect(screen.getByDisplayValue('water')).toBe(field);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(answer).toBeUndefined();
  });

  it('draws the lock over an open sheet too, which keeps what was typed in it', async () => {
    const { store, lifecycle, device } = await showApp({
      lockOn: false,
      sheet: (
        <BottomSheet visible onDismiss={() => {}} label="Record payment">
          <TextInput accessibilityLabel="Amount" />
        </BottomSheet>
      ),
    });
    const field = screen.getByLabelText('Amount');
    await fireEvent.changeText(field, '250');
    // The test renderer nests the sheet's Modal in the covered page, which phones and browsers
    // do not (a window of its own, a portal on the body), so it is searched with hidden ones.
    const inSheet = () => within(hostView('Modal'));

    await store.get(prefsProvider).setBiometricEnabled(true);
    await act(() => {
      lifecycle.emit('paused');
      jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + 31_000);
      lifecycle.emit('resumed');
    });
    // AppLock also draws the lock over the page, so the search stays inside the Modal to find the
    // sheet's own copy.
    expect(inSheet().getByText(lockedText, { includeHiddenElements: true })).toBeTruthy();

    await act(async () => undefined);
    await act(async () => device.settle(true));
    expect(inSheet().queryByText(lockedText, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByDisplayValue('250')).toBe(field);
  });

  it('never locks a phone without a lock set up, and keeps the page as it was', async () => {
    const { device, firstFrame } = await showApp({ enrolled: false });
    // The lock is switched on, so the page may still be covered at this point and the field is
    // looked up among hidden elements too.
    const field = screen.getByLabelText('Search', { includeHiddenElements: true });
    await fireEvent.changeText(field, 'water');
    await firstFrame();
    await act(async () => undefined);
    expect(screen.getByDisplayValue('water')).toBe(field);
    // The page opened without any prompt, because the device reported no lock to ask for.
    expect(device.reasons).toEqual([]);
  });

  it('stops listening to the lifecycle when it goes away', async () => {
    const { lifecycle, view } = await showApp();
    expect(lifecycle.listening).toBe(1);
    await view.unmount();
    // The effect's cleanup has to drop the subscription, or the lifecycle would go on calling a
    // machine whose view is gone.
    expect(lifecycle.listening).toBe(0);
  });
});
