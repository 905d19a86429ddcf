import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Stack } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { useShown } from '@/ui/use-shown';
import { RefreshButton } from '@/ui/kit/refresh-button';
import { CachedBanner } from '@/ui/kit/states';

/** The home's refresh button (drawn on the web only), which its header places beside the profile. */
const HomeRefresh = createContext<ReactNode>(null);

export const useHomeRefresh = (): ReactNode => useContext(HomeRefresh);

/**
 * The scrolling column every home is laid out in: pull to refresh on a phone, the refresh
 * button in a browser, and the cached banner while a section shows rows kept on the device.
 */
export function HomePage({
  children,
  onRefresh,
  cached = false,
  footer,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  cached?: boolean;
  /** Kept outside the scrolling column (a floating button). */
  footer?: ReactNode;
}) {
  const theme = useAppTheme();
  const s = useS();
  const shown = useShown();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [onRefresh, shown]);
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <ScrollView
        contentContainerStyle={[styles.content, footer ? styles.clearOfButton : undefined]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.secondary]}
            tintColor={theme.colors.secondary}
            progressBackgroundColor={theme.colors.surfaceContainerLowest}
          />
        }
      >
        {/* No title bar; the name is the document's. */}
        <Stack.Screen options={{ title: s.tabHome }} />
        {cached ? <CachedBanner /> : null}
        <HomeRefresh.Provider
          value={<RefreshButton refreshing={refreshing} onRefresh={refresh} label={s.refresh} />}
        >
          {children}
        </HomeRefresh.Provider>
      </ScrollView>
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  clearOfButton: { paddingBottom: 96 },
});

/** Where a home's cards sit: the page's side margins, a little below what comes before. */
export const homeCard = { marginHorizontal: 16, marginTop: 12 } as const;
