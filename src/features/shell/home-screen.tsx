import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { authNotifier, currentUserProvider, type Persona } from '@/core/auth/auth';
import { workspaceNotifier } from '@/core/workspace/workspace';
import { ManagerHome, ReceptionHome, ResidentHome, StaffHome } from '@/features/home';

const homes: Record<Persona, ComponentType> = {
  resident: ResidentHome,
  reception: ReceptionHome,
  staff: StaffHome,
  manager: ManagerHome,
};

/** The first tab: the home of the user's persona, with the user and the society refreshed behind it. */
export function HomeScreen() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const signedIn = user != null;

  useEffect(() => {
    // A page being redirected to the sign-in screen has nobody to refresh.
    if (!signedIn) return;
    const later = setTimeout(() => {
      authNotifier
        .of(store)
        .refresh()
        .catch(() => undefined);
      void workspaceNotifier.of(store).refresh();
    }, 0);
    return () => clearTimeout(later);
  }, [signedIn, store]);

  const Home = user ? homes[user.persona] : null;
  // The home tab's stack draws no bar over its first page (app/(shell)/home/_layout.tsx).
  return Home ? <Home /> : <View style={styles.none} />;
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
});
