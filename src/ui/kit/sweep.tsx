import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SweepProps } from './sweep-props';

/** See sweep-props.ts. The phones move it on the native driver, from its measured width. */
export function Sweep({ span, durationMs, style }: SweepProps) {
  const [position] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position, durationMs]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width / span],
  });
  const box: ViewStyle = { width: `${span * 100}%` };
  return (
    <View style={styles.track}>
      <Animated.View
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[box, style, { transform: [{ translateX }] }]}
      />
    </View>
  );
}

// Laid out left to right in either direction, so the same slide suits Arabic.
const styles = StyleSheet.create({
  track: { ...StyleSheet.absoluteFill, direction: 'ltr', flexDirection: 'row' },
});
