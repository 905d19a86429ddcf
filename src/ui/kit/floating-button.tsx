import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import type { IconName } from '@/ui/icons';

import { floatingShown } from './toast-place';

const FAB_MARGIN = 16;

// Kept apart from the other buttons: Paper's floating button brings its speed-dial group and
// the card that group draws on, none of which the first screens show.

/** The extended floating button of a list screen (new request, expect a visitor). */
export function FloatingButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // A toast of the page shown sits above its button; a page under another tab tells nothing.
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(
    () => (focused && height > 0 ? floatingShown(height + FAB_MARGIN) : undefined),
    [focused, height],
  );
  return (
    <FAB
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      label={label}
      icon={icon}
      onPress={onPress}
      color={colors.onPrimary}
      accessibilityLabel={label}
      style={[styles.fab, { backgroundColor: colors.primary }]}
    />
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: FAB_MARGIN,
    bottom: FAB_MARGIN,
    borderRadius: 16,
    elevation: 2,
  },
});
