import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useLift } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';

export interface Margin {
  margin?: StyleProp<ViewStyle>;
}

/**
 * The card surface every raised box of the kit shares: card colour, radius 22 and, unless
 * `lifted` is false, the lift shadow.
 */
export function useCardStyle({ lifted = true }: { lifted?: boolean } = {}): ViewStyle {
  const theme = useAppTheme();
  const lift = useLift();
  return {
    backgroundColor: theme.colors.surfaceContainerLowest,
    borderRadius: Tokens.radius.card,
    ...(lifted ? { boxShadow: lift } : null),
  };
}

/** A card for grouped facts and short notices. */
export function Panel({
  children,
  padding = 20,
  margin,
}: { children: ReactNode; padding?: number } & Margin) {
  const card = useCardStyle();
  return (
    <View style={margin}>
      <View style={[card, { padding }]}>{children}</View>
    </View>
  );
}

/** The card surface without padding, its content clipped to the rounded shape; rows sit in it. */
export function Sheet({ children, margin }: { children: ReactNode } & Margin) {
  const card = useCardStyle();
  return (
    <View style={margin}>
      <View style={card}>
        <View style={styles.clip}>{children}</View>
      </View>
    </View>
  );
}

/** The bar pinned to the bottom of a screen that holds its main button. */
export function BottomAction({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const lift = useLift();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottomAction,
        {
          backgroundColor: theme.colors.surfaceContainerLowest,
          boxShadow: lift,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: Tokens.radius.card, overflow: 'hidden' },
  bottomAction: { paddingHorizontal: 16, paddingTop: 12 },
});
