/*
 * Lays out the given numbers as a wrapping row of chips that act as a radio group. It holds no
 * state: the parent passes the selected text and gets the tapped label through `onSelect`, so a
 * tap shows as selected only once the parent passes that label back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { tabularDigits } from '@/core/theme/theme';

/** One-tap choices among the numbers a photo showed; the chip equal to the field is selected. */
export function CandidateChips({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Labels serve as React keys and must be distinct; two equal ones would also both show as
   * selected.
   */
  labels: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.chips} role="radiogroup" aria-label="Numbers seen in the photo">
      {labels.map((label) => {
        // Compares text, not value: "1234" does not select a chip reading "1234.0", and no chip is
        // on when nothing matches.
        const on = label === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(label)}
            role="radio"
            aria-checked={on}
            accessibilityState={{ selected: on }}
            style={[
              styles.chip,
              {
                borderColor: on ? theme.colors.primary : theme.colors.outline,
                backgroundColor: on ? theme.colors.primary : 'transparent',
              },
            ]}
          >
            <Text
              variant="labelLarge"
              style={[
                tabularDigits,
                { color: on ? theme.colors.onPrimary : theme.colors.onSurface },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
});
