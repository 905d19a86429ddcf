/*
 * Draws a titled placeholder page for a tab, with its title and icon looked up by branch in one
 * table.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Branch } from '@/core/router';
import { useS } from '@/l10n/app-localizations';
import type { IconName } from '@/ui/icons';
import { EmptyState } from '@/ui/kit/states';

/**
 * Extract keeps only names that Branch contains, so renaming a branch there makes the table below
 * fail to compile.
 */
type LaterBranch = Extract<Branch, 'requests' | 'visitors' | 'notices'>;

/**
 * Titles are kept as message keys and resolved through useS while rendering, so they follow the
 * current language.
 */
const pages: Record<
  LaterBranch,
  { title: 'tabRequests' | 'tabVisitors' | 'tabNotices'; icon: IconName }
> = {
  requests: { title: 'tabRequests', icon: 'build_rounded' },
  visitors: { title: 'tabVisitors', icon: 'people_rounded' },
  notices: { title: 'tabNotices', icon: 'campaign_rounded' },
};

/** The root of a tab whose feature this version of the app does not have yet. */
export function NotYetAvailable({ branch }: { branch: LaterBranch }) {
  const s = useS();
  const page = pages[branch];
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: s[page.title] }} />
      <EmptyState
        icon={page.icon}
        title={s[page.title]}
        lead="This part of the app is not available in this version yet."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
