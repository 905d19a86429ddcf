/*
 * Draws a right-aligned refresh control that is either a button or a spinner, as the caller's
 * `refreshing` flag says. It keeps no state, and while the spinner shows there is no button to
 * press, so a second refresh cannot start from here.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';

import { Spinner } from './progress';

/** Browsers have no pull-to-refresh on a scrolling view, so web lists get a visible button. */
export function RefreshButton({
  refreshing,
  onRefresh,
  label,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  label: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {refreshing ? (
        <Spinner size={20} style={styles.spinner} label={label} />
      ) : (
        <IconButton
          icon="refresh_rounded"
          size={22}
          iconColor={theme.colors.onSurfaceVariant}
          onPress={onRefresh}
          accessibilityLabel={label}
          style={styles.button}
        />
      )}
    </View>
  );
}

/**
 * Button and spinner are both 44 square, so swapping them does not move the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    minHeight: 44,
    alignItems: 'center',
  },
  button: { margin: 0, width: 44, height: 44 },
  spinner: { width: 44, height: 44 },
});
