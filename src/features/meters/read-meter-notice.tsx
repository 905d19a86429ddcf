/*
 * Draws one string in a padded, rounded box. Background and text colour both come from the tone
 * passed in, so the two change together; the box holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTone } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';

/** A boxed line in the warning or critical colours. */
export function Notice({ tone, children }: { tone: 'warn' | 'crit'; children: string }) {
  const colors = useTone(tone);
  return (
    <View style={[styles.notice, { backgroundColor: colors.bg }]}>
      <Text variant="bodyMedium" style={{ color: colors.fg }}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderRadius: Tokens.radius.control, padding: 12, marginTop: 12 },
});
