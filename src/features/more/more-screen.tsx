import { Stack, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { currentUserProvider, type AppUser } from '@/core/auth/auth';
import { sessionAtom } from '@/core/paging';
import { allowedFor, moduleOf, modules, moduleTitle } from '@/features/modules';
import { useAppTheme } from '@/core/theme/hooks';
import { Chevron } from '@/ui/chevron';
import { useS, type S } from '@/l10n/app-localizations';
import type { IconName } from '@/ui/icons';
import { ActionTile, Avatar } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3, RowDivider } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';

interface Shortcut {
  readonly title: (s: S) => string;
  readonly icon: IconName;
  readonly permission: string;
  readonly href: Href;
}

// For users whose tabs do not show these.
const shortcuts: readonly Shortcut[] = [
  {
    title: (s) => s.notices,
    icon: 'campaign_rounded',
    permission: 'view notice',
    href: '/notices',
  },
  {
    title: (s) => s.visitors,
    icon: 'people_rounded',
    permission: 'view visitor_log',
    href: '/visitors',
  },
  {
    title: (s) => s.tabBills,
    icon: 'receipt_long_rounded',
    permission: 'view payment',
    href: '/bills',
  },
];

/** The address of an entry's list, with its starting filter when there is one. */
export function moduleHref(key: string, filter = ''): Href {
  return filter
    ? { pathname: '/more/modules/[key]', params: { key, filter } }
    : { pathname: '/more/modules/[key]', params: { key } };
}

/**
 * "/more?open=KEY&filter=F" opens that list once: the query is dropped first, so back returns to
 * plain More. An entry the user may not see, or no entry at all, opens nothing.
 */
/** The list to open once plain "/more" is the address (the screen may be a new one by then). */
const pendingOpen = sessionAtom<Href | undefined>(undefined);

function useOpenByAddress(user: AppUser | undefined) {
  const router = useRouter();
  const { open, filter } = useLocalSearchParams<{ open?: string; filter?: string }>();
  const store = useStore();

  useEffect(() => {
    if (typeof open === 'string') {
      const spec = user ? moduleOf(open) : undefined;
      if (!spec || !user || !allowedFor(spec, user)) return;
      store.set(pendingOpen, moduleHref(spec.key, typeof filter === 'string' ? filter : ''));
      // After this frame; the address is written before the list is pushed, so that going
      // back finds plain More and does not open the list again.
      const timer = setTimeout(() => router.replace('/more'), 0);
      return () => clearTimeout(timer);
    }
    const href = store.get(pendingOpen);
    if (href === undefined) return;
    store.set(pendingOpen, undefined);
    const timer = setTimeout(() => router.push(href), 0);
    return () => clearTimeout(timer);
  }, [open, filter, user, router, store]);
}

/** Two tiles a row; a lone last tile keeps a tile's width. */
function ModuleGrid({ user }: { user: AppUser }) {
  const s = useS();
  const router = useRouter();
  const allowed = modules.filter((spec) => allowedFor(spec, user));
  if (allowed.length === 0) return null;
  const pairs: (typeof allowed)[] = [];
  for (let i = 0; i < allowed.length; i += 2) pairs.push(allowed.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="module-grid">
      {pairs.map((pair) => (
        <View key={pair[0].key} style={styles.gridRow}>
          {pair.map((spec) => (
            <View key={spec.key} style={styles.tile}>
              <ActionTile
                icon={spec.icon}
                label={moduleTitle(spec.key, s)}
                tone={spec.tone}
                onPress={() => router.push(moduleHref(spec.key))}
              />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.tile} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The last tab: who is signed in, the society's record lists and the shortcuts this user may follow. */
export function MoreScreen() {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  const theme = useAppTheme();
  const router = useRouter();
  useOpenByAddress(user);
  if (!user) return null;
  const allowed = shortcuts.filter((shortcut) => user.can(shortcut.permission));
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.surface }}
      contentContainerStyle={styles.content}
    >
      <Stack.Screen options={{ title: s.tabMore }} />
      <Sheet margin={styles.card}>
        <Row3
          title={user.name}
          subtitle={user.roles.map(s.roleName).join(' · ')}
          leading={<Avatar initials={user.initials} imageUrl={user.profilePhoto} diameter={46} />}
          trailing={<Chevron />}
          onPress={() => router.push('/more/profile')}
        />
      </Sheet>
      <ModuleGrid user={user} />
      <Sheet margin={styles.card}>
        {allowed.map((shortcut, index) => (
          <Fragment key={shortcut.permission}>
            {index > 0 ? <RowDivider /> : null}
            <Row3
              title={shortcut.title(s)}
              leading={<Mark icon={shortcut.icon} tone="neutral" size={42} />}
              trailing={<Chevron />}
              onPress={() => router.navigate(shortcut.href)}
            />
          </Fragment>
        ))}
      </Sheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  grid: { marginHorizontal: 16, marginVertical: 8, gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, aspectRatio: 1.9 },
});
