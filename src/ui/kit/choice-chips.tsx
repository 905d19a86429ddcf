import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';
import { Tokens, withAlpha } from '@/core/theme/tokens';
import { Icon, type IconName } from '@/ui/icons';

import { choiceKeyProps, type ChoiceKeys } from './a11y-props';

export interface Choice {
  key: string;
  label: string;
  /** Shown after the label; leave it out for none. */
  count?: number;
  icon?: IconName;
}

export interface ChoiceChipsProps {
  /** The chips, in order. */
  choices: readonly Choice[];
  /** The key of the chosen chip, or none. */
  selected: string | undefined;
  /** Called on every tap, also on the chip already chosen; the caller keeps the choice. */
  onSelect: (key: string) => void;
  /** What a screen reader calls the group. */
  label?: string;
  /** "wrap" onto more lines, or "scroll" sideways in one line. */
  layout?: 'wrap' | 'scroll';
  style?: StyleProp<ViewStyle>;
}

/**
 * A single choice among a few, as a row of pill chips: a radio group to assistive technology.
 * One Tab stop for the group; the arrow keys move the choice, Space chooses.
 * Rows run from the start edge, so a right-to-left layout lays them out from the right.
 */
export function ChoiceChips({
  choices,
  selected,
  onSelect,
  label,
  layout = 'wrap',
  style,
}: ChoiceChipsProps) {
  const anyChosen = choices.some((choice) => choice.key === selected);
  const chips = choices.map((choice, index) => (
    <ChoiceChip
      key={choice.key}
      choice={choice}
      selected={choice.key === selected}
      onPress={() => onSelect(choice.key)}
      keys={{
        index,
        stop: anyChosen ? choice.key === selected : index === 0,
        choose: (i) => onSelect(choices[i].key),
      }}
    />
  ));
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {layout === 'scroll' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.line, styles.scroll]}
        >
          {chips}
        </ScrollView>
      ) : (
        <View style={[styles.line, styles.wrap]}>{chips}</View>
      )}
    </View>
  );
}

function ChoiceChip({
  choice,
  selected,
  onPress,
  keys,
}: {
  choice: Choice;
  selected: boolean;
  onPress: () => void;
  keys: ChoiceKeys;
}) {
  const { colors } = useAppTheme();
  const ink = selected ? colors.onPrimary : colors.onSurface;
  const countInk = selected ? withAlpha(colors.onPrimary, 0.7) : colors.secondary;
  return (
    <Pressable
      onPress={onPress}
      {...choiceKeyProps(keys)}
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={
        choice.count !== undefined ? `${choice.label}, ${choice.count}` : choice.label
      }
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? colors.primary : colors.surfaceContainerLowest,
          borderColor: selected ? colors.primary : colors.outlineVariant,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {choice.icon ? <Icon name={choice.icon} size={18} color={ink} /> : null}
      <Text variant="labelLarge" style={{ color: ink }}>
        {choice.label}
      </Text>
      {choice.count !== undefined ? (
        <Text variant="labelSmall" style={[styles.count, tabularDigits, { color: countInk }]}>
          {choice.count}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  scroll: { paddingHorizontal: 16, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: Tokens.radius.pill,
    borderWidth: 1,
  },
  count: { letterSpacing: 0 },
});
