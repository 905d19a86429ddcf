import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/ui/kit/platform-style';

import { Tokens } from '@/core/theme/tokens';

/**
 * Softens the switch between light and dark: when the page colour changes, a veil in the old
 * colour lies over the new look and fades out over 200 ms. Cheaper than animating every colour.
 */
export function ThemeFade({
  surface,
  style,
  children,
}: {
  surface: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [veil, setVeil] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef(surface);

  useEffect(() => {
    if (shown.current === surface) return;
    const previous = shown.current;
    shown.current = surface;
    setVeil(previous);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: Tokens.themeSwitchMs,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => fade.stop();
  }, [surface, opacity]);

  return (
    <View style={[styles.fill, { backgroundColor: surface }, style]}>
      {children}
      {veil !== null ? (
        <Animated.View
          pointerEvents="none"
          testID="theme-veil"
          style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
