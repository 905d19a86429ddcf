import { StyleSheet } from 'react-native';

import type { Counts } from '@/core/paging';

import { ChoiceChips } from './choice-chips';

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

/** A sideways-scrolling strip of choice chips above a list; the screen keeps the selection. */
export function FilterBar({ options, current, onSelect, counts }: FilterBarProps) {
  return (
    <ChoiceChips
      layout="scroll"
      style={styles.bar}
      choices={options.map((option) => ({ ...option, count: chipCount(option.key, counts) }))}
      selected={current}
      onSelect={onSelect}
    />
  );
}

const styles = StyleSheet.create({ bar: { height: 48 } });
