import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Counts } from '@/core/paging';
import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { Tokens, withAlpha } from '@/core/theme/tokens';

export interface FilterOption {
  key: string;
  label: string;
}

export interface FilterBarProps {
  /** The chips, in order. */
  options: readonly FilterOption[];
  current: string;
  onSelect: (key: string) => void;
  counts?: Counts;
}

/** The count shown on a chip: none for "all" or the empty key, nor for a count of 0 or none. */
export function chipCount(key: string, counts: Counts | undefined): number | undefined {
  if (key === '' || key === 'all') return undefined;
  const count = counts?.[key];
  return count !== undefined && count > 0 ? count : undefined;
}

function FilterChip({
  option,
  selected,
  count,
  onSelect,
}: {
  option: FilterOption;
  selected: boolean;
  count?: number;
  onSelect: (key: string) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const labelColor = selected ? colors.onPrimary : colors.onSurface;
  const countColor = selected ? withAlpha(colors.onPrimary, 0.7) : colors.secondary;
  return (
    <TouchableRipple
      onPress={() => onSelect(option.key)}
      borderless
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={count !== undefined ? `${option.label}, ${count}` : option.label}
      style={[
        styles.chip,
        { backgroundColor: selected ? colors.primary : colors.surfaceContainerLowest },
      ]}
    >
      <View style={styles.chipContent}>
        <Text variant="labelMedium" style={{ color: labelColor }}>
          {option.label}
        </Text>
        {count !== undefined ? (
          <Text variant="labelSmall" style={[styles.count, tabularDigits, { color: countColor }]}>
            {count}
          </Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/** A sideways-scrolling row of choice chips; the screen keeps the selection. */
export function FilterBar({ options, current, onSelect, counts }: FilterBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="radiogroup">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {options.map((option) => (
          <FilterChip
            key={option.key}
            option={option}
            selected={option.key === current}
            count={chipCount(option.key, counts)}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48 },
  strip: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center', gap: 8 },
  chip: { borderRadius: Tokens.radius.pill, paddingHorizontal: 12, paddingVertical: 8 },
  chipContent: { flexDirection: 'row', alignItems: 'center' },
  count: { marginStart: 6, letterSpacing: 0 },
});
