import { Stack, useRouter, type Href } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { currentUserProvider } from '@/core/auth/auth';
import { useAppTheme } from '@/core/theme/hooks';
import { Chevron } from '@/ui/chevron';
import { useS, type S } from '@/l10n/app-localizations';
import type { IconName } from '@/ui/icons';
import { Avatar, Mark } from '@/ui/kit/figures';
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

/** The last tab: who is signed in, and the shortcuts this user may follow. */
export function MoreScreen() {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  const theme = useAppTheme();
  const router = useRouter();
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
          subtitle={user.roles.join(' · ')}
          leading={<Avatar initials={user.initials} imageUrl={user.profilePhoto} diameter={46} />}
          trailing={<Chevron />}
          onPress={() => router.push('/more/profile')}
        />
      </Sheet>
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
});
