import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import type { IconName } from '@/ui/icons';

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
  return (
    <FAB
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
  fab: { position: 'absolute', end: 16, bottom: 16, borderRadius: 16, elevation: 2 },
});
