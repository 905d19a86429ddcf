/*
 * Fills the page with an empty state and one way out. The button replaces the current address with
 * startAddress instead of pushing it, so going back does not return to the address that led
 * nowhere.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { startAddress } from '@/core/router';
import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { FilledButton } from '@/ui/kit/buttons';
import { EmptyState } from '@/ui/kit/states';

/** An address inside the app that leads nowhere. */
export function NotFoundScreen() {
  const s = useS();
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <Stack.Screen options={{ title: s.pageNotFound }} />
      <EmptyState
        icon="search_off_rounded"
        title={s.pageNotFound}
        lead={s.pageNotFoundLead}
        action={<FilledButton label={s.goHome} onPress={() => router.replace(startAddress)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
