import { Stack } from 'expo-router';

import { useAppTheme } from '@/core/theme/hooks';

import { Guarded } from './guarded';

/**
 * The page stack of one tab, with the app's title bar. Its pages mount only where the redirect
 * rule lets the user stay, so a signed-out deep link asks the server for nothing.
 */
export function BranchStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenLayout={({ children }) => <Guarded>{children}</Guarded>}
      screenOptions={{
        headerStyle: { backgroundColor: theme.colors.surface },
        headerShadowVisible: false,
        headerTintColor: theme.colors.onSurface,
        headerTitleAlign: 'left',
        headerTitleStyle: { ...theme.fonts.headlineSmall, color: theme.colors.onSurface },
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: theme.colors.surface },
      }}
    />
  );
}
