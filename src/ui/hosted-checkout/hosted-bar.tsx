/*
 * Draws the strip above a hosted checkout: padding for the top inset, a row with the close button
 * and title, then the progress line. It keeps no state of its own, so the caller decides when
 * loading is true and which answer a press on close stands for.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/hooks';
import { BusyBar } from '@/ui/kit/progress';
import { useS } from '@/l10n/app-localizations';

/** The hosted checkout's title bar: a close button at the leading edge and a thin progress line. */
export function HostedBar({
  title,
  loading,
  onClose,
}: {
  title: string;
  /**
   * When false, an empty view of the same 2-unit height replaces the busy line, so the page below
   * does not jump.
   */
  loading: boolean;
  onClose: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.colors.surface }}>
      <View style={styles.bar}>
        <IconButton icon="close_rounded" accessibilityLabel={s.close} onPress={onClose} />
        <Text variant="titleLarge" role="heading">
          {title}
        </Text>
      </View>
      {loading ? <BusyBar style={styles.progress} /> : <View style={styles.progress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: 16 },
  progress: { height: 2 },
});
