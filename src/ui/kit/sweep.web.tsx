import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SweepProps } from './sweep-props';

// react-native-web turns keyframes into CSS only in StyleSheet.create, so one sheet per look.
const looks = new Map<string, ViewStyle>();

function look(span: number, durationMs: number): ViewStyle {
  const key = `${span}/${durationMs}`;
  let style = looks.get(key);
  if (!style) {
    style = StyleSheet.create({
      sweep: {
        width: `${span * 100}%`,
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationKeyframes: [
          {
            '0%': { transform: 'translateX(-100%)' },
            '100%': { transform: `translateX(${100 / span}%)` },
          },
        ],
      } as ViewStyle,
    }).sweep;
    looks.set(key, style);
  }
  return style;
}

/** See sweep-props.ts. The browser moves it with a CSS animation, off the JavaScript thread. */
export function Sweep({ span, durationMs, style }: SweepProps) {
  return (
    <View style={styles.track}>
      <View style={[look(span, durationMs), style]} />
    </View>
  );
}

// Laid out left to right in either direction, so the same slide suits Arabic.
const styles = StyleSheet.create({
  track: { ...StyleSheet.absoluteFill, direction: 'ltr', flexDirection: 'row' },
});
