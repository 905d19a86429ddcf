import { Stack } from 'expo-router';

import { useAppTheme } from '@/core/theme/hooks';

/** The page stack of one tab, with the app's title bar. */
export function BranchStack() {
  const theme = useAppTheme();
  return (
    <Stack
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
