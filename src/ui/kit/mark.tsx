import { StyleSheet, View } from 'react-native';

import { useTone } from '@/core/theme/hooks';
import type { Tone } from '@/core/theme/tokens';
import { Icon, type IconName } from '@/ui/icons';

// Apart from the other figures, so the empty and error states of the first screens bring only this.

/** A rounded square in a tone's soft fill with its icon centred. */
export function Mark({ icon, tone, size = 42 }: { icon: IconName; tone: Tone; size?: number }) {
  const { fg, bg } = useTone(tone);
  return (
    <View
      testID="mark"
      style={[
        styles.centred,
        { width: size, height: size, borderRadius: 0.34 * size, backgroundColor: bg },
      ]}
    >
      <Icon name={icon} size={0.48 * size} color={fg} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
