import { Stack, useIsFocused } from 'expo-router';

import { useAppTheme } from '@/core/theme/hooks';
import { ScreenErrorBoundary } from '@/ui/error-boundary';
import { FrozenWhileHidden } from '@/ui/frozen-while-hidden';
import { PageFrame } from '@/ui/page-frame';

import { WithoutAnchorParam } from './anchor-param';
import { Guarded } from './guarded';

/**
 * The page stack of one tab, with the app's title bar. Its pages mount only where the redirect
 * rule lets the user stay, so a signed-out deep link asks the server for nothing; a page under
 * the next one is inert, and the one shown names the document and takes the focus. Pages name
 * themselves once their code has arrived; until then the bar shows no title (never the route's
 * file name), and a tab whose first page has no bar shows none while it loads. A page that cannot be drawn fails alone, under the tab bar. While another tab is
 * shown, the pages are frozen and the stack keeps its place.
 */
export function BranchStack({ firstPageBare = false }: { firstPageBare?: boolean }) {
  const theme = useAppTheme();
  const tabShown = useIsFocused();
  return (
    <Stack
      screenLayout={({ children, options, route, navigation }) => (
        <Guarded>
          <WithoutAnchorParam route={route} navigation={navigation}>
            <FrozenWhileHidden hidden={!tabShown}>
              <PageFrame title={options.title}>
                <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
              </PageFrame>
            </FrozenWhileHidden>
          </WithoutAnchorParam>
        </Guarded>
      )}
      screenOptions={({ route }) => ({
        title: '',
        headerShown: !(firstPageBare && route.name === 'index'),
        headerStyle: { backgroundColor: theme.colors.surface },
        headerShadowVisible: false,
        headerTintColor: theme.colors.onSurface,
        headerTitleAlign: 'left',
        headerTitleStyle: { ...theme.fonts.headlineSmall, color: theme.colors.onSurface },
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: theme.colors.surface },
      })}
    />
  );
}
