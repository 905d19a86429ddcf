import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';

export interface DateTimeFieldProps {
  label: string;
  value: Date;
  /** Called with the picked day at the picked hour and minute (seconds 0); never on a cancel. */
  onChange: (value: Date) => void;
  /** The earliest moment that may be picked, to the minute. */
  first: Date;
  /** The last day that may be picked (its time of day is ignored). */
  last: Date;
}

/** Midnight of the date's local day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day of `day` at the hour and minute of `time`, local time, seconds 0. */
export function atTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

/** The field both platforms show: the label above the date and time, a clock at the end. */
export function DateTimeBox({
  label,
  value,
  onPress,
}: {
  label: string;
  value: Date;
  onPress: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const shown = Dates.dateTime(s.localeName, value);
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${shown}`}
      style={[styles.box, { backgroundColor: theme.colors.surfaceContainerLowest }]}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="bodySmall" style={{ color: theme.colors.primary }}>
            {label}
          </Text>
          <Text variant="bodyLarge" numberOfLines={2}>
            {shown}
          </Text>
        </View>
        <Icon name="schedule_rounded" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: Tokens.radius.control, minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  grow: { flex: 1 },
});
