import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/hooks';
import { withAlpha } from '@/core/theme/tokens';

import { Sweep } from './sweep';

/**
 * The one spinner. The platform draws it (a CSS animation on the web, the system's own view on
 * the phones), so turning costs the JavaScript thread nothing, and a hidden one costs nothing.
 */
export function Spinner({
  size = 24,
  color,
  label,
  style,
}: {
  size?: number;
  color?: string;
  /** Read out in place of the spinner; unlabelled spinners sit beside their own words, so a
   * screen reader skips them rather than meeting a nameless progress bar. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      size={size}
      color={color ?? theme.colors.secondary}
      accessible={label !== undefined}
      aria-hidden={label === undefined}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={style}
    />
  );
}

const BAR_MS = 1400;

/** A thin bar for a wait of unknown length, under a field or a title. */
export function BusyBar({
  color,
  label,
  style,
}: {
  color?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.secondary;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      style={[styles.bar, { backgroundColor: withAlpha(tint, 0.24) }, style]}
    >
      <Sweep span={0.4} durationMs={BAR_MS} style={{ backgroundColor: tint }} />
    </View>
  );
}

/** A thin bar filled to `done` (0 to 1), for a wait whose share done is known. */
export function ProgressBar({
  done,
  label,
  style,
}: {
  done: number;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const tint = theme.colors.secondary;
  const share = Math.min(1, Math.max(0, done));
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(100 * share) }}
      style={[styles.bar, { backgroundColor: withAlpha(tint, 0.24) }, style]}
    >
      <View style={[styles.fill, { width: `${100 * share}%`, backgroundColor: tint }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, overflow: 'hidden' },
  fill: { height: '100%' },
});
