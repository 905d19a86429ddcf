import { StatusBar } from 'expo-status-bar';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authNotifier, currentUserProvider } from '@/core/auth/auth';
import { leavingOnPurposeProvider } from '@/core/external';
import { LockMachine } from '@/core/lock-machine';
import type { Store } from '@/core/state';
import { prefsProvider } from '@/core/storage/prefs';
import { workspaceProvider } from '@/core/workspace/workspace';
import { deviceAuthProvider } from '@/platform/device-auth';
import { lifecycleProvider } from '@/platform/lifecycle';
import { Palette } from '@/core/theme/tokens';
import { coveredProps } from '@/ui/covered';
import { Icon } from '@/ui/icons';
import { SheetCover } from '@/ui/kit/sheet-cover';
import { useS } from '@/l10n/app-localizations';
import { headingProps, landmarkProps } from '@/ui/kit/a11y-props';

// The lock view keeps its own dark colours whatever the theme.
const { ink: navy, paper: light, gold, goldLight: lockGold } = Palette;

function lockMachineFor(store: Store): LockMachine {
  return new LockMachine({
    now: () => Date.now(),
    wanted: () =>
      store.get(prefsProvider).biometricEnabled && store.get(currentUserProvider) !== undefined,
    takeLeaving: () => {
      const leaving = store.get(leavingOnPurposeProvider);
      if (leaving) store.set(leavingOnPurposeProvider, false);
      return leaving;
    },
    // A check that fails keeps the lock; "Sign out instead" stays the way out.
    deviceHasLock: () =>
      store
        .get(deviceAuthProvider)
        .isEnrolled()
        .catch(() => true),
    authenticate: (reason) => store.get(deviceAuthProvider).authenticate(reason),
    reason: () => `Unlock ${store.get(workspaceProvider)?.name ?? 'the app'}`,
    signOut: () => authNotifier.of(store).signOut(),
  });
}

/**
 * Covers `children` with the lock view while the app is locked: at start when the lock is
 * on, and on return after more than 30 seconds away (unless the app left on purpose).
 */
export function AppLock({ children }: { children: ReactNode }) {
  const store = useStore();
  const [machine] = useState(() => lockMachineFor(store));
  const { locked, checking, signingOut } = useSyncExternalStore(
    machine.subscribe,
    machine.getSnapshot,
  );

  useEffect(() => {
    const detach = machine.attach();
    const stopLifecycle = store
      .get(lifecycleProvider)
      .subscribe((state) => machine.onLifecycle(state));
    const stopUser = store.sub(currentUserProvider, () =>
      machine.onUserChanged(store.get(currentUserProvider) !== undefined),
    );
    const firstFrame = requestAnimationFrame(() => machine.start());
    return () => {
      cancelAnimationFrame(firstFrame);
      stopUser();
      stopLifecycle();
      detach();
    };
  }, [machine, store]);

  const lockView = locked ? (
    <LockView
      checking={checking}
      signingOut={signingOut}
      onUnlock={() => void machine.unlock()}
      onSignOut={() => void machine.signOutInstead()}
    />
  ) : null;

  // The app stays mounted under the lock, so its tab stacks, pages and typed text survive;
  // while covered it can be neither touched, focused nor read. An open sheet is a Modal above
  // the page, so it draws the lock view over itself.
  return (
    <SheetCover value={lockView}>
      <View style={styles.fill}>
        <View style={styles.fill} {...coveredProps(locked)}>
          {/* Dialogs and toasts drawn through portals land here, under the lock too. */}
          <Portal.Host>{children}</Portal.Host>
        </View>
        {lockView}
      </View>
    </SheetCover>
  );
}

interface LockViewProps {
  checking: boolean;
  signingOut: boolean;
  onUnlock(): void;
  onSignOut(): void;
}

function LockView({ checking, signingOut, onUnlock, onSignOut }: LockViewProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const workspace = useAtomValue(workspaceProvider);
  const user = useAtomValue(currentUserProvider);
  const firstName = user?.name.trim().split(/\s+/)[0];
  const message = firstName ? s.lockedFor(firstName) : s.locked;

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      // While locked it is all the page shows: the app beneath is inert.
      {...landmarkProps('main')}
    >
      <StatusBar style="light" />
      <View style={styles.grow1} />
      <View style={styles.badge}>
        <Icon name="lock_rounded" size={34} color={lockGold} />
      </View>
      <Text variant="displaySmall" style={styles.title} {...headingProps(1)}>
        {workspace?.name ?? ''}
      </Text>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <View style={styles.grow2} />
      <Button
        mode="contained"
        icon="fingerprint_rounded"
        buttonColor={gold}
        textColor={navy}
        theme={disabledOnNavy}
        disabled={checking || signingOut}
        onPress={onUnlock}
        contentStyle={styles.unlockContent}
      >
        {checking ? s.checking : s.unlock}
      </Button>
      <Button
        mode="text"
        textColor={light}
        theme={disabledOnNavy}
        disabled={checking || signingOut}
        loading={signingOut}
        onPress={onSignOut}
        style={styles.signOut}
      >
        {s.signOutInstead}
      </Button>
    </View>
  );
}

// Paper's disabled colours are made for the theme's surface and would vanish on navy.
const disabledOnNavy = {
  colors: {
    surfaceDisabled: 'rgba(176, 141, 87, 0.35)',
    onSurfaceDisabled: 'rgba(237, 233, 225, 0.6)',
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: navy, paddingHorizontal: 28 },
  grow1: { flex: 1 },
  grow2: { flex: 2 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: light, fontSize: 30, lineHeight: 38, marginTop: 24 },
  message: { color: light, opacity: 0.7, marginTop: 8 },
  unlockContent: { height: 52 },
  signOut: { marginTop: 8 },
});
