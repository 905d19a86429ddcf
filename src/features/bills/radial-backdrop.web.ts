import type { ViewStyle } from 'react-native';

/** A CSS radial gradient as a view background (react-native-web passes it to the DOM). */
export function radialGradient(css: string): ViewStyle {
  return { backgroundImage: `radial-gradient(${css})` } as ViewStyle;
}
