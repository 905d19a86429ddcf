import type { TextStyle, ViewStyle } from 'react-native';

/** A CSS linear gradient as a view background (native renders it with the new architecture). */
export function linearGradient(css: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(${css})` };
}

/** Whether animations can run on the native driver here. */
export const nativeDriver = true;

/** Lays a box out left to right, also on a right-to-left page. */
export const leftToRight: ViewStyle = { direction: 'ltr' };

/** Keeps a figure on one line (native breaks text only between words). */
export const noWrap: TextStyle = {};

/** A text input drawn without its own focus ring, for a field whose box shows the focus. */
export const noFocusRing: TextStyle = {};
