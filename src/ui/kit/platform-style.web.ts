import type { TextStyle, ViewStyle } from 'react-native';

/** A CSS linear gradient as a view background (react-native-web passes it to the DOM). */
export function linearGradient(css: string): ViewStyle {
  return { backgroundImage: `linear-gradient(${css})` } as ViewStyle;
}

/** The browser has no native animation driver; Animated runs on JS there. */
export const nativeDriver = false;

/** Lays a box out left to right, also on a right-to-left page (react-native-web's CSS `direction`). */
export const leftToRight = { writingDirection: 'ltr' } as ViewStyle;

/** Keeps a figure on one line: the browser would break "₹2,700.00" after its point. */
export const noWrap = { whiteSpace: 'nowrap' } as TextStyle;

/** A text input drawn without the browser's focus ring, for a field whose box shows the focus. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
