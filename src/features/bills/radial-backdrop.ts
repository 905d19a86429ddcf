import type { ViewStyle } from 'react-native';

/** A CSS radial gradient as a view background (native renders it with the new architecture). */
export function radialGradient(css: string): ViewStyle {
  return { experimental_backgroundImage: `radial-gradient(${css})` };
}
