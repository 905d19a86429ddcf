/*
 * Shows a centred message for an unknown address, with one button that leads to startAddress. The
 * button replaces the current entry instead of pushing a new one, so going back does not land on
 * the dead address again. The title is set through the surrounding stack's options.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { startAddress } from '@/core/router';
import { useAppTheme } from '@/core/theme/hooks';
import { FilledButton } from '@/ui/kit/buttons';
import { EmptyState } from '@/ui/kit/states';

/** An address inside the app that leads nowhere. */
export function NotFoundScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <Stack.Screen options={{ title: 'Page not found' }} />
      <EmptyState
        icon="search_off_rounded"
        title="Page not found"
        lead="There is nothing at this address in the app."
        action={
          <FilledButton label="Go to the home page" onPress={() => router.replace(startAddress)} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
